// Test support for the scene pages: a record database on real SQLite behind DBUtils, the
// navigator with the routes the pages open, and the events and toasts they send.
import { vi } from 'vitest';
import { installFakeAdPlugin } from './ad_plugin_fixture';
import { ControlRecordBean, type ControlRecordFields } from '../db_manager/bean/control_record_bean';
import { SceneRecordBean, type SceneRecordFields } from '../db_manager/bean/scene_record_bean';
import { testSqlJsDriver } from './test_sqljs_driver';
import { eventBus } from '../eventbus/event_bus';
import { setLogSink } from '../framework/log';
import { appNavigator, type RoutePage } from '../framework/navigator';
import { toasts } from '../framework/toast';
import { AppRoutes } from '../routes/app_routes';
import { DBUtils } from '../utils/db_utils';

export interface StoredRows {
  scenes?: readonly SceneRecordFields[];
  remotes?: readonly ControlRecordFields[];
}

/** A fresh database holding the given rows (ids 1, 2, … in order), answering for `DBUtils._getInstance()`. */
export async function databaseWith({ scenes = [], remotes = [] }: StoredRows = {}): Promise<DBUtils> {
  const db = new DBUtils(() => testSqlJsDriver());
  await db.initDB();
  await db.daoBodyRecord.insert(scenes.map((fields) => new SceneRecordBean(fields)));
  await db.daoControlRecord.insert(remotes.map((fields) => new ControlRecordBean(fields)));
  vi.spyOn(DBUtils, '_getInstance').mockReturnValue(db);
  return db;
}

/** The stored scenes as plain rows. */
export async function storedScenes(db: DBUtils) {
  return (await db.daoBodyRecord.queryAll()).map((record) => record.toJson());
}

/** Every app event fired from now on, as [type, payload]. */
export function recordEvents(): [string, unknown][] {
  const events: [string, unknown][] = [];
  const subscription = eventBus.on().listen((event) => events.push([event.type, event.payload]));
  recorders.push(() => subscription.cancel());
  return events;
}

/** Every toast shown from now on. */
export function recordToasts(): string[] {
  const texts: string[] = [];
  recorders.push(
    toasts.subscribe((message) => {
      if (message) texts.push(message.text);
    }),
  );
  return texts;
}

const recorders: (() => void)[] = [];

/** Stops the recorders; for `afterEach`. */
export function stopRecording(): void {
  for (const stop of recorders.splice(0)) stop();
}

/**
 * The main page at the bottom of the stack and the routes the scene pages open; the given
 * pages stand in for the named routes (by default each renders nothing).
 */
export function startNavigatorAtMain(pages: Partial<Record<string, RoutePage['page']>> = {}): void {
  const names = [
    AppRoutes.main,
    AppRoutes.sceneChoosePage,
    AppRoutes.sceneAddPage,
    AppRoutes.addControlDevicePage,
  ];
  appNavigator.setPages(names.map((name) => ({ name, page: pages[name] ?? (() => null) })));
  appNavigator.reset(AppRoutes.main);
}

/** Lets database answers, event deliveries and the work after them run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 8; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** The ad plugin and the debug log as the scene pages need them. */
export function quietAdPlugin(): void {
  installFakeAdPlugin();
  setLogSink(() => {});
}
