import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserRole } from '../../ad_plugin/user_role';
import { AppEvents } from '../../eventbus/app_events';
import { eventBus } from '../../eventbus/event_bus';
import { vibrateKey } from '../../platform/haptics';
import { ControlAirPageState } from './control_air_page_state';
import { PanelTestBed, settle } from './control_panel_test_bed';

vi.mock('../../platform/haptics', () => ({ vibrateKey: vi.fn() }));

const bed = new PanelTestBed();
let percents: number[];
beforeEach(() => {
  bed.reset(UserRole.natural);
  vi.mocked(vibrateKey).mockClear();
  percents = [];
  const subscription = eventBus.on().listen((event) => {
    if (event.type === AppEvents.refreshControlPercent) percents.push(event.payload);
  });
  return () => subscription.cancel();
});

async function airPanel(temperature = 25) {
  const started = await bed.start(new ControlAirPageState());
  started.state.temperature = temperature;
  return started;
}

describe('ControlAirPageState.operateTemperature', () => {
  it('starts at 25 ℃ with wind speed 0 and the bar hidden', async () => {
    const { state } = await airPanel();
    expect([state.temperature, state.windSpeed, state.windBarShown]).toEqual([25, 0, false]);
  });

  it.each([
    [16, 1, 16, 0],
    [17, 1, 16, 0],
    [16, 2, 17, 7],
    [25, 2, 26, 70],
    [25, 1, 24, 56],
    [28, 2, 29, 91],
    [29, 2, 30, 100],
    [30, 2, 30, 100],
    [25, 0, 26, 70],
    [25, 3, 26, 70],
  ])('from %i ℃ in direction %i gives %i ℃ and %i %%', async (from, direction, to, percent) => {
    const { state } = await airPanel(from);
    state.operateTemperature(direction);
    await settle();
    expect(state.temperature).toBe(to);
    expect(percents).toEqual([percent]);
    expect(bed.lines).toContain(`进度百分比=${percent}`);
  });

  it('fires the percentage on every press, also while a limit keeps the temperature', async () => {
    const { state, rebuilds } = await airPanel(30);
    const started = rebuilds();
    state.pressPlus();
    state.pressPlus();
    state.pressMinus();
    await settle();
    expect(percents).toEqual([100, 100, 91]);
    expect(state.temperature).toBe(29);
    expect(rebuilds() - started).toBe(3);
    expect(vi.mocked(vibrateKey)).toHaveBeenCalledTimes(3);
  });
});

describe('the wind-speed bar', () => {
  it('opens and closes with the "风速" key, without a haptic tap, and keeps the slider value', async () => {
    const { state, rebuilds } = await airPanel();
    const started = rebuilds();
    state.toggleWindBar();
    expect(state.windBarShown).toBe(true);
    state.setWindSpeed(37);
    state.toggleWindBar();
    expect(state.windBarShown).toBe(false);
    state.toggleWindBar();
    expect([state.windBarShown, state.windSpeed]).toEqual([true, 37]);
    expect(rebuilds() - started).toBe(4);
    expect(vi.mocked(vibrateKey)).not.toHaveBeenCalled();
  });

  it.each([
    [0, '0.0%'],
    [1, '1.0%'],
    [37, '37.0%'],
    [100, '100.0%'],
  ])('writes the slider value %i as "%s"', async (value, text) => {
    const { state } = await airPanel();
    state.setWindSpeed(value);
    expect(state.windSpeedText).toBe(text);
  });
});
