import { useRef, useState, type MouseEvent, type PointerEvent } from 'react';
import { renderNode, type UINode } from '../brick/ui_widget';
import { cssColor, type Color } from '../style/app_color';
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

/**
 * `child` with a transparent ink layer over it: a press spreads a ripple of
 * `splashColor` from the touch point, which fades over 200 ms on release; a tap calls
 * `onTap`. The innermost tap target takes the tap.
 */
export function InkRipple({ child, onTap, splashColor, radius }: InkRippleProps) {
  const [ripples, setRipples] = useState<readonly Ripple[]>([]);
  const nextId = useRef(1);

  const press = (e: PointerEvent<HTMLDivElement>) => {
    const box = e.currentTarget.getBoundingClientRect();
    const x = e.clientX - box.left;
    const y = e.clientY - box.top;
    const reach = Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
    const ripple = { id: nextId.current++, x, y, radius: reach, fading: false };
    setRipples((shown) => [...shown, ripple]);
  };
  const release = () => setRipples((shown) => shown.map((r) => (r.fading ? r : { ...r, fading: true })));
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
