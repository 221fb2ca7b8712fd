import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { vi } from 'vitest';
import { adEvent, installFakeAdPlugin, sendAdEvent, settle } from '../../ad_plugin/ad_plugin_fixture';
import { AdUtil } from '../../ad_plugin/ad_util';
import { CommonUtil, unlockKeyOf } from '../../ad_plugin/common_util';
import { GROMORE_METHOD_CHANNEL } from '../../ad_plugin/gromore_ads';
import { GroMoreUtils } from '../../ad_plugin/gromore_utils';
import type { UserRole } from '../../ad_plugin/user_role';
import type { FakeChannelPlatform } from '../../channel/fake_channel_platform';
import { ControlRecordBean } from '../../db_manager/bean/control_record_bean';
import { testSqlJsDriver } from '../../db_manager/db/test_sqljs_driver';
import { clock } from '../../framework/clock';
import { container } from '../../framework/container';
import { FakeClock } from '../../framework/fake_clock';
import { setLogSink } from '../../framework/log';
import type { PageState } from '../../framework/page_state';
import { toasts } from '../../framework/toast';
import { ControlUtil } from '../../infrared_plugin/control_util';
import type { CodeSet } from '../../protocol/catalogue/code_set';
import { codeSetFile } from '../../protocol/catalogue/code_catalogue';
import type { Signal } from '../../protocol/signal';
import { AssetNotFoundError, rootBundle } from '../../utils/asset_bundle';
import { DBUtils } from '../../utils/db_utils';
import { preferences } from '../../utils/preferences';
import { MainLogic } from '../main/main_logic';
import type { ControlPanelProps } from './control_panel_props';
import { PanelFunction } from './control_panel_state';
import { PanelRemotes } from './panel_remotes';

/** 14 March 2026, 09:30 local time. */
export const MORNING = new Date(2026, 2, 14, 9, 30).getTime();

const PUBLIC = join(import.meta.dirname, '../../../public');

/**
 * The remotes the panels' tests control, ids 1 to 4: a 三星 TV and a 格力 air conditioner on
 * their brands' second candidates, a fan of brand 182 on its first, and a lamp.
 */
export const REMOTES = {
  tv: new ControlRecordBean({
    id: 1,
    name: '三星电视',
    typeId: 0,
    sceneId: 1,
    brandId: 1004,
    protocolId: '1004_2',
  }),
  air: new ControlRecordBean({
    id: 2,
    name: '格力空调',
    typeId: 1,
    sceneId: 1,
    brandId: 97,
    protocolId: '97_2',
  }),
  fan: new ControlRecordBean({
    id: 3,
    name: '风扇',
    typeId: 3,
    sceneId: 1,
    brandId: 182,
    protocolId: '182_1',
  }),
  lamp: new ControlRecordBean({
    id: 4,
    name: '台灯',
    typeId: 2,
    sceneId: 1,
    brandId: 999,
    protocolId: '999_1',
  }),
} as const;

/** A code set of the asset package, as the catalogue holds it. */
export function codeSetOnDisk(type: 'tv' | 'air' | 'fan', id: string): CodeSet {
  return JSON.parse(readFileSync(join(PUBLIC, codeSetFile(type, id)), 'utf8')) as CodeSet;
}

/** The brand's candidates in the asset package. */
export function candidatesOnDisk(type: 'tv' | 'air' | 'fan', brandId: number): string[] {
  const file = join(PUBLIC, `packages/channel_pkg/assets/ircodes/${type}/brands/${brandId}.json`);
  return (JSON.parse(readFileSync(file, 'utf8')) as { candidates: string[] }).candidates;
}

/**
 * What the panels' tests run against: the ad plugin scripted on the fake channel
 * platform, a live main controller in the container, a fake clock and the debug lines.
 */
