/** Where an edit turned `previous` into `next`: the unchanged head and tail around the new middle. */
function changedSpan(previous: string, next: string): { start: number; end: number } {
  const shorter = Math.min(previous.length, next.length);
  let start = 0;
  while (start < shorter && previous[start] === next[start]) start++;
  let tail = 0;
  while (tail < shorter - start && previous[previous.length - 1 - tail] === next[next.length - 1 - tail])
    tail++;
  return { start, end: next.length - tail };
}

/** The first `length` UTF-16 code units of `text`, never ending in half of a surrogate pair. */
function cut(text: string, length: number): string {
  if (length >= text.length) return text;
  const last = text.charCodeAt(length - 1);
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? length - 1 : length);
}

export interface LimitedEdit {
  text: string;
  /** Where the caret goes after the edit. */
  caret: number;
}

/**
 * Holds an edit to at most `maxLength` UTF-16 code units by cutting what the edit
 * inserted (typed, pasted or committed by an input method), so the text that was
 * already there stays whole. A field already longer than the limit is cut at its end.
 */
export function limitEdit(previous: string, next: string, maxLength: number): LimitedEdit {
  if (next.length <= maxLength) return { text: next, caret: changedSpan(previous, next).end };
  const { start, end } = changedSpan(previous, next);
  const kept = next.length - (end - start);
  if (kept > maxLength) {
    const text = cut(next, maxLength);
    return { text, caret: text.length };
  }
  const inserted = cut(next.slice(start, end), maxLength - kept);
  return { text: next.slice(0, start) + inserted + next.slice(end), caret: start + inserted.length };
}
