import type { ComponentType } from 'react';
import { decodeImages } from '../brick/decode_images';
import { lazyView } from '../framework/lazy_view';
import type { Binding, RouteName, RoutePage } from '../framework/navigator';
import { AddControlDeviceBinding } from '../addcontrol/add_control_device_binding';
import { BrandBinding } from '../pages/brand/brand_binding';
import { DeviceBinding } from '../pages/device/device_binding';
import { MainBinding } from './main_binding';
import {
  MatchAirBinding,
  MatchFanBinding,
  MatchLampBinding,
  MatchTvBinding,
} from '../pages/match/match_bindings';
import { SplashBinding } from '../pages/splash/splash_binding';
import { SplashPage } from '../pages/splash/splash_page';
import { AppRoutes, DevRoutes } from './app_routes';
import { ROUTE_IMAGES } from './route_images';

/**
 * A route whose page comes in a chunk of its own, loaded on first opening or before through
 * `preload`, which also decodes the pictures the page first shows.
 */
function lazyRoute(
  name: RouteName,
  load: () => Promise<{ default: ComponentType }>,
  binding?: Binding,
): RoutePage<RouteName> {
  const { View, preload: preloadCode } = lazyView(load);
  const images = ROUTE_IMAGES[name] ?? [];
  const preload = async () => {
    await Promise.all([preloadCode(), decodeImages(images)]);
  };
  return { name, page: () => <View />, binding, preload };
}

/** Development builds only (production builds drop it): the kit gallery, "/dev/gallery". */
const devRoutes: readonly RoutePage<RouteName>[] = import.meta.env.DEV
  ? [
      lazyRoute(DevRoutes.gallery, () => import('../dev/kit_gallery_page')),
      // One control panel as the home screen hosts it, "/dev/panels?panel=tv".
      lazyRoute(DevRoutes.panels, () => import('../dev/panels_preview_page')),
    ]
  : [];

/** The route table, in order; every route slides in the same iOS-style way. */
export const AppPages = {
  pages: [
    { name: AppRoutes.splash, page: () => <SplashPage />, binding: SplashBinding },
    // The splash is the first screen and comes with the first bundle; the main page loads while it shows.
    lazyRoute(AppRoutes.main, () => import('../pages/main/main_page'), MainBinding),
    lazyRoute(AppRoutes.webViewPage, () => import('../pages/web/web_view_page')),
    lazyRoute(AppRoutes.sceneChoosePage, () => import('../pages/scene/scene_choose_page')),
    lazyRoute(AppRoutes.sceneAddPage, () => import('../pages/scene/scene_add_page')),
    lazyRoute(AppRoutes.brandPage, () => import('../pages/brand/brand_page'), BrandBinding),
    lazyRoute(AppRoutes.deviceChoosePage, () => import('../pages/device/device_choose_page'), DeviceBinding),
    lazyRoute(AppRoutes.sceneChoosePage, () => import('../pages/scene/scene_choose_page')),
    lazyRoute(AppRoutes.aboutPage, () => import('../mine/about_page')),
    lazyRoute(AppRoutes.licensesPage, () => import('../mine/licenses_page')),
    lazyRoute(AppRoutes.feedBackPage, () => import('../mine/feed_back_page')),
    lazyRoute(AppRoutes.matchTvPage, () => import('../pages/match/match_tv_page'), MatchTvBinding),
    lazyRoute(AppRoutes.matchAirPage, () => import('../pages/match/match_air_page'), MatchAirBinding),
    lazyRoute(AppRoutes.matchFanPage, () => import('../pages/match/match_fan_page'), MatchFanBinding),
    lazyRoute(AppRoutes.matchLampPage, () => import('../pages/match/match_lamp_page'), MatchLampBinding),
    lazyRoute(AppRoutes.tutorialDetailPage, () => import('../pages/tutorial_detail/tutorial_detail_view')),
    lazyRoute(
      AppRoutes.addControlDevicePage,
      () => import('../addcontrol/add_control_device_page'),
      AddControlDeviceBinding(),
    ),
    lazyRoute(
      AppRoutes.addControlDevicePPPage,
      () => import('../addcontrol/add_control_device_pp_page'),
      AddControlDeviceBinding(),
    ),
    lazyRoute(
      AppRoutes.addControlDeviceSYSMPage,
      () => import('../addcontrol/add_control_device_sysm_page'),
      AddControlDeviceBinding(),
    ),
    ...devRoutes,
  ] as readonly RoutePage<RouteName>[],
};

export const INITIAL_ROUTE = AppRoutes.splash;
