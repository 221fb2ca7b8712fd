/** Route names of the app. */
export const AppRoutes = {
  splash: '/splash',
  main: '/main',
  webViewPage: '/webViewPage',
  sceneChoosePage: '/SceneChoosePage',
  sceneAddPage: '/SceneAddPage',
  brandPage: '/BrandPage',
  deviceChoosePage: '/DeviceChoosePage',
  aboutPage: '/AboutPage',
  licensesPage: '/LicensesPage',
  feedBackPage: '/setting/FeedBackPage',
  matchTvPage: '/MatchTvPage',
  matchAirPage: '/MatchAirPage',
  matchFanPage: '/MatchFanPage',
  matchLampPage: '/MatchLampPage',
  tutorialDetailPage: '/TutorialDetailPage',
  addControlDevicePage: '/AddControlDevicePage',
  addControlDevicePPPage: '/AddControlDevicePPPage',
  addControlDeviceSYSMPage: '/AddControlDeviceSYSMPage',
} as const;

export type AppRouteName = (typeof AppRoutes)[keyof typeof AppRoutes];
