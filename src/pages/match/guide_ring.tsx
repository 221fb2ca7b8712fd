import type { CSSProperties, ReactNode } from 'react';
import { cssW } from '../../framework/screen';
import { GuideControlScale } from '../../views/gauge/guide_control_scale';
import './match_pages.css';

/** The outline that marks the key to press, in design points. */
export interface RingLook {
  /** Outer width and height. */
  size: number;
  strokeWidth: number;
  /** CSS colour. */
  color: string;
  /** Corner radius of the inner edge; `'circle'` for a round ring. */
  radius: number | 'circle';
}

/** `children` (a key) with the pulsing ring centred over it while `on`; the ring takes no taps. */
export function GuideRing({ on, look, children }: { on: boolean; look: RingLook; children: ReactNode }) {
  const ring: CSSProperties = {
    width: cssW(look.size),
    height: cssW(look.size),
    border: `${cssW(look.strokeWidth)} solid ${look.color}`,
    borderRadius: look.radius === 'circle' ? '50%' : cssW(look.radius + look.strokeWidth),
  };
  return (
    <div className="guide-ring-host" data-guide-ring={on ? 'on' : undefined}>
      {children}
      {on && (
        <div className="guide-ring-layer">
          <GuideControlScale>
            <div className="guide-ring" style={ring} />
          </GuideControlScale>
        </div>
      )}
    </div>
  );
}
