import type { UINode } from '../brick/ui_widget';
import { InkRipple } from './ink_ripple';

/** Grey with alpha 200. */
const SPLASH_COLOR = 0xc89e9e9e;

/**
 * `child` with a transparent ripple layer over it, corners rounded 32: a press
 * spreads a grey ripple, a tap calls `onTap`. Used for the round keys of the panels.
 */
export function InkWellView({ child, onTap }: { child: UINode; onTap?: () => void }) {
  return <InkRipple child={child} onTap={onTap} splashColor={SPLASH_COLOR} radius={32} />;
}
