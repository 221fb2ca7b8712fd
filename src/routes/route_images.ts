import { imageKey } from '../config/asset_paths';
import type { RouteName } from '../framework/navigator';
import { AppRoutes } from './app_routes';

/**
 * The pictures each screen shows when it first opens (as it opens from the app's own buttons),
 * decoded with its code ahead of its first opening. Pictures that depend on stored data (scene
 * pictures, brand logos) are left to the screen.
 */
export const ROUTE_IMAGES: Partial<Record<RouteName, readonly string[]>> = {
  [AppRoutes.addControlDevicePage]: [
    'bg_add_control_device.png',
    'icon_call_back.png',
    'icon_jc.png',
    'acd_ds.png',
    'acd_kt.png',
    'acd_fs.png',
    'acd_d.png',
  ].map(imageKey),
  [AppRoutes.addControlDevicePPPage]: [
    'icon_pp_left.png',
    'icon_pp_right.png',
    'icon_pp_click_bg.png',
    'icon_pp_click.png',
  ].map(imageKey),
  [AppRoutes.addControlDeviceSYSMPage]: [
    imageKey('icon_sysm_img_connect.png'),
    'packages/pkg_vipa/assets/images/icon_sysm_img_bg.png',
  ],
  [AppRoutes.deviceChoosePage]: [
    'ic_img27.png',
    'ic_left_black_back.png',
    'ic_help.png',
    'ic_img15.png',
    'ic_img16.png',
    'ic_img17.png',
    'ic_img18.png',
  ].map(imageKey),
  [AppRoutes.matchTvPage]: [
    'bg_tv.png',
    'icon_close_open.png',
    'icon_tv_home.png',
    'icon_tv_other.png',
    'icon_tv_close_yl.png',
    'icon_tv_back.png',
    'tv_pd_add.png',
    'tv_pd_lose.png',
    'icon_tv_ok_img.png',
    'tv_top.png',
    'tv_left.png',
    'tv_center.png',
    'tv_right.png',
    'tv_down.png',
    'tv_yl_add.png',
    'tv_yl_lose.png',
  ].map(imageKey),
  [AppRoutes.brandPage]: ['img_search_top_bg.png', 'ic_left_white_back.png'].map(imageKey),
  [AppRoutes.matchAirPage]: ['bg_air.png'].map(imageKey),
  [AppRoutes.matchFanPage]: ['bg_fan.png', 'fan_yt.png', 'fan_fs.png'].map(imageKey),
  [AppRoutes.sceneChoosePage]: ['ic_add_black.png'].map(imageKey),
  [AppRoutes.sceneAddPage]: ['ic_img1.png'].map(imageKey),
  [AppRoutes.tutorialDetailPage]: ['ic_tutorial_detail_bg.png', 'ic_tutorial_detail_top_right.png'].map(
    imageKey,
  ),
  [AppRoutes.aboutPage]: [
    ...['ic_mine_bg.png', 'ic_xieyi.png', 'ic_arrow_right.png', 'ic_yinsi.png'].map(imageKey),
    'android/app/src/main/res/mipmap-xhdpi/ic_launcher.png',
  ],
};
