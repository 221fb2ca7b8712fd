/*
 * Renders the current toast in a status layer that stays in place while empty; the message id as
 * key gives a repeated text a new element.
 */
import { useSyncExternalStore } from 'react';
import { toasts } from './toast';
import './toast_view.css';

/** The toast overlay over all pages. */
export function ToastView() {
  const message = useSyncExternalStore(
    (notify) => toasts.subscribe(notify),
    () => toasts.message,
    () => toasts.message,
  );
  return (
    <div className="toast-layer" role="status" aria-live="polite">
      {message && (
        <div key={message.id} className="toast">
          {message.text}
        </div>
      )}
    </div>
  );
}
