import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdUtil } from '../../ad_plugin/ad_util';
import { UserRole } from '../../ad_plugin/user_role';
import { ControlRecordBean, type ControlRecordFields } from '../../db_manager/bean/control_record_bean';
import type { AppEvent } from '../../eventbus/app_events';
import { EventObj, eventBus } from '../../eventbus/event_bus';
import { container } from '../../framework/container';
import { appNavigator } from '../../framework/navigator';
import { ControlUtil, type ControlUtilPlatform } from '../../infrared_plugin/control_util';
import { AppRoutes } from '../../routes/app_routes';
import type { DBUtils } from '../../utils/db_utils';
import { PrefKeys, preferences } from '../../utils/preferences';
import { MainLogic } from '../../controllers/main_logic';
import { MENU_DRAWER_NAME, showMenuDrawer } from '../menu/menu_drawer_overlay';
import {
  databaseWith,
  quietAdPlugin,
  recordEvents,
  recordToasts,
  settle,
  startNavigatorAtMain,
} from '../../testing/menu_drawer_test_fixture';
import { ControlPageState } from './control_page_state';

quietAdPlugin();

/** Ids 1 to 5: three remotes in the living room (1), two in the bedroom (2). */
const REMOTES: readonly ControlRecordFields[] = [
  { name: '客厅电视', typeId: 0, sceneId: 1, brandId: 27 },
  { name: '卧室空调', typeId: 1, sceneId: 2, brandId: 97 },
  { name: '格力空调', typeId: 1, sceneId: 1, brandId: 97 },
  { name: '美的风扇', typeId: 3, sceneId: 1, brandId: 182 },
  { name: '卧室台灯', typeId: 2, sceneId: 2, brandId: 257 },
];

/**
 * Either flag being true is enough to spare the add button its reward video.
 */
interface MainFlags {
  onlySplashAd: boolean;
  controlInsertVideo: boolean;
}

/** What the home screen reads of the main controller, and the reward videos it asked for. */
function registerMainLogic(flags: MainFlags = { onlySplashAd: false, controlInsertVideo: false }) {
  // The callbacks are kept uncalled, so a test decides when the video shows and when it closes.
  const rewards: { onClose: () => void; onShow: () => void }[] = [];
  const main = {
    ...flags,
    // The page also passes a third argument, a fresh UUID, which this function ignores.
    showRewardAction: (onClose: () => void, onShow: () => void) => {
      rewards.push({ onClose, onShow });
      return Promise.resolve();
    },
  };
  // A stand-in without the controller's lifecycle (role loading, guide dialog), registered under its class.
  container.put(MainLogic, main as unknown as MainLogic, { scope: null });
  return rewards;
}

/**
 * Looked up at each call through the arrow function in `emitter`, so a test can change the answer
 * by assigning this variable before it mounts the page.
 */
let emitterAnswer: () => Promise<string | null>;
const emitter: ControlUtilPlatform = {
  transInfraredData: () => Promise.resolve(),
  isHasTransmitPermission: () => emitterAnswer(),
};

/**
 * Pages to detach after each test; one left attached would go on reacting to events fired by the
 * next test.
 */
let mounted: ControlPageState[] = [];
let db: DBUtils;
beforeEach(async () => {
  startNavigatorAtMain();
  preferences.set(PrefKeys.controlSceneId, '');
  AdUtil.instance.role = UserRole.unknown;
  emitterAnswer = () => Promise.resolve('1');
  ControlUtil.platform = emitter;
  db = await databaseWith(REMOTES);
});
afterEach(() => {
  // A test may have detached its page itself, so only pages still mounted are detached here.
  for (const state of mounted) if (state.mounted) state.detach();
  mounted = [];
  container.reset();
});

async function mountHome(flags?: MainFlags) {
  // Has to come before the constructor: the page looks up MainLogic in a field initializer, not
  // when it is attached.
  const rewards = registerMainLogic(flags);
  const state = new ControlPageState();
  let rebuilds = 0;
  // Subscribed before attaching, so the rebuilds of the creation are counted too; a test that
  // cares about later ones takes its own starting value.
  state.subscribe(() => rebuilds++);
  state.attach();
  mounted.push(state);
  await settle();
  // `rebuilds` is handed out as a function because a plain number would stay at its value on
  // return.
  return { state, rewards, rebuilds: () => rebuilds };
}

const names = (state: ControlPageState) => state.controls.map((r) => r.name);
/**
 * The page starts its reloads without awaiting them, so the remotes are compared only after things
 * have settled.
 */
const fire = async (event: AppEvent) => {
  eventBus.fire(event);
  await settle();
};