export class PanelTestBed {
  readonly fake: FakeChannelPlatform = installFakeAdPlugin();
  readonly clock = new FakeClock(MORNING);
  lines: string[] = [];
  /** What reached the emitter since the last reset. */
  sent: Signal[] = [];
  toasts: string[] = [];
  /** What the panels of a test keep per remote; new for every test. */
  remotes = new PanelRemotes();
  /** Asset keys whose read fails, as an unreadable catalogue file would. */
  readonly unreadable = new Set<string>();

  constructor() {
    GroMoreUtils._getInstance().eventListener();
    // The asset package on disk, answered without waiting for the disk so that `settle` covers a read.
    rootBundle.setLoader((key) => {
      if (this.unreadable.has(key)) return Promise.reject(new Error(`${key} cannot be read`));
      try {
        return Promise.resolve(readFileSync(join(PUBLIC, key), 'utf8'));
      } catch {
        return Promise.reject(new AssetNotFoundError(key));
      }
    });
    toasts.subscribe((message) => {
      if (message) this.toasts.push(message.text);
    });
  }

  /** A fresh day: no panel unlocked, the plugin allowing reward videos, the user's role as given. */
  reset(role: UserRole): void {
    clock.install(this.clock);
    this.clock.set(MORNING);
    this.fake.answer(GROMORE_METHOD_CHANNEL, 'isOnlySplashAd', false);
    this.fake.answer(GROMORE_METHOD_CHANNEL, 'showRewardVideoAd', true);
    for (const n of Object.values(PanelFunction)) preferences.set(unlockKeyOf(n), 0);
    AdUtil.instance.role = role;
    this.lines = [];
    setLogSink((line) => this.lines.push(line));
    container.delete(MainLogic);
    container.reset();
    // As the main controller's own role load would set it.
    container.put(MainLogic, new MainLogic(), { scope: null }).adFree = new CommonUtil().isShowAdPicByRole();
    this.fake.calls.length = 0;
    this.sent = [];
    this.toasts = [];
    this.remotes = new PanelRemotes();
    this.unreadable.clear();
    ControlUtil.platform = {
      transInfraredData: (signal) => {
        this.sent.push(signal);
        return Promise.resolve();
      },
      isHasTransmitPermission: () => Promise.resolve('1'),
    };
  }

  /** A database holding the test's remotes, as DBUtils' instance (until the mocks are restored). */
  async useDatabase(): Promise<DBUtils> {
    const db = new DBUtils(() => testSqlJsDriver());
    await db.initDB();
    await db.daoControlRecord.insert(Object.values(REMOTES));
    vi.spyOn(DBUtils, '_getInstance').mockReturnValue(db);
    return db;
  }

  props(record: ControlRecordBean): ControlPanelProps {
    return { record, remotes: this.remotes };
  }

  setOnlySplash(onlySplash: boolean): void {
    this.fake.answer(GROMORE_METHOD_CHANNEL, 'isOnlySplashAd', onlySplash);
  }

  /** Ad ids of the reward videos asked for so far. */
  rewardRequests(): string[] {
    return this.fake
      .callsOf(GROMORE_METHOD_CHANNEL, 'showRewardVideoAd')
      .map((call) => (call.args as { adUUID: string }).adUUID);
  }

  /** The plugin reports the reward video showing. */
  showReward(adUUID: string): void {
    sendAdEvent(this.fake, adEvent('rewardType', 'onShow', adUUID));
  }

  /** The plugin reports the reward video closed. */
  closeReward(adUUID: string): void {
    sendAdEvent(this.fake, adEvent('rewardType', 'onClose', adUUID));
  }

  /** Starts the state as its view would on mounting, and lets the plugin's answers arrive; counts its rebuilds. */
  async start<S extends PageState>(state: S): Promise<{ state: S; rebuilds: () => number }> {
    let rebuilds = 0;
    state.subscribe(() => rebuilds++);
    state.attach();
    await settle();
    return { state, rebuilds: () => rebuilds };
  }
}

export { settle };
