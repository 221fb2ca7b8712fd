// Test support for the drawer and the home screen: a record database on real SQLite behind
// DBUtils, the app events and toasts as they are sent, and a navigator with the pages they open.
import { vi } from 'vitest';
import { installFakeAdPlugin } from './ad_plugin_fixture';
import { ControlRecordBean, type ControlRecordFields } from '../db_manager/bean/control_record_bean';
import { testSqlJsDriver } from './test_sqljs_driver';
import { eventBus } from '../eventbus/event_bus';
import { setLogSink } from '../framework/log';
import { appNavigator } from '../framework/navigator';
import { toasts } from '../framework/toast';
import { AppRoutes } from '../routes/app_routes';
import { DBUtils } from '../utils/db_utils';

/** A fresh database with the given remotes (ids 1, 2, … in order), answering for `DBUtils._getInstance()`. */
export async function databaseWith(remotes: readonly ControlRecordFields[]): Promise<DBUtils> {
  const db = new DBUtils(() => testSqlJsDriver());
  await db.initDB();
  await db.daoControlRecord.insert(remotes.map((fields) => new ControlRecordBean(fields)));
  vi.spyOn(DBUtils, '_getInstance').mockReturnValue(db);
  return db;
}

/** Every app event fired from now on, as [type, payload]. */
export function recordEvents(): { events: [string, unknown][]; stop: () => void } {
  const events: [string, unknown][] = [];
  const subscription = eventBus.on().listen((event) => events.push([event.type, event.payload]));
  return { events, stop: () => subscription.cancel() };
}

/** Every toast shown from now on. */
export function recordToasts(): { texts: string[]; stop: () => void } {
  const texts: string[] = [];
  const stop = toasts.subscribe((message) => {
    if (message) texts.push(message.text);
  });
  return { texts, stop };
}

/** The main page at the bottom of the stack, and the add-control page to open over it. */
export function startNavigatorAtMain(): void {
  appNavigator.setPages([
    { name: AppRoutes.main, page: () => null },
    { name: AppRoutes.addControlDevicePage, page: () => null },
  ]);
  appNavigator.reset(AppRoutes.main);
}

/** Lets database answers, event deliveries and the work after them run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** The ad plugin and the debug log as the drawer and home-screen tests need them. */
export function quietAdPlugin(): void {
  installFakeAdPlugin();
  setLogSink(() => {});
}
