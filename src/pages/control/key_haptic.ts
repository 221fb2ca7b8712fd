import { vibrateKey } from '../../platform/haptics';
import { PrefKeys, preferences } from '../../utils/preferences';

/**
 * The haptic tap of a panel key. Every key of every panel gives it through here, so the
 * settings tab's "遥控震动" switch ("key_is_vibration", on unless switched off) governs them all.
 */
export function keyHaptic(): void {
  if (preferences.get(PrefKeys.keyIsVibration)) vibrateKey();
}
