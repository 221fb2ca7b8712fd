import { useLayoutEffect, useState, type RefObject, type UIEvent } from 'react';
import { screenMetrics } from '../framework/screen';

/** The visible part of a scrolling list, in design points from the list's top. */
export interface ScrollBand {
  top: number;
  height: number;
}

function bandOf(element: HTMLElement): ScrollBand {
  const scale = screenMetrics.scaleWidth;
  return { top: element.scrollTop / scale, height: element.clientHeight / scale };
}

/**
 * Follows the visible part of the scrolling element `scroll`, so that a long list can draw
 * only the rows in and near it. Until the element is measured the band is as high as the
 * screen. Returns the band and the handler for the element's scroll events.
 */
export function useScrollBand(
  scroll: RefObject<HTMLElement | null>,
): [ScrollBand, (e: UIEvent<HTMLElement>) => void] {
  const [band, setBand] = useState<ScrollBand>(() => ({
    top: 0,
    height: screenMetrics.height / screenMetrics.scaleWidth,
  }));
  // The observer reports the element's first size too, after the frame's layout and before its paint.
  useLayoutEffect(() => {
    const element = scroll.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setBand(bandOf(element)));
    observer.observe(element);
    return () => observer.disconnect();
  }, [scroll]);
  return [band, (e) => setBand(bandOf(e.currentTarget))];
}
