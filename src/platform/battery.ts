import { Device } from '@capacitor/device';
import { clock } from '../framework/clock';
import { debugPrint } from '../framework/log';
import { isNativePlatform } from './app_platform';

export type BatteryStatus = 'charging' | 'discharging' | 'full' | 'unknown';

/** One reading of the battery; a value the platform does not give is absent. */
export interface BatteryReport {
  /** Percent, 0 to 100. */
  level?: number;
  /** Millivolts. */
  voltage?: number;
  temperature?: number;
  /** Instantaneous current as the platform reports it. */
  current?: number;
  status?: BatteryStatus;
}

/** Receives every report; `undefined` stands for a reading that could not be taken. */
export type BatteryListener = (report: BatteryReport | undefined) => void;

/** Starts the reports and returns the way to stop them. */
export type BatteryReportStream = (listener: BatteryListener) => () => void;

/** How often the phone's battery is read on Android, which pushes no changes to the web view. */
export const BATTERY_POLL_MS = 30_000;

/** The part of the browser's Battery Status API that is read. */
export interface BrowserBattery extends EventTarget {
  readonly level: number;
  readonly charging: boolean;
}

type BatteryNavigator = { getBattery?: () => Promise<BrowserBattery> };

/** A fraction 0 to 1 as a whole percent; a negative fraction (unknown) is absent. */
function percent(fraction: number | undefined): number | undefined {
  if (fraction === undefined || !Number.isFinite(fraction) || fraction < 0) return undefined;
  return Math.round(fraction * 100);
}

function statusOf(charging: boolean | undefined, level: number | undefined): BatteryStatus {
  if (charging === undefined) return 'unknown';
  if (!charging) return 'discharging';
  return level === 100 ? 'full' : 'charging';
}

function reportOf(fraction: number | undefined, charging: boolean | undefined): BatteryReport {
  const level = percent(fraction);
  return { level, status: statusOf(charging, level) };
}

/** Android: reads the battery at once and then every `BATTERY_POLL_MS`. */
export function pollDeviceBattery(listener: BatteryListener): () => void {
  let stopped = false;
  const read = () => {
    Device.getBatteryInfo().then(
      (info) => {
        if (!stopped) listener(reportOf(info.batteryLevel, info.isCharging));
      },
      (e: unknown) => {
        debugPrint('reading the battery failed:', e);
        if (!stopped) listener(undefined);
      },
    );
  };
  read();
  const timer = clock.setInterval(read, BATTERY_POLL_MS);
  return () => {
    stopped = true;
    clock.clearInterval(timer);
  };
}

/** The browser: the Battery Status API where there is one (a report at once and on every change), else none. */
export function followBrowserBattery(
  listener: BatteryListener,
  host: BatteryNavigator | undefined = typeof navigator === 'undefined'
    ? undefined
    : (navigator as BatteryNavigator),
): () => void {
  let stop = () => {};
  let stopped = false;
  if (typeof host?.getBattery !== 'function') return () => {};
  host.getBattery().then(
    (battery) => {
      if (stopped) return;
      const report = () => listener(reportOf(battery.level, battery.charging));
      battery.addEventListener('levelchange', report);
      battery.addEventListener('chargingchange', report);
      stop = () => {
        battery.removeEventListener('levelchange', report);
        battery.removeEventListener('chargingchange', report);
      };
      report();
    },
    (e: unknown) => debugPrint('the battery status is not available:', e),
  );
  return () => {
    stopped = true;
    stop();
  };
}

/** The battery reports of the platform the app runs on. */
export const watchBatteryReports: BatteryReportStream = (listener) =>
  isNativePlatform() ? pollDeviceBattery(listener) : followBrowserBattery(listener);
