import { useEffect, useRef, useState, type MouseEvent, type PointerEvent } from 'react';
import { flushSync } from 'react-dom';
import { renderNode, type UINode } from '../brick/ui_widget';
import { cssColor, type Color } from '../style/app_color';
import { readBoxAfterLayout } from './read_box_after_layout';
import './ink_ripple.css';

interface Ripple {
  id: number;
  x: number;
  y: number;
  radius: number;
  fading: boolean;
}

export interface InkRippleProps {
  child: UINode;
  onTap?: () => void;
  splashColor: Color;
  /** Corner radius of the box, the ink layer and the ripple's clip. */
  radius: number;
}

/** A press whose ripple waits for the layer's box. */
interface Press {
  clientX: number;
  clientY: number;
  cancel: () => void;
}

/**
 * `child` with a transparent ink layer over it: a press spreads a ripple of
 * `splashColor` from the touch point, which fades over 200 ms on release; a tap calls
 * `onTap`. The innermost tap target takes the tap. The layer's box is read after the
 * frame's layout, never in the pointer event, and the ripple is drawn in that same frame.
 */
export function InkRipple({ child, onTap, splashColor, radius }: InkRippleProps) {
  const [ripples, setRipples] = useState<readonly Ripple[]>([]);
  const nextId = useRef(1);
  const pending = useRef(new Set<Press>());
  const released = useRef(new WeakSet<Press>());
  useEffect(() => {
    const presses = pending.current;
    return () => {
      for (const press of presses) press.cancel();
      presses.clear();
    };
  }, []);

  const fadeAll = () => setRipples((shown) => shown.map((r) => (r.fading ? r : { ...r, fading: true })));
  const spread = (press: Press, box: DOMRect) => {
    pending.current.delete(press);
    const x = press.clientX - box.left;
    const y = press.clientY - box.top;
    const reach = Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
    const ripple = { id: nextId.current++, x, y, radius: reach, fading: false };
    flushSync(() => setRipples((shown) => [...shown, ripple]));
    // Released before its box was known: it fades from the next frame, once drawn at full opacity.
    if (released.current.has(press)) requestAnimationFrame(fadeAll);
  };
  const press = (e: PointerEvent<HTMLDivElement>) => {
    const press: Press = { clientX: e.clientX, clientY: e.clientY, cancel: () => {} };
    pending.current.add(press);
    press.cancel = readBoxAfterLayout(e.currentTarget, (box) => spread(press, box));
  };
  const release = () => {
    for (const press of pending.current) released.current.add(press);
    fadeAll();
  };
  const forget = (id: number) => setRipples((shown) => shown.filter((r) => r.id !== id));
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
        {ripples.map((r) => (
          <span
            key={r.id}
            className={r.fading ? 'ink-ripple ink-ripple-fading' : 'ink-ripple'}
            style={{
              left: r.x - r.radius,
              top: r.y - r.radius,
              width: r.radius * 2,
              height: r.radius * 2,
              background: cssColor(splashColor),
            }}
            onTransitionEnd={() => forget(r.id)}
          />
        ))}
      </div>
    </div>
  );
}
