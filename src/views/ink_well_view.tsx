import { useRef, useState, type MouseEvent, type PointerEvent } from 'react';
import { renderNode, type UINode } from '../brick/ui_widget';
import './ink_well_view.css';

interface Ripple {
  id: number;
  x: number;
  y: number;
  radius: number;
  fading: boolean;
}

/**
 * `child` with a transparent ink layer over it (corner radius 32): a press spreads a
 * grey ripple from the touch point, which fades over 200 ms on release; a tap calls
 * `onTap`. The innermost tap target takes the tap.
 */
export function InkWellView({ child, onTap }: { child: UINode; onTap?: () => void }) {
  const [ripples, setRipples] = useState<readonly Ripple[]>([]);
  const nextId = useRef(1);

  const press = (e: PointerEvent<HTMLDivElement>) => {
    const box = e.currentTarget.getBoundingClientRect();
    const x = e.clientX - box.left;
    const y = e.clientY - box.top;
    const radius = Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
    const ripple = { id: nextId.current++, x, y, radius, fading: false };
    setRipples((shown) => [...shown, ripple]);
  };
  const release = () => setRipples((shown) => shown.map((r) => (r.fading ? r : { ...r, fading: true })));
  const forget = (id: number) => setRipples((shown) => shown.filter((r) => r.id !== id));
  const tap = (e: MouseEvent) => {
    e.stopPropagation();
    onTap?.();
  };

  return (
    <div className="ink-well">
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
            style={{ left: r.x - r.radius, top: r.y - r.radius, width: r.radius * 2, height: r.radius * 2 }}
            onTransitionEnd={() => forget(r.id)}
          />
        ))}
      </div>
    </div>
  );
}