describe('ControlPageState on creation', () => {
  // Scene 1 holds ids 1, 3 and 4, so newest first gives 4, 3, 1; with no particular remote asked
  // for, the first of them is selected and sets type 3 and the title.
  it('shows scene 1 when no scene is stored, newest first, the newest selected, and the app name', async () => {
    const { state } = await mountHome();
    expect(state.currentSceneId).toBe(1);
    expect(names(state)).toEqual(['美的风扇', '格力空调', '客厅电视']);
    expect([state.selectedRecord.id, state.selectedType, state.title]).toEqual([4, 3, '美的风扇']);
    expect(state.appName).toBe('随手遥控');
  });

  // No seeded remote is in scene 5, so the load finds nothing to select and the title keeps its
  // field default.
  it('shows the stored scene; an empty scene keeps the initial title', async () => {
    preferences.set(PrefKeys.controlSceneId, '5');
    const { state } = await mountHome();
    expect(state.currentSceneId).toBe(5);
    expect(state.controls).toEqual([]);
    expect(state.title).toBe('遥控器');
  });

  // Only the exact answer "1" counts as an emitter. A rejected check assigns nothing, so
  // `hasEmitter` keeps its initial true.
  it.each<[string, () => Promise<string | null>, boolean]>([
    ['"1"', () => Promise.resolve('1'), true],
    ['"0"', () => Promise.resolve('0'), false],
    ['null', () => Promise.resolve(null), false],
    ['a failure', () => Promise.reject(new Error('no plugin')), true],
  ])('takes the emitter check answering %s as hasEmitter %s', async (_, answer, hasEmitter) => {
    emitterAnswer = answer;
    const { state } = await mountHome();
    expect(state.hasEmitter).toBe(hasEmitter);
  });

  it('takes a role loaded before the page existed', async () => {
    // No event is fired here: `adFree` starts out true, so false proves that the page read the
    // role itself on creation.
    AdUtil.instance.role = UserRole.natural;
    const { state } = await mountHome();
    expect(state.adFree).toBe(false);
  });
});

describe('ControlPageState first read', () => {
  it('tells when the remotes have been read: not before the first answer, and also after a failed read', async () => {
    registerMainLogic();
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Bound before the spy replaces the method, so the delayed answer still comes from the real
    // table.
    const query = db.daoControlRecord.queryRecordByType.bind(db.daoControlRecord);
    const spy = vi.spyOn(db.daoControlRecord, 'queryRecordByType').mockImplementationOnce(async (sceneId) => {
      await held;
      return query(sceneId);
    });
    const state = new ControlPageState();
    state.attach();
    mounted.push(state);
    await settle();
    // An empty list alone could also mean an empty scene; `remotesRead` being false is what tells
    // the two apart.
    expect([state.remotesRead, state.controls.length]).toEqual([false, 0]);
    release();
    await settle();
    expect([state.remotesRead, state.controls.length]).toEqual([true, 3]);

    // A failed first read still ends the waiting: `remotesRead` turns true while the list stays
    // empty.
    spy.mockRejectedValueOnce(new Error('locked'));
    const failing = new ControlPageState();
    failing.attach();
    mounted.push(failing);
    await settle();
    expect([failing.remotesRead, failing.controls.length]).toEqual([true, 0]);
  });
});

