import { isToday } from '../framework/clock';
import { debugPrint } from '../framework/log';
import { type PrefKey, PrefKeys, preferences } from '../utils/preferences';
import { AdUtil } from './ad_util';
import { UserRole } from './user_role';

const unlockKeys = {
  1: PrefKeys.keyDeviceAdShow1,
  2: PrefKeys.keyDeviceAdShow2,
  3: PrefKeys.keyDeviceAdShow3,
  4: PrefKeys.keyDeviceAdShow4,
} as const;

/** The preference key of a panel's daily unlock; any other function number uses the first. */
export function unlockKeyOf(functionNumber: number): PrefKey<number> {
  return unlockKeys[functionNumber as keyof typeof unlockKeys] ?? PrefKeys.keyDeviceAdShow1;
}

/** The gating rules of ads and badges. Stateless: make one where it is used. */
export class CommonUtil {
  /** True unless the user is natural or paid: blacklisted users, and users whose role is not loaded yet. */
  isShowAdPicByRole(): boolean {
    const role = AdUtil.instance.role;
    return role !== UserRole.natural && role !== UserRole.paid;
  }

  /** True when the panel of the function number was unlocked earlier on today's local calendar date. */
  isFunctionHavedShowAd(functionNumber: number): boolean {
    const unlocked = isToday(preferences.get(unlockKeyOf(functionNumber)));
    debugPrint(`${functionNumber}功能返回${unlocked}`);
    return unlocked;
  }

  isControlInsertVideo(): Promise<boolean> {
    return Promise.resolve(false);
  }
}
