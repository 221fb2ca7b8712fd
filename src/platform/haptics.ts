import { Haptics, ImpactStyle } from '@capacitor/haptics';
import { Capacitor } from '@capacitor/core';
import { debugPrint } from '../framework/log';

/** The short tap a remote key gives when pressed: the phone's haptics, or the browser's vibration where there is one. */
export function vibrateKey(): void {
  if (Capacitor.isNativePlatform()) {
    Haptics.impact({ style: ImpactStyle.Light }).catch((e: unknown) =>
      debugPrint('haptic feedback failed:', e),
    );
    return;
  }
  if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(15);
}