describe('ControlPageState events', () => {
  it('"refreshControlItem" with a new bedroom remote while the living room shows: scene 2 stored, the record first and selected', async () => {
    const { state } = await mountHome();
    const added = new ControlRecordBean({ name: '小米台灯', typeId: 2, sceneId: 2, brandId: 257 });
    await db.daoControlRecord.insert([added]);
    // The five seeded rows have ids 1 to 5, so this row is the sixth. With the id set, the reload
    // finds the record by id instead of falling back to the newest.
    added.id = 6;

    await fire(new EventObj('refreshControlItem', added));
    expect(state.currentSceneId).toBe(2);
    expect(preferences.get(PrefKeys.controlSceneId)).toBe('2');
    expect(names(state)).toEqual(['小米台灯', '卧室台灯', '卧室空调']);
    expect([state.selectedRecord.id, state.selectedType, state.title]).toEqual([6, 2, '小米台灯']);
  });

  // The last column is the remote's place in the newest-first list. Neither case uses place 0, so
  // a fallback to the newest remote would fail both.
  it.each([
    ['of another scene', 2, ['卧室台灯', '卧室空调'], 1],
    ['of the shown scene', 1, ['美的风扇', '格力空调', '客厅电视'], 2],
  ])(
    '"refreshControlItem" with a remote %s picked in the drawer shows that remote, not the newest',
    async (_, sceneId, shownNames, index) => {
      const { state } = await mountHome();
      const picked = (await db.daoControlRecord.queryAll()).find(
        (r) => r.sceneId === sceneId && r.name === shownNames[index],
      )!;

      await fire(new EventObj('refreshControlItem', picked));
      expect(names(state)).toEqual(shownNames);
      expect([state.selectedRecord.id, state.title, state.selectedIndex]).toEqual([
        picked.id,
        picked.name,
        index,
      ]);
      // `selectedIndex` searches by object identity, so the selection must end up as the loaded
      // list's own object. Were the event's object kept, the search would miss and the index would
      // fall to 0.
      expect(state.selectedRecord).toBe(state.controls[index]);
    },
  );

  it('"refreshSceneId" switches and stores the scene; "refreshControlReload" reads the current scene again', async () => {
    const { state } = await mountHome();
    await fire(new EventObj('refreshSceneId', 2));
    expect(preferences.get(PrefKeys.controlSceneId)).toBe('2');
    expect(names(state)).toEqual(['卧室台灯', '卧室空调']);

    await db.daoControlRecord.insert([new ControlRecordBean({ name: '卧室电视', typeId: 0, sceneId: 2 })]);
    // The payload 1 is not used: the page reads its current scene again, which is 2 here, and then
    // selects the newest remote, the one just inserted.
    await fire(new EventObj('refreshControlReload', 1));
    expect(names(state)).toEqual(['卧室电视', '卧室台灯', '卧室空调']);
    expect(state.title).toBe('卧室电视');
  });

  it('"refreshIsBlackUser" takes the loaded role and rebuilds', async () => {
    const { state, rebuilds } = await mountHome();
    expect(state.adFree).toBe(true);
    AdUtil.instance.role = UserRole.paid;
    const before = rebuilds();
    await fire(new EventObj('refreshIsBlackUser', ''));
    expect(state.adFree).toBe(false);
    expect(rebuilds()).toBeGreaterThan(before);
  });

  it('"closeDrawer" closes an open drawer and does nothing when it is closed', async () => {
    await mountHome();
    // With no drawer open the event must not pop the main page itself.
    await fire(new EventObj('closeDrawer', 1));
    expect(appNavigator.entries.map((e) => e.name)).toEqual([AppRoutes.main]);

    showMenuDrawer();
    expect(appNavigator.top?.name).toBe(MENU_DRAWER_NAME);
    await fire(new EventObj('closeDrawer', 1));
    expect(appNavigator.entries.map((e) => e.name)).toEqual([AppRoutes.main]);
  });

  it('stops listening when disposed', async () => {
    const { state } = await mountHome();
    state.detach();
    await fire(new EventObj('refreshSceneId', 2));
    expect(state.currentSceneId).toBe(1);
  });
});

describe('ControlPageState loads', () => {
  it('lets the load started last win when an older answer arrives after it', async () => {
    const { state } = await mountHome();
    const dao = db.daoControlRecord;
    const query = dao.queryRecordByType.bind(dao);
    let releaseOlder!: () => void;
    const olderHeld = new Promise<void>((resolve) => (releaseOlder = resolve));
    vi.spyOn(dao, 'queryRecordByType').mockImplementationOnce(async (sceneId) => {
      await olderHeld;
      return query(sceneId);
    });

    // These two loads overlap, and the first is the one held back. When its answer for scene 1
    // finally arrives, its number no longer matches the latest load, so it is dropped before it
    // touches the list or the title.
    state.reloadControl(1);
    state.reloadControl(2);
    await settle();
    expect(names(state)).toEqual(['卧室台灯', '卧室空调']);
    releaseOlder();
    await settle();
    expect(names(state)).toEqual(['卧室台灯', '卧室空调']);
    expect(state.title).toBe('卧室台灯');
  });

  it('keeps what it shows when the read fails', async () => {
    const { state } = await mountHome();
    // Moving off the newest remote first makes the check sharper: a reload that selected anew
    // would bring back the title of place 0.
    state.onPageChanged(1);
    vi.spyOn(db.daoControlRecord, 'queryRecordByType').mockRejectedValueOnce(new Error('locked'));
    await fire(new EventObj('refreshControlReload', 1));
    expect(names(state)).toEqual(['美的风扇', '格力空调', '客厅电视']);
    expect(state.title).toBe('格力空调');
  });
});

