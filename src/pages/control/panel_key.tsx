import type { CSSProperties, KeyboardEvent, PointerEvent } from 'react';
import { renderNode, type UINode } from '../../brick/ui_widget';
import './control_panels.css';

export interface PanelKeyProps {
  /** Read out by screen readers; keys that show only an image need it. */
  label?: string;
  onPress: () => void;
  child: UINode;
  /** Gives the key a shadow under its shape (corner radius in px) and a pressed look of its own. */
  raised?: { radius: number };
}

/**
 * A key of a remote: it acts on press (primary pointer down, or Enter and Space),
 * like the hardware key it stands for, not on release.
 */
export function PanelKey({ label, onPress, child, raised }: PanelKeyProps) {
  const press = (e: PointerEvent) => {
    if (e.button === 0) onPress();
  };
  const key = (e: KeyboardEvent) => {
    if ((e.key === 'Enter' || e.key === ' ') && !e.repeat) {
      e.preventDefault();
      onPress();
    }
  };
  const style: CSSProperties | undefined = raised && { borderRadius: raised.radius };
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      className={raised ? 'panel-key panel-key-raised' : 'panel-key'}
      style={style}
      onPointerDown={press}
      onKeyDown={key}
    >
      {renderNode(child)}
    </div>
  );
}
