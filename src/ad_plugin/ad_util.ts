import { debugPrint } from '../framework/log';
import { Rx } from '../framework/rx';
import { uuidV4 } from '../framework/uuid';
import { GromoreAds } from './gromore_ads';
import { feedChannelName } from './gromore_feed_view_contract';
import { GroMoreUtils } from './gromore_utils';
import { UserRole, userRoleText } from './user_role';

/** The user's ad role, as the plugin last reported it, and the making of feed ad ids. */
export class AdUtil {
  static #instance: AdUtil | undefined;

  role: UserRole = UserRole.unknown;
  /** The same role, observable; null until the first load. */
  readonly observableRole = new Rx<UserRole | null>(null);

  private constructor() {}

  /** The one instance, made on first use. */
  static get instance(): AdUtil {
    AdUtil.#instance ??= new AdUtil();
    return AdUtil.#instance;
  }

  /** Asks the black-list question, then the paid-campaign one (failures read as false), and sets the role. */
  async loadUserRole(): Promise<void> {
    const ads = GroMoreUtils._getInstance();
    const black = await ads.isBlack();
    const ascribed = await ads.isAscribeUser();
    const role = black ? UserRole.blacklisted : ascribed ? UserRole.paid : UserRole.natural;
    this.role = role;
    this.observableRole.value = role;
    debugPrint(`[AdUtil] loadUserRole: ${userRoleText(role)}`);
  }

  /** A fresh feed ad id whose native view type and channel the plugin has registered. */
  async getFeedUUid(): Promise<string> {
    const adUUID = uuidV4();
    await GromoreAds.createChannelAndRegisterPlatformView(feedChannelName(adUUID));
    return adUUID;
  }
}
