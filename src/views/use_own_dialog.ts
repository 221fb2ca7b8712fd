import { useRoute } from '../framework/hooks';
import { appNavigator } from '../framework/navigator';

export interface OwnDialog {
  /** Whether the dialog is still on the navigator's stack. */
  isOpen(): boolean;
  /** Closes the dialog if it is open and on top; tells whether this call closed it. */
  close(): boolean;
}

/** The dialog route a view is shown in, closed through the navigator. */
export function useOwnDialog(): OwnDialog {
  const route = useRoute();
  const isOpen = () => route !== null && appNavigator.entries.includes(route);
  return {
    isOpen,
    close: () => {
      if (!route || !isOpen()) return false;
      appNavigator.pop(route);
      return !isOpen();
    },
  };
}
