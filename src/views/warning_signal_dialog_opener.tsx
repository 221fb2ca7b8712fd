import { Suspense } from 'react';
import { lazyView } from '../framework/lazy_view';
import { appNavigator, type RouteEntry } from '../framework/navigator';
import type { WarningSignalDialogProps } from './warning_signal_dialog';

const warningSignalDialog = lazyView<WarningSignalDialogProps>(() => import('./warning_signal_dialog'));
const WarningSignalDialog = warningSignalDialog.View;

/** Loads the guide's code ahead of its showing. */
export const preloadWarningSignalDialog = (): Promise<void> => warningSignalDialog.preload();

/**
 * Shows the add-remote guide over the current page; neither the back key nor a tap
 * beside it closes it. Answers its entry, through which the caller closes it.
 */
export function showWarningSignalDialog(props: WarningSignalDialogProps): RouteEntry {
  void appNavigator.showDialog(
    () => (
      <Suspense fallback={null}>
        <WarningSignalDialog {...props} />
      </Suspense>
    ),
    { barrierDismissible: false, backDismissible: false, name: 'WarningSignalDialog', label: '添加遥控' },
  );
  return appNavigator.top!;
}
