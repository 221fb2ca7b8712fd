import { useCallback, useSyncExternalStore } from 'react';
import type { TextEditingController } from './text_editing_controller';

/** The controller's text, re-rendering the view on every change, typed or set. */
export function useControllerText(controller: TextEditingController): string {
  const subscribe = useCallback(
    (notify: () => void) => {
      controller.addListener(notify);
      return () => controller.removeListener(notify);
    },
    [controller],
  );
  const text = () => controller.text;
  return useSyncExternalStore(subscribe, text, text);
}
