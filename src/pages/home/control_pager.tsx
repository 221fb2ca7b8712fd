import EmblaCarousel from 'embla-carousel';
import { startTransition, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import type { ControlRecordBean } from '../../db_manager/bean/control_record_bean';
import { clock } from '../../framework/clock';
import { noteScreenMotion } from '../../framework/input_pause';
import {
  keepNearPages,
  nextPageToBuild,
  showPage,
  startPages,
  withPageBuilt,
  type PagerPages,
} from './pager_panels';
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

/**
 * A horizontal pager of one page per remote, each with that remote's own panel, that
 * wraps from the last page to the first and back, without automatic paging. A new list
 * of remotes starts at `startIndex`. Only the shown page and its two neighbours carry a
 * panel, so a page change builds at most three panels however many remotes the scene holds.
 *
 * The release of a drag does nothing but the pager's own slide. The page change is
 * reported in a task after it, which drops the panel of the page left behind and builds
 * none; a missing panel of the shown page is built in the frame after that, and the
 * neighbours' panels one page at a time once the pager has come to rest, each rendered in
 * slices between frames. A press on the pager renders nothing, and nothing is built while
 * it is pressed.
 */
export function ControlPager({ controls, startIndex, renderPanel, onPageChanged }: ControlPagerProps) {
  const viewport = useRef<HTMLDivElement>(null);
  const count = controls.length;
  /** The pager has come to rest since its last page change: the neighbours may be built. */
  const [resting, setResting] = useState(true);
  /** The pager is pressed; noted without a render, so that a press on the pager costs no frame. */
  const pressed = useRef(false);
  const [pages, setPages] = useState<PagerPages>(() => startPages(startIndex, count));
  const { shown, built } = pages;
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
    setPages(startPages(start.current, controls.length));
    let report: ReturnType<typeof clock.setTimeout> | undefined;
    embla.on('select', () => {
      const index = embla.selectedScrollSnap();
      clock.clearTimeout(report);
      report = clock.setTimeout(() => {
        setResting(false);
        setPages((current) => showPage(current, index, controls.length));
        pageChanged.current(index);
      }, 0);
    });
    // A new drag stops the building of neighbours until the pager rests again.
    embla.on('pointerDown', () => (pressed.current = true));
    embla.on('pointerUp', () => (pressed.current = false));
    embla.on('settle', () => setResting(true));
    // Work ahead of time waits until the pager has come to rest, not only for the finger to leave it.
    embla.on('scroll', noteScreenMotion);
    return () => {
      clock.clearTimeout(report);
      embla.destroy();
    };
  }, [controls]);

  // The near pages are built a page a frame; a page left behind has lost its panel with the page
  // change (the list itself may just have changed, before the pager starts over on it).
  const drawn = keepNearPages(built, shown, count);
  const next = nextPageToBuild(drawn, shown, count);
  // While the pager moves only the shown page is built; its neighbours wait until it rests.
  const toBuild = next === shown || resting ? next : undefined;
  useEffect(() => {
    if (toBuild === undefined) return;
    let stopped = false;
    const add = () => setPages((current) => withPageBuilt(current, toBuild, count));
    clock.nextFrame(build);
    function build() {
      if (stopped) return;
      // Nothing is built while the pager is pressed: the frames of a drag carry none of it.
      if (pressed.current) return void clock.nextFrame(build);
      // The shown page is wanted in the next frame; a neighbour is rendered in slices between
      // frames, so that building it holds no frame up.
      if (toBuild === shown) flushSync(add);
      else startTransition(add);
    }
    return () => {
      stopped = true;
    };
  }, [toBuild, shown, count]);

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
            {drawn.has(i) && renderPanel(record)}
          </div>
        ))}
      </div>
    </div>
  );
}
