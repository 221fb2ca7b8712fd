import type { ReactNode } from 'react';
import './guide_control_scale.css';

/** Makes its child pulse between 98 % and 108 % of its size, one second each way, without end. */
export function GuideControlScale({ children }: { children: ReactNode }) {
  return <div className="guide-control-scale">{children}</div>;
}
