import { CommonUtil } from '../../ad_plugin/common_util';
import { getIsOnlySplashAd, type OnlySplashAdFlags } from '../../ad_plugin/only_splash_ad';
import { ControlPanelState } from './control_panel_state';

/**
 * A panel whose power key carries the ad badge "ic_img64.png" while a reward video
 * stands between the user and the panel. The flags start so that the badge is
 * hidden until the plugin has answered.
 */
export abstract class AdBadgePanelState extends ControlPanelState implements OnlySplashAdFlags {
  /** The user's role is neither natural nor paid (also while it is not loaded); read when the panel starts. */
  roleFlag = true;
  onlySplashAd = true;
  controlInsertVideo = false;

  override initState(): void {
    super.initState();
    this.roleFlag = new CommonUtil().isShowAdPicByRole();
    void getIsOnlySplashAd(this);
  }

  /** Shown only for a natural or paid user, with reward videos allowed, on a day the panel is still locked. */
  get showsAdBadge(): boolean {
    return !(this.roleFlag || this.onlySplashAd || this.unlockedToday || this.controlInsertVideo);
  }
}
