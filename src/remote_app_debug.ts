import type { AdProbeHook } from './ad_plugin/ad_probe';
import type { ControlRecordBean } from './db_manager/bean/control_record_bean';
import type { eventBus } from './eventbus/event_bus';
import type { container } from './framework/container';
import type { appNavigator } from './framework/navigator';
import type { SteppableClock } from './framework/steppable_clock';
import type { ControlUtil } from './infrared_plugin/control_util';
import type { LampMd100 } from './protocol/lamp_md100';
import type { AdServiceDebugHook } from './simulator/ad_service/register_ad_service';
import type { InfraredDebugHook } from './simulator/infrared_emitter_registration';
import type { DBUtils } from './utils/db_utils';
import type { preferences } from './utils/preferences';

/**
 * The browser build's debug hooks, as `window.remoteAppDebug` (put there by `main.tsx`, never
 * in the Android app): the app's own services for journeys to set up and read the app, and the
 * simulated device's records.
 */
export interface RemoteAppDebug {
  /** The app's clock, which journeys hold and step to read a countdown. */
  clock: SteppableClock;
  container: typeof container;
  navigator: typeof appNavigator;
  eventBus: typeof eventBus;
  preferences: typeof preferences;
  dbUtils: DBUtils;
  ControlRecordBean: typeof ControlRecordBean;
  ControlUtil: typeof ControlUtil;
  LampMd100: typeof LampMd100;
  adProbe: AdProbeHook;
  /** The simulated emitter's record and the monitor's decoder. */
  infrared: InfraredDebugHook;
  /** The simulated ad service's record and settings. */
  adService: AdServiceDebugHook;
}

/** The window of the browser build, as a journey's `page.evaluate` sees it. */
export type DebugWindow = typeof window & { readonly remoteAppDebug: RemoteAppDebug };
