import { lazy, Suspense } from 'react';
import { appNavigator, type RouteEntry } from '../framework/navigator';
import type { WarningSignalDialogProps } from './warning_signal_dialog';

const WarningSignalDialog = lazy(() => import('./warning_signal_dialog'));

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
