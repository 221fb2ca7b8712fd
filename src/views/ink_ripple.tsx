import { useEffect, useRef, type MouseEvent, type PointerEvent } from 'react';
import { renderNode, type UINode } from '../brick/ui_widget';
import { cssColor, type Color } from '../style/app_color';
import { readBoxAfterLayout } from './read_box_after_layout';
import './ink_ripple.css';

export interface InkRippleProps {
  child: UINode;
  onTap?: () => void;
  splashColor: Color;
  /** Corner radius of the box, the ink layer and the ripple's clip. */
  radius: number;
}

/** Diameter in px of the ripple's element, which each press moves and scales to its reach (never resizes). */
const RIPPLE_SIZE = 100;
const SPREAD_MS = 300;
const FADE_MS = 200;

/** The press whose ripple is spreading or waits for the layer's box. */
interface Press {
  released: boolean;
  cancel: () => void;
}

/**
 * `child` with a transparent ink layer over it: a press spreads a ripple of
 * `splashColor` from the touch point, which fades over 200 ms on release; a tap calls
 * `onTap`. The innermost tap target takes the tap. The layer's box is read after the
 * frame's layout, never in the pointer event. The ripple is one element of the layer that
 * is only moved, scaled and faded (animations the compositor runs): a press neither renders
 * nor adds an element, so it costs the frame no layout or paint. A new press restarts it.
 */
export function InkRipple({ child, onTap, splashColor, radius }: InkRippleProps) {
  const ink = useRef<HTMLSpanElement>(null);
  const current = useRef<Press | null>(null);
  /** The ripple's animations, kept here so that a release asks the document for none (which would update its style). */
  const running = useRef<Animation[]>([]);
  useEffect(() => () => current.current?.cancel(), []);

  const stop = () => {
    running.current.forEach((a) => a.cancel());
    running.current = [];
  };
  const fade = (element: HTMLSpanElement) => {
    const fading = element.animate([{ opacity: 1 }, { opacity: 0 }], { duration: FADE_MS, fill: 'forwards' });
    running.current.push(fading);
    // Once faded nothing stays applied: the element is back at rest, unseen.
    fading.onfinish = stop;
  };
  const spread = (press: Press, element: HTMLSpanElement, clientX: number, clientY: number, box: DOMRect) => {
    const x = clientX - box.left;
    const y = clientY - box.top;
    const reach = Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
    const scale = (reach * 2) / RIPPLE_SIZE;
    const at = `translate(${x - RIPPLE_SIZE / 2}px, ${y - RIPPLE_SIZE / 2}px)`;
    stop();
    const spreading = element.animate(
      [
        { transform: `${at} scale(${scale * 0.1})`, opacity: 1 },
        { transform: `${at} scale(${scale})`, opacity: 1 },
      ],
      { duration: SPREAD_MS, easing: 'ease-out', fill: 'forwards' },
    );
    running.current.push(spreading);
    // Released before its box was known: it fades from the next frame, once drawn at full opacity.
    if (press.released) requestAnimationFrame(() => fade(element));
  };
  const press = (e: PointerEvent<HTMLDivElement>) => {
    const element = ink.current;
    if (!element) return;
    const { clientX, clientY } = e;
    current.current?.cancel();
    const press: Press = { released: false, cancel: () => {} };
    press.cancel = readBoxAfterLayout(e.currentTarget, (box) =>
      spread(press, element, clientX, clientY, box),
    );
    current.current = press;
  };
  const release = () => {
    const press = current.current;
    if (!press || press.released) return;
    press.released = true;
    if (ink.current && running.current.length > 0) fade(ink.current);
  };
  const tap = (e: MouseEvent) => {
    e.stopPropagation();
    onTap?.();
  };

  return (
    <div className="ink-well" style={{ borderRadius: radius }}>
      {renderNode(child)}
      <div
        className="ink-well-layer"
        onPointerDown={press}
        onPointerUp={release}
        onPointerLeave={release}
        onPointerCancel={release}
        onClick={tap}
      >
        <span
          ref={ink}
          className="ink-ripple"
          style={{ width: RIPPLE_SIZE, height: RIPPLE_SIZE, background: cssColor(splashColor) }}
        />
      </div>
    </div>
  );
}
