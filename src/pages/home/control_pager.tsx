import EmblaCarousel from 'embla-carousel';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { ControlRecordBean } from '../../db_manager/bean/control_record_bean';
import './control_pager.css';

/**
 * Embla's speed for page changes it animates itself: at 60 frames a second a page
 * settles within about 300 ms on an ease-out curve. A released drag keeps the speed
 * its fling gives it.
 */
const PAGE_CHANGE_SPEED = 16;

export interface ControlPagerProps {
  controls: readonly ControlRecordBean[];
  /** The page a new list of remotes starts at. */
  startIndex: number;
  /** What the page of a remote shows: that remote's own panel. */
  renderPanel: (record: ControlRecordBean) => ReactNode;
  /** The pager has moved to another page. */
  onPageChanged: (index: number) => void;
}

/** Whether page `i` is the shown page or next to it, counting around the loop. */
export function isNearPage(i: number, shown: number, count: number): boolean {
  const distance = Math.abs(i - shown);
  return Math.min(distance, count - distance) <= 1;
}

/**
 * A horizontal pager of one page per remote, each with that remote's own panel, that
 * wraps from the last page to the first and back, without automatic paging. A new list
 * of remotes starts at `startIndex`. Only the shown page and its two neighbours carry a
 * panel, so a page change rebuilds three panels however many remotes the scene holds.
 */
export function ControlPager({ controls, startIndex, renderPanel, onPageChanged }: ControlPagerProps) {
  const viewport = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState(startIndex);
  const pageChanged = useRef(onPageChanged);
  // Read when a new list arrives only: a page change moves the pager itself.
  const start = useRef(startIndex);
  useLayoutEffect(() => {
    pageChanged.current = onPageChanged;
    start.current = startIndex;
  }, [onPageChanged, startIndex]);

  useLayoutEffect(() => {
    const embla = EmblaCarousel(viewport.current!, {
      loop: true,
      duration: PAGE_CHANGE_SPEED,
      watchDrag: controls.length > 1,
      startIndex: start.current,
    });
    setShown(start.current);
    embla.on('select', () => {
      setShown(embla.selectedScrollSnap());
      pageChanged.current(embla.selectedScrollSnap());
    });
    return () => embla.destroy();
  }, [controls]);

  return (
    <div className="control-pager" ref={viewport}>
      <div className="control-pager-track">
        {controls.map((record, i) => (
          <div
            key={record.id ?? `page-${i}`}
            className="control-pager-slide"
            role="group"
            aria-roledescription="slide"
            aria-label={`${i + 1} / ${controls.length}`}
          >
            {isNearPage(i, shown, controls.length) && renderPanel(record)}
          </div>
        ))}
      </div>
    </div>
  );
}
