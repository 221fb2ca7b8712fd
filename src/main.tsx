import { createRoot } from 'react-dom/client';
import { AppErrorBoundary, AppView, startNavigation } from './app';
import { BrickKit } from './brick/brick_kit';
import { GlobalConfig } from './config/global_config';
import { clock, realClock } from './framework/clock';
import { container } from './framework/container';
import { exposeDebugHooks, registerDebugHook } from './framework/debug_hooks';
import { debugPrint } from './framework/log';
import { appNavigator } from './framework/navigator';
import { SteppableClock } from './framework/steppable_clock';
import { eventBus } from './eventbus/event_bus';
import { CapacitorPreferencesBackend } from './platform/capacitor_preferences_backend';
import { WebPreferencesBackend } from './platform/web_preferences_backend';
import { isNativePlatform, lockPortrait, setLightSystemOverlay } from './platform/app_platform';
import { ControlRecordBean } from './db_manager/bean/control_record_bean';
import { ControlUtil } from './infrared_plugin/control_util';
import { LampMd100 } from './protocol/lamp_md100';
import { registerSimulatedDevice } from './simulator/register_simulated_device';
import { registerAdProbe } from './ad_plugin/ad_probe';
import { DBUtils } from './utils/db_utils';
import type { RemoteAppDebug } from './remote_app_debug';
import { preferences } from './utils/preferences';
import './style/app.css';

/** Puts one of the app's own services among the debug hooks, under its name in `RemoteAppDebug`. */
function appHook<K extends keyof RemoteAppDebug>(name: K, value: RemoteAppDebug[K]): void {
  registerDebugHook(name, value);
}

/**
 * In the browser the app's time can be held and stepped (remoteAppDebug.clock), so that journeys
 * read countdowns step by step; it runs as the real clock until they hold it. Installed before
 * anything sets a timer.
 */
const steppableClock = isNativePlatform() ? undefined : new SteppableClock(realClock);
if (steppableClock) clock.install(steppableClock);

/** Native sides of the plugins; in the browser, the simulated device. Each is registered on its own. */
const platformRegistrations: ReadonlyArray<readonly [string, () => void]> = [
  ['simulated device', registerSimulatedDevice],
];

function registerPlatformPlugins(): void {
  for (const [name, register] of platformRegistrations) {
    try {
      register();
    } catch (e) {
      debugPrint(`registering ${name} failed:`, e);
    }
  }
}

async function main(): Promise<void> {
  const config = GlobalConfig.initProductConfig();
  BrickKit.instance.init(`${config.assetPackage}/assets/images`, `${config.assetPackage}/assets`);
  await preferences.load(
    isNativePlatform() ? new CapacitorPreferencesBackend() : new WebPreferencesBackend(),
  );
  lockPortrait();
  setLightSystemOverlay();
  const dbUtils = DBUtils._getInstance();
  void dbUtils.initDB();
  if (!isNativePlatform()) {
    if (steppableClock) appHook('clock', steppableClock);
    appHook('container', container);
    appHook('navigator', appNavigator);
    appHook('eventBus', eventBus);
    appHook('preferences', preferences);
    appHook('dbUtils', dbUtils);
    appHook('ControlRecordBean', ControlRecordBean);
    appHook('ControlUtil', ControlUtil);
    appHook('LampMd100', LampMd100);
    registerAdProbe();
    exposeDebugHooks(window as { remoteAppDebug?: unknown });
  }
  startNavigation();
  const frame = document.getElementById('app-frame')!;
  // Every render error is caught by a boundary, which writes it to the debug log.
  createRoot(document.getElementById('root')!, { onCaughtError: () => {} }).render(
    <AppErrorBoundary>
      <AppView frame={frame} />
    </AppErrorBoundary>,
  );
}

registerPlatformPlugins();
void main();