describe('ControlPageState renaming', () => {
  // The check trims the text first, and JavaScript's trim also strips the ideographic space
  // U+3000.
  it.each([
    ['empty', ''],
    ['of spaces', '   '],
    ['of ideographic spaces', '\u3000\u3000'],
  ])('refuses a name %s with a toast, writing nothing', async (_, typed) => {
    const { state } = await mountHome();
    state.nameInput.text = typed;
    const shown = recordToasts();
    expect(await state.confirmRename()).toBe(false);
    shown.stop();
    expect(shown.texts).toEqual(['输入为空']);
    expect((await db.daoControlRecord.queryRecordByType(1)).map((r) => r.name)).toEqual([
      '美的风扇',
      '格力空调',
      '客厅电视',
    ]);
  });

  it("opens the dialog on the shown remote's current name, whatever was typed before", async () => {
    const { state } = await mountHome();
    state.onPageChanged(1);
    state.nameInput.text = '上次输入';
    state.showRenameDialog();
    expect(appNavigator.top?.name).toBe('CustomEditDialog');
    expect(state.nameInput.text).toBe('格力空调');
  });

  it('renames the remote the pager shows, that row only, and tells the drawer its scene', async () => {
    const { state } = await mountHome();
    // Place 2 of the newest-first list is id 1, which is why the new name appears first in the
    // full table below and last in the pager.
    state.onPageChanged(2);
    state.nameInput.text = '老电视';
    const recorded = recordEvents();
    const shown = recordToasts();

    expect(await state.confirmRename()).toBe(true);
    await settle();
    recorded.stop();
    shown.stop();
    expect((await db.daoControlRecord.queryAll()).map((r) => r.name)).toEqual([
      '老电视',
      '卧室空调',
      '格力空调',
      '美的风扇',
      '卧室台灯',
    ]);
    // The page does not react to the drawer's event, so no reload happens; the list shows the new
    // name because the selected record is changed in place after the write.
    expect(names(state)).toEqual(['美的风扇', '格力空调', '老电视']);
    expect(state.title).toBe('老电视');
    expect(recorded.events).toEqual([['refreshControlReloadDrawer', 1]]);
    expect(shown.texts).toEqual(['修改成功']);
    expect(state.nameInput.text).toBe('老电视');
  });

  it('leaves the shown name alone when the row cannot be written', async () => {
    const { state } = await mountHome();
    state.nameInput.text = '新名字';
    // The write receives a copy carrying the new name, and the shown record is changed only after
    // it succeeds, so a rejection leaves both title and list untouched. The error reaches the
    // caller.
    vi.spyOn(db.daoControlRecord, 'updateBean').mockRejectedValueOnce(new Error('read-only'));
    await expect(state.confirmRename()).rejects.toThrow('read-only');
    expect([state.title, state.controls[0]!.name]).toEqual(['美的风扇', '美的风扇']);
  });
});

describe('ControlPageState add button', () => {
  // Only the natural and paid roles can require the video, and either flag alone lifts the
  // requirement.
  it.each<[UserRole, boolean, boolean, boolean]>([
    [UserRole.natural, false, false, true],
    [UserRole.paid, false, false, true],
    [UserRole.blacklisted, false, false, false],
    [UserRole.unknown, false, false, false],
    [UserRole.natural, true, false, false],
    [UserRole.natural, false, true, false],
    [UserRole.paid, true, true, false],
  ])(
    'role %s, only-splash %s, insert-video %s: reward video required %s',
    async (role, onlySplashAd, controlInsertVideo, required) => {
      const { state } = await mountHome({ onlySplashAd, controlInsertVideo });
      AdUtil.instance.role = role;
      // The page keeps the role's result in `adFree`, so a role changed after mounting counts only
      // once this event makes it read again.
      await fire(new EventObj('refreshIsBlackUser', ''));
      expect(state.isRewardRequired).toBe(required);
    },
  );

  it('after a required reward video opens the add-control page once the video is closed, skipping its next ad', async () => {
    preferences.set(PrefKeys.controlSceneId, '4');
    const { state, rewards } = await mountHome();
    AdUtil.instance.role = UserRole.natural;
    await fire(new EventObj('refreshIsBlackUser', ''));

    state.addControl();
    expect(rewards).toHaveLength(1);
    // The video being shown must not navigate yet; only closing it opens the page.
    rewards[0]!.onShow();
    expect(appNavigator.top?.name).toBe(AppRoutes.main);
    rewards[0]!.onClose();
    expect(appNavigator.top?.name).toBe(AppRoutes.addControlDevicePage);
    expect(appNavigator.top?.arguments).toEqual({
      currentSceneId: 4,
      fromGuide: false,
      isShowBack: true,
      isFirstNoShowAd: true,
    });
  });

  it('opens the add-control page at once when no reward video is required', async () => {
    const { state, rewards } = await mountHome({ onlySplashAd: true, controlInsertVideo: false });
    state.addControl();
    expect(rewards).toEqual([]);
    // The arguments carry no `isFirstNoShowAd` here, as that key is added only after a reward
    // video.
    expect(appNavigator.top?.arguments).toEqual({ currentSceneId: 1, fromGuide: false, isShowBack: true });
  });
});
