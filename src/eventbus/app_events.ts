import type { ControlRecordBean } from '../db_manager/bean/control_record_bean';
import type { EventObj } from './event_bus';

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

/** The payload each event type carries. */
export interface AppEventPayloads {
  /** A remote that was added, or chosen in the drawer. */
  readonly refreshControlItem: ControlRecordBean;
  /** The scene to switch to. */
  readonly refreshSceneId: number;
  /** Always 1. */
  readonly refreshControlReload: number;
  /** The scene of the remote the home screen shows. */
  readonly refreshControlReloadDrawer: number;
  /** 1 from the drawer's back control, else the chosen remote's scene id. */
  readonly closeDrawer: number;
  /** 0–100. */
  readonly refreshControlPercent: number;
  readonly refreshIsBlackUser: string;
  readonly refreshAddControlFeed: string;
  readonly refreshLearnFeed: string;
  readonly refreshMieFeed: string;
}

export type AppEventType = keyof AppEventPayloads;

/** One event of the app, its payload typed by its type: listeners narrow by comparing `type`. */
export type AppEvent = { [T in AppEventType]: EventObj<T, AppEventPayloads[T]> }[AppEventType];
