import { lazy } from 'react';
import type { RouteName, RoutePage } from '../framework/navigator';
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

const BrandPage = lazy(() => import('../pages/brand/brand_page'));
const DeviceChoosePage = lazy(() => import('../pages/device/device_choose_page'));
const AddControlDevicePage = lazy(() => import('../addcontrol/add_control_device_page'));
const AddControlDevicePPPage = lazy(() => import('../addcontrol/add_control_device_pp_page'));
const AddControlDeviceSYSMPage = lazy(() => import('../addcontrol/add_control_device_sysm_page'));
const SceneChoosePage = lazy(() => import('../pages/scene/scene_choose_page'));
const SceneAddPage = lazy(() => import('../pages/scene/scene_add_page'));
const WebViewPage = lazy(() => import('../pages/web/web_view_page'));
const AboutPage = lazy(() => import('../mine/about_page'));
const LicensesPage = lazy(() => import('../mine/licenses_page'));
const FeedBackPage = lazy(() => import('../mine/feed_back_page'));
const TutorialDetailRoute = lazy(() => import('../pages/tutorial_detail/tutorial_detail_view'));
// The splash is the first screen and comes with the first bundle; the main page loads while it shows.
const MainPage = lazy(() => import('../pages/main/main_page'));
const MatchTvPage = lazy(() => import('../pages/match/match_tv_page'));
const MatchAirPage = lazy(() => import('../pages/match/match_air_page'));
const MatchFanPage = lazy(() => import('../pages/match/match_fan_page'));
const MatchLampPage = lazy(() => import('../pages/match/match_lamp_page'));
/** Development builds only (production builds drop it): the kit gallery, "/dev/gallery". */
const KitGalleryPage = import.meta.env.DEV ? lazy(() => import('../dev/kit_gallery_page')) : undefined;
/** Development builds only: one control panel as the home screen hosts it, "/dev/panels?panel=tv". */
const PanelsPreviewPage = import.meta.env.DEV ? lazy(() => import('../dev/panels_preview_page')) : undefined;

/** The route table, in order; every route slides in the same iOS-style way. */
export const AppPages = {
  pages: [
    { name: AppRoutes.splash, page: () => <SplashPage />, binding: SplashBinding },
    { name: AppRoutes.main, page: () => <MainPage />, binding: MainBinding },
    { name: AppRoutes.webViewPage, page: () => <WebViewPage /> },
    { name: AppRoutes.sceneChoosePage, page: () => <SceneChoosePage /> },
    { name: AppRoutes.sceneAddPage, page: () => <SceneAddPage /> },
    { name: AppRoutes.brandPage, page: () => <BrandPage />, binding: BrandBinding },
    { name: AppRoutes.deviceChoosePage, page: () => <DeviceChoosePage />, binding: DeviceBinding },
    { name: AppRoutes.sceneChoosePage, page: () => <SceneChoosePage /> },
    { name: AppRoutes.aboutPage, page: () => <AboutPage /> },
    { name: AppRoutes.licensesPage, page: () => <LicensesPage /> },
    { name: AppRoutes.feedBackPage, page: () => <FeedBackPage /> },
    { name: AppRoutes.matchTvPage, page: () => <MatchTvPage />, binding: MatchTvBinding },
    { name: AppRoutes.matchAirPage, page: () => <MatchAirPage />, binding: MatchAirBinding },
    { name: AppRoutes.matchFanPage, page: () => <MatchFanPage />, binding: MatchFanBinding },
    { name: AppRoutes.matchLampPage, page: () => <MatchLampPage />, binding: MatchLampBinding },
    { name: AppRoutes.tutorialDetailPage, page: () => <TutorialDetailRoute /> },
    {
      name: AppRoutes.addControlDevicePage,
      page: () => <AddControlDevicePage />,
      binding: AddControlDeviceBinding(),
    },
    {
      name: AppRoutes.addControlDevicePPPage,
      page: () => <AddControlDevicePPPage />,
      binding: AddControlDeviceBinding(),
    },
    {
      name: AppRoutes.addControlDeviceSYSMPage,
      page: () => <AddControlDeviceSYSMPage />,
      binding: AddControlDeviceBinding(),
    },
    ...(KitGalleryPage ? [{ name: DevRoutes.gallery, page: () => <KitGalleryPage /> }] : []),
    ...(PanelsPreviewPage ? [{ name: DevRoutes.panels, page: () => <PanelsPreviewPage /> }] : []),
  ] as readonly RoutePage<RouteName>[],
};

export const INITIAL_ROUTE = AppRoutes.splash;
