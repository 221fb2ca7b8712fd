/**
 * Calls `read` with the element's box once the browser has laid out the current frame,
 * before it is painted, so that reading the box never forces a layout of its own: a
 * ResizeObserver delivers a first observation of every element it starts to observe right
 * after the next layout. Returns the way to cancel the read.
 */
export function readBoxAfterLayout(element: Element, read: (box: DOMRect) => void): () => void {
  const observer = new ResizeObserver(() => {
    observer.disconnect();
    read(element.getBoundingClientRect());
  });
  observer.observe(element);
  return () => observer.disconnect();
}
