/** Tags are the decimal texts of 0 to 9998. */
const TAG_RANGE = 9999;

/**
 * A tag for a new viewer's controller: a random integer from 0 to 9998 as decimal text,
 * drawn again while `isTaken` says an open viewer already holds it, so that no two
 * open viewers ever share a controller.
 */
export function newWebViewTag(isTaken: (tag: string) => boolean, random: () => number = Math.random): string {
  let tag: string;
  do tag = String(Math.floor(random() * TAG_RANGE));
  while (isTaken(tag));
  return tag;
}
