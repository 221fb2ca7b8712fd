import { lazy, Suspense } from 'react';
import { appNavigator } from '../../framework/navigator';
import type { PrivacyWidgetProps } from './privacy_widget_state';

// The view is loaded only when a launch needs the consent.
const PrivacyWidget = lazy(() => import('./privacy_widget'));

/**
 * Shows the consent view over the current page. Neither a tap beside it nor the back
 * key closes it: only its agree and refuse controls do. Settles once it has closed.
 */
export async function showPrivacyDialog(props: PrivacyWidgetProps): Promise<void> {
  await appNavigator.showDialog(
    () => (
      <Suspense fallback={null}>
        <PrivacyWidget {...props} />
      </Suspense>
    ),
    { barrierDismissible: false, backDismissible: false, name: 'PrivacyWidget', label: '用户协议和政策' },
  );
}
