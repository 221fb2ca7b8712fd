import type { ControlRecordBean } from '../../db_manager/bean/control_record_bean';
import { debugPrint } from '../../framework/log';
import { Rx } from '../../framework/rx';
import { showToast } from '../../framework/toast';
import type { AirCapabilities, AirKey } from '../../protocol/air/air_family';
import type { AirMode, AirState } from '../../protocol/air/air_state';
import type { AirRemote } from '../../utils/remote_code_util';
import { AdBadgePanelState } from './ad_badge_panel_state';
import {
  AIR_FAN_NAMES,
  AIR_MODE_NAMES,
  defaultAirState,
  fanOfWindSpeed,
  fitAirState,
  gaugePercent,
  stepTemperature,
} from './air_panel_rules';
import type { ControlPanelProps } from './control_panel_props';
import { PanelFunction } from './control_panel_state';
import { keyHaptic } from './key_haptic';
import { PanelCodes, tellOutcome } from './panel_codes';
import type { PanelRemotes } from './panel_remotes';

/** Direction of `operateTemperature`: 1 lowers, anything else raises. */
const DOWN = 1;
const UP = 2;

/** Said by "定时": the code sets hold no timer. */
const NO_TIMER = '此遥控器暂不支持定时';
/** Said by a family this build cannot encode. */
const NOT_SUPPORTED = '暂不支持此空调的遥控码';

/**
 * The air-conditioner panel. It keeps its remote's whole state (power, mode, temperature, fan
 * speed, swing) and every key sends all of it; the display changes once the state has gone to
 * the emitter. The state is kept per remote, across pager moves and restarts.
 */
export class ControlAirPageState extends AdBadgePanelState {
  /**
   * The state last sent (or, for a new remote, the one the first key starts from). The dial
   * follows it by itself: a key that changes it renders the dial again, not the whole panel.
   */
  readonly shownAir: Rx<AirState>;
  /** The slider's value, 0 to 100; its fan speed is sent when the slider is let go. */
  windSpeed: number;
  windBarShown = false;
  readonly codes: PanelCodes<AirRemote>;
  readonly #record: ControlRecordBean;
  readonly #remotes: PanelRemotes;
  /** Where the slider stood when the state was last sent. */
  #sentWindSpeed: number;

  constructor({ record, remotes }: ControlPanelProps) {
    super(PanelFunction.air);
    this.#record = record;
    this.#remotes = remotes;
    const kept = remotes.airState(record);
    this.shownAir = new Rx(kept?.state ?? defaultAirState(null));
    this.windSpeed = this.#sentWindSpeed = kept?.windSpeed ?? 0;
    this.codes = new PanelCodes(
      () => remotes.airRemote(record),
      () => this.#codesRead(),
    );
  }

  override initState(): void {
    super.initState();
    this.codes.start();
  }

  /** The state shown and sent by the next key. */
  get air(): AirState {
    return this.shownAir.value;
  }

  /** What the code set can express; null until it has been read (or for a family this build lacks). */
  get capabilities(): AirCapabilities | null {
    return this.codes.remote?.capabilities ?? null;
  }

  /** The gauge's percentage of the set temperature. */
  get percent(): number {
    return gaugePercent(this.air.temperature);
  }

  /** Whether the code set has a swing setting, which the wind-speed bar then offers. */
  get hasSwing(): boolean {
    return this.capabilities?.swing ?? false;
  }

  pressMinus(): void {
    keyHaptic();
    this.operateTemperature(DOWN);
  }

  pressPlus(): void {
    keyHaptic();
    this.operateTemperature(UP);
  }

  /**
   * Moves the temperature one degree (down for direction 1) within the dial's range and sends
   * the state, also when a limit kept the temperature.
   */
  operateTemperature(direction: number): void {
    const step = direction === DOWN ? -1 : 1;
    this.#send(
      step < 0 ? 'temperatureDown' : 'temperatureUp',
      (state, capabilities) => ({
        ...state,
        temperature: stepTemperature(state.temperature, step, capabilities),
      }),
      (state) => debugPrint(`进度百分比=${gaugePercent(state.temperature)}`),
    );
  }

  /** "制冷" and "制热": a mode the code set lacks is refused with a toast and changes nothing. */
  pressMode(mode: AirMode): void {
    keyHaptic();
    this.#send('mode', (state, capabilities) =>
      capabilities.modes.includes(mode) ? { ...state, mode } : `此空调没有${AIR_MODE_NAMES[mode]}模式`,
    );
  }

  pressSwing(): void {
    keyHaptic();
    this.#send('swing', (state, capabilities) =>
      capabilities.swing ? { ...state, swing: !state.swing } : '此空调没有扫风',
    );
  }

  /** "定时": the code sets hold no timer, so it vibrates, says so and sends nothing. */
  pressTimer(): void {
    keyHaptic();
    showToast(NO_TIMER);
  }

  /** The "风速" key: no haptic tap, it only opens and closes the bar. */
  toggleWindBar(): void {
    this.windBarShown = !this.windBarShown;
    this.rebuild();
  }

  /** The slider moves; nothing is sent until it is let go. */
  setWindSpeed(value: number): void {
    this.windSpeed = value;
    this.rebuild();
  }

  /**
   * The slider was let go at `value`: its fan speed is sent when it differs from the state's;
   * otherwise only its place is kept. A send that fails puts the slider back.
   */
  commitWindSpeed(value: number): void {
    this.windSpeed = value;
    this.rebuild();
    this.#send('fan', (state, capabilities) => {
      const fan = fanOfWindSpeed(this.windSpeed, capabilities);
      return fan === state.fan ? null : { ...state, fan };
    });
  }

  /** The slider's value as the bar writes it, e.g. "37.0%". */
  get windSpeedText(): string {
    return `${this.windSpeed.toFixed(1)}%`;
  }

  /** The fan speed the slider's place stands for, e.g. "中风". */
  get windSpeedName(): string {
    return AIR_FAN_NAMES[fanOfWindSpeed(this.windSpeed, this.capabilities)];
  }

  protected override sendPower(): void {
    this.#send('power', (state) => ({ ...state, power: !state.power }));
  }

  /**
   * Sends the whole state as `key` changes it, once the code set is there. `change` answers the
   * new state, a refusal to say in a toast, or null when there is nothing to send. The panel
   * shows and keeps the new state only when it went to the emitter; `sent` then runs.
   */
  #send(
    key: AirKey,
    change: (state: AirState, capabilities: AirCapabilities) => AirState | string | null,
    sent?: (state: AirState) => void,
  ): void {
    this.codes.use(
      (remote) => {
        const capabilities = remote.capabilities;
        const next = capabilities ? change(this.air, capabilities) : NOT_SUPPORTED;
        if (next === null) return this.#keep(this.air);
        if (typeof next === 'string') showToast(next);
        else if (tellOutcome(remote.send(next, key))) {
          this.#keep(next);
          sent?.(next);
          return;
        }
        this.#putSliderBack();
      },
      () => this.#putSliderBack(),
    );
  }

  #keep(state: AirState): void {
    this.shownAir.value = state;
    this.#sentWindSpeed = this.windSpeed;
    this.#remotes.keepAirState(this.#record, { state, windSpeed: this.windSpeed });
  }

  #putSliderBack(): void {
    this.windSpeed = this.#sentWindSpeed;
    this.rebuild();
  }

  /** Once the code set is known, the state is brought into what it can express. */
  #codesRead(): void {
    this.shownAir.value = fitAirState(this.air, this.windSpeed, this.capabilities);
    this.rebuild();
  }
}
