import { Suspense } from 'react';
import { lazyView } from '../../framework/lazy_view';
import { appNavigator } from '../../framework/navigator';
import type { PrivacyWidgetProps } from './privacy_widget_state';

// The view comes in its own chunk: only a launch that needs the consent loads it.
const privacyWidget = lazyView<PrivacyWidgetProps>(() => import('./privacy_widget'));
const PrivacyWidget = privacyWidget.View;

/** Loads the consent view's code ahead of its showing. */
export const preloadPrivacyDialog = (): Promise<void> => privacyWidget.preload();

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
