import { useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { useOwnDialog } from '../../views/use_own_dialog';
import './scene_sheets.css';

/** Movement before a press becomes a drag, in CSS px. */
const DRAG_SLOP = 8;
/** Part of the sheet's height that a drag must cover to close it. */
const CLOSING_SHARE = 0.3;

interface Drag {
  pointerId: number;
  startY: number;
  distance: number;
}

/**
 * The white panel of a modal bottom sheet at the foot of the screen. Dragging it down by
 * a third of its height closes the sheet; a shorter drag lets it spring back. A drag that
 * starts in a text field is left to the field.
 */
export function BottomSheetSurface({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  const sheet = useOwnDialog();
  const panel = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const dragged = useRef(false);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (!e.isPrimary || e.button !== 0 || (e.target as Element).closest('input, textarea')) return;
    drag.current = { pointerId: e.pointerId, startY: e.clientY, distance: 0 };
    dragged.current = false;
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== e.pointerId) return;
    current.distance = Math.max(0, e.clientY - current.startY);
    if (!dragged.current && current.distance > DRAG_SLOP) {
      dragged.current = true;
      setDragging(true);
      e.currentTarget.setPointerCapture(e.pointerId);
    }
    if (dragged.current) setOffset(current.distance);
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== e.pointerId) return;
    drag.current = null;
    setDragging(false);
    const height = panel.current?.offsetHeight ?? 0;
    if (dragged.current && current.distance > height * CLOSING_SHARE) sheet.close();
    else setOffset(0);
  };

  return (
    <div
      ref={panel}
      className={dragging ? 'bottom-sheet-surface bottom-sheet-dragging' : 'bottom-sheet-surface'}
      style={{ ...style, transform: offset > 0 ? `translateY(${offset}px)` : undefined }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={(e) => {
        // The release of a drag is no tap on the button under it.
        if (!dragged.current) return;
        dragged.current = false;
        e.stopPropagation();
        e.preventDefault();
      }}
    >
      {children}
    </div>
  );
}
