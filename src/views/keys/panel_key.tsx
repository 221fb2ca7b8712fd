import type { CSSProperties } from 'react';
import { renderNode, type UINode } from '../../brick/ui_widget';
import './panel_key.css';

export interface PanelKeyProps {
  /** Read out by screen readers; keys that show only an image need it. */
  label?: string;
  onPress: () => void;
  child: UINode;
  /** Gives the key a shadow under its shape (corner radius in px) and a pressed look of its own. */
  raised?: { radius: number };
}

/**
 * A key of a remote. It looks pressed as soon as it is touched and acts when the tap
 * ends: the page has no double-tap zoom, so there is no click delay, and a swipe
 * to the next remote that starts on a key (the home pager swallows the click after a
 * drag) sends nothing. Enter and Space press it from the keyboard.
 */
export function PanelKey({ label, onPress, child, raised }: PanelKeyProps) {
  const style: CSSProperties | undefined = raised && { borderRadius: raised.radius };
  return (
    <button
      type="button"
      aria-label={label}
      className={raised ? 'panel-key panel-key-raised' : 'panel-key'}
      style={style}
      onClick={onPress}
    >
      {renderNode(child)}
    </button>
  );
}
