import { AdBaseController } from '../../ad_plugin/ad_base_controller';
import { GroMoreUtils } from '../../ad_plugin/gromore_utils';
import { debugPrint } from '../../framework/log';
import { Rx } from '../../framework/rx';
import { watchBatteryReports, type BatteryReport, type BatteryReportStream } from '../../platform/battery';

/** A level band: levels up to and including `upTo` show `asset`. */
type LevelBand = readonly [upTo: number, asset: string];

/** The charging animation by level, below 100 (a level of 100 shows the full icon instead). */
const CHARGE_ANIMATIONS: readonly LevelBand[] = [
  [20, 'images/lottie_power_20.json'],
  [50, 'images/lottie_power_50.json'],
  [80, 'images/lottie_power_80.json'],
  [99, 'images/lottie_power_99.json'],
];

/** The status icon by level while not charging. */
const POWER_ICONS: readonly LevelBand[] = [
  [20, 'ic_power_20.png'],
  [50, 'ic_power_50.png'],
  [80, 'ic_power_80.png'],
  [99, 'ic_power_99.png'],
  [100, 'ic_power_100.png'],
];

/** What a level that no band takes (above 100) shows. */
const CHARGE_ANIMATION_OTHERWISE = 'images/lottie_power_50.json';
const POWER_ICON_OTHERWISE = 'ic_power_50.png';

const DEFAULT_TEMPERATURE = 37;
/** Minutes of use that one percent of charge is taken to last. */
const MINUTES_PER_PERCENT = 10;

function assetFor(level: number, bands: readonly LevelBand[], otherwise: string): string {
  return bands.find(([upTo]) => level <= upTo)?.[1] ?? otherwise;
}

/**
 * Turns the phone's battery reports into the values of a battery panel: level, voltage,
 * temperature, current, the estimated usage time, the charging text and the status icon
 * or charging animation. It follows the reports from its creation until it is closed.
 */
export class DeviceLogicForHome extends AdBaseController {
  readonly channel = new Rx('');
  /** Percent. */
  readonly level = new Rx(0);
  /** Volts. */
  readonly voltage = new Rx(0);
  readonly temperature = new Rx(DEFAULT_TEMPERATURE);
  /** The reported current ÷ 1000. */
  readonly current = new Rx(0);
  readonly usageTime = new Rx('');
  /** "充电中" while charging, "未充电" otherwise. */
  readonly chargeText = new Rx('');
  /** Status icon image while not charging; kept while charging. */
  readonly powerIcon = new Rx('');
  /** Charging animation asset while charging; kept otherwise. */
  readonly chargeAnimation = new Rx('');

  private stopReports: (() => void) | undefined;

  constructor(private readonly batteryReports: BatteryReportStream = watchBatteryReports) {
    super();
  }

  override onInit(): void {
    super.onInit();
    void this.getPowerInfo();
  }

  override onClose(): void {
    this.stopReports?.();
    this.stopReports = undefined;
    super.onClose();
  }

  /** Reads the channel, then follows the battery for the rest of the controller's life. */
  async getPowerInfo(): Promise<void> {
    try {
      this.channel.value = await GroMoreUtils._getInstance().getVariableChannel();
    } catch (e) {
      debugPrint('DeviceLogicForHome: reading the channel failed:', e);
    }
    if (this.isClosed || this.stopReports) return;
    this.stopReports = this.batteryReports((report) => this.onReport(report));
  }

  _getEstimatedUsageTime(): string {
    const minutes = this.level.value * MINUTES_PER_PERCENT;
    const hours = Math.trunc(minutes / 60);
    const rest = minutes - hours * 60;
    if (hours === 0) return `${rest}分`;
    return rest === 0 ? `${hours}小时` : `${hours}小时${rest}分`;
  }

  private onReport(report: BatteryReport | undefined): void {
    debugPrint('gaibian', report);
    this.level.value = report?.level ?? 0;
    this.voltage.value = (report?.voltage ?? 0) / 1000;
    this.temperature.value = report?.temperature ?? DEFAULT_TEMPERATURE;
    this.current.value = (report?.current ?? 0) / 1000;
    this.usageTime.value = this._getEstimatedUsageTime();
    const level = this.level.value;
    if (report?.status === 'charging' && level !== 100) {
      this.chargeText.value = '充电中';
      this.chargeAnimation.value = assetFor(level, CHARGE_ANIMATIONS, CHARGE_ANIMATION_OTHERWISE);
    } else {
      this.chargeText.value = '未充电';
      this.powerIcon.value = assetFor(level, POWER_ICONS, POWER_ICON_OTHERWISE);
    }
  }
}
