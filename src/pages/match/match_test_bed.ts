// Test support for the matching pages: the stack "/main" with the matching routes and their bindings,
// a record database on real SQLite behind DBUtils, a scripted ad plugin, the code catalogue of the
// asset package with fixture brands beside it, and what the pages show and send.
import { readFile } from 'node:fs/promises';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { ReactElement } from 'react';
import { expect, vi } from 'vitest';
import { installFakeAdPlugin } from '../../ad_plugin/ad_plugin_fixture';
import { GROMORE_METHOD_CHANNEL } from '../../ad_plugin/gromore_ads';
import type { FakeChannelPlatform } from '../../channel/fake_channel_platform';
import { testSqlJsDriver } from '../../db_manager/db/test_sqljs_driver';
import { eventBus } from '../../eventbus/event_bus';
import { clock } from '../../framework/clock';
import { container } from '../../framework/container';
import { FakeClock } from '../../framework/fake_clock';
import { setLogSink } from '../../framework/log';
import { appNavigator, type RouteArguments, type RouteName } from '../../framework/navigator';
import { toasts } from '../../framework/toast';
import { ControlUtil, type ControlUtilPlatform } from '../../infrared_plugin/control_util';
import { HAS_EMITTER } from '../../infrared_plugin/control_util_contract';
import type { Signal } from '../../protocol/signal';
import { AppRoutes } from '../../routes/app_routes';
import { rootBundle } from '../../utils/asset_bundle';
import { DBUtils } from '../../utils/db_utils';
import { setCurrentChannel } from '../main/current_channel';
import type { CustomMatchDialogProps } from './custom_match_dialog';
import { MatchAirBinding, MatchFanBinding, MatchLampBinding, MatchTvBinding } from './match_bindings';
import type { MatchWizardState } from './match_wizard_state';

export const MATCH_ROUTES = [
  { name: AppRoutes.matchTvPage, binding: MatchTvBinding },
  { name: AppRoutes.matchAirPage, binding: MatchAirBinding },
  { name: AppRoutes.matchFanPage, binding: MatchFanBinding },
  { name: AppRoutes.matchLampPage, binding: MatchLampBinding },
];

/** An emitter that keeps what reaches it and gives the emitter check's answer it is told. */
class RecordingEmitter implements ControlUtilPlatform {
  sent: Signal[] = [];
  answer: () => Promise<string | null> = () => Promise.resolve(HAS_EMITTER);
  transInfraredData(signal: Signal): Promise<void> {
    this.sent.push(signal);
    return Promise.resolve();
  }
  isHasTransmitPermission(): Promise<string | null> {
    return this.answer();
  }
}

// A path rather than a URL: jsdom's URL class is not the one node:fs takes.
const WEB_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../../../public');

/** An asset of the web root: the shipped catalogue. */
export const readPublic = (key: string) => readFile(resolve(WEB_ROOT, key), 'utf8');

export class MatchTestBed {
  readonly plugin: FakeChannelPlatform = installFakeAdPlugin();
  readonly clock = new FakeClock(new Date(2026, 11, 19, 10, 0));
  readonly emitter = new RecordingEmitter();
  /**
   * Assets served in place of the web root's, by key: a text, or a function that gives the text
   * or throws (a file that cannot be read). The code catalogue keeps what it has read for the
   * whole test file, so each test that needs its own catalogue files uses brand and set ids of its own.
   */
  assets = new Map<string, string | (() => string)>();
  /** The keys of every asset read, in order. */
  reads: string[] = [];
  db!: DBUtils;
  toasts: string[] = [];
  events: [string, unknown][] = [];
  log: string[] = [];
  private stops: (() => void)[] = [];

  /** A fresh database, clock, ad plugin record and stack; the channel as given. */
  async reset(channel = '001'): Promise<void> {
    this.stop();
    clock.install(this.clock);
    this.plugin.calls.length = 0;
    setCurrentChannel(channel);
    this.db = new DBUtils(() => testSqlJsDriver());
    await this.db.initDB();
    vi.spyOn(DBUtils, '_getInstance').mockReturnValue(this.db);
    ControlUtil.platform = this.emitter;
    this.emitter.sent = [];
    this.emitter.answer = () => Promise.resolve(HAS_EMITTER);
    this.assets = new Map();
    this.reads = [];
    rootBundle.setLoader((key) => {
      this.reads.push(key);
      const fixture = this.assets.get(key);
      if (fixture === undefined) return readPublic(key);
      return Promise.resolve().then(() => (typeof fixture === 'string' ? fixture : fixture()));
    });
    this.toasts = [];
    this.events = [];
    this.log = [];
    setLogSink((line) => this.log.push(line));
    appNavigator.setPages([
      { name: AppRoutes.main, page: () => null },
      ...MATCH_ROUTES.map((r) => ({ ...r, page: () => null })),
    ]);
    appNavigator.reset(AppRoutes.main);
    container.reset();
    const toastStop = toasts.subscribe((message) => {
      if (message) this.toasts.push(message.text);
    });
    const events = eventBus.on().listen((event) => this.events.push([event.type, event.payload]));
    this.stops = [toastStop, () => events.cancel()];
  }

  stop(): void {
    for (const stop of this.stops) stop();
    this.stops = [];
  }

  /** Pushes the route as the brand page does and mounts the page's state as its view would. */
  open<S extends MatchWizardState<unknown>>(
    route: RouteName,
    create: (args: RouteArguments | undefined) => S,
    args?: RouteArguments,
  ): { state: S; rebuilds: () => number } {
    void appNavigator.toNamed(route, args);
    const state = create(appNavigator.top!.arguments);
    let rebuilds = 0;
    state.subscribe(() => rebuilds++);
    state.attach();
    return { state, rebuilds: () => rebuilds };
  }

  /** Waits until the wizard has read what it was reading (the emitter check, a code set). */
  ready(state: MatchWizardState<unknown>): Promise<void> {
    return new Promise((resolve) => {
      const check = () => {
        if (state.phase === 'loading') return;
        stop();
        resolve();
      };
      const stop = state.subscribe(check);
      check();
    });
  }

  /** The question sheet on top of the stack, as the wizard opened it. */
  question(): CustomMatchDialogProps {
    const top = appNavigator.top!;
    expect(top.name).toBe('CustomMatchDialog');
    return (top.render() as ReactElement<CustomMatchDialogProps>).props;
  }

  /** Answers the open question sheet as its buttons do: close it, then run the answer. */
  answer(reply: 'yes' | 'no'): void {
    const { onSuccess, onFail } = this.question();
    appNavigator.back();
    (reply === 'yes' ? onSuccess : onFail)();
  }

  /** Lets the next frame pass (controllers get `onReady`), then database answers and event deliveries. */
  async settle(): Promise<void> {
    this.clock.advance(16);
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setImmediate(resolve));
  }

  async storedRows(): Promise<unknown[]> {
    return (await this.db.daoControlRecord.queryAll()).map((r) => r.toJson());
  }

  interstitialRequests(): number {
    return this.plugin.callsOf(GROMORE_METHOD_CHANNEL, 'showInterstitialAd').length;
  }

  /** What is on top of the main page, by entry name. */
  stackAboveMain(): string[] {
    return appNavigator.entries.slice(1).map((e) => e.name);
  }
}
