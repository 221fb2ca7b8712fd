import { assetUrl } from '../config/asset_url';

/**
 * The pictures decoded ahead of their views, kept for the life of the page: a picture that
 * nothing references any more leaves the browser's memory cache, and with it the decoded
 * bitmap, so that its view would fetch and decode it again on its first frame.
 */
const decoded = new Map<string, HTMLImageElement>();

/**
 * Fetches and decodes the images of the asset keys ahead of the view that shows them, so that
 * its first frame finds them ready. A picture that cannot be read is left to that view.
 */
export async function decodeImages(assetKeys: readonly string[]): Promise<void> {
  if (typeof Image === 'undefined') return;
  await Promise.all(
    assetKeys.map((key) => {
      const url = assetUrl(key);
      const known = decoded.get(url);
      if (known) return known.decode().catch(() => undefined);
      const image = new Image();
      image.src = url;
      decoded.set(url, image);
      return image.decode().catch(() => decoded.delete(url));
    }),
  );
}
