/** Every event type that is sent and handled in the app. Listeners compare types exactly. */
export const AppEvents = {
  refreshControlItem: 'refreshControlItem',
  refreshSceneId: 'refreshSceneId',
  refreshControlReload: 'refreshControlReload',
  refreshControlReloadDrawer: 'refreshControlReloadDrawer',
  closeDrawer: 'closeDrawer',
  refreshControlPercent: 'refreshControlPercent',
  refreshIsBlackUser: 'refreshIsBlackUser',
  refreshAddControlFeed: 'refreshAddControlFeed',
  refreshLearnFeed: 'refreshLearnFeed',
  refreshMieFeed: 'refreshMieFeed',
} as const;

export type AppEventType = (typeof AppEvents)[keyof typeof AppEvents];
