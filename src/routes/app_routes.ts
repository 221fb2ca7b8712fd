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

/** Routes of development builds only (production builds leave them out of the table). */
export const DevRoutes = {
  gallery: '/dev/gallery',
  panels: '/dev/panels',
} as const;

export type DevRouteName = (typeof DevRoutes)[keyof typeof DevRoutes];

declare module '../framework/navigator' {
  /** The app's navigator takes the names of this table only. */
  interface RouteNameRegistry {
    readonly names: AppRouteName | DevRouteName;
  }
}
