// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clock, type ClockImpl } from '../../framework/clock';
import { FakeClock } from '../../testing/fake_clock';
import { appNavigator, type RouteName } from '../../framework/navigator';
import { NavigatorView, TRANSITION_MS } from '../../framework/navigator_view';
import { AppRoutes } from '../../routes/app_routes';
import { SceneRecordBean } from '../../db_manager/bean/scene_record_bean';
import { cssW } from '../../framework/screen';
import type { DBUtils } from '../../utils/db_utils';
import SceneAddPage from './scene_add_page';
import SceneChoosePage from './scene_choose_page';
import {
  databaseWith,
  quietAdPlugin,
  recordToasts,
  settle,
  startNavigatorAtMain,
  stopRecording,
  storedScenes,
} from '../../testing/scene_test_fixture';

// Runs once while the module loads, before any hook or test.
quietAdPlugin();

/**
 * A table that already has rows is not filled with the default scenes, so the tests can compare
 * stored rows with exactly these two, in this order.
 */
const TWO_SCENES = [
  { type: 1, sceneName: '客厅', sceneUrl: 'ic_img21.png' },
  { type: 2, sceneName: '卧室', sceneUrl: 'ic_img22.png' },
];

let db: DBUtils;
let fake: FakeClock;
let realClock: ClockImpl;
// The fake clock goes in first, so that what the database, the navigator and the pages schedule
// through `clock` waits for the test to advance it. The real clock is kept to be put back.
beforeEach(async () => {
  fake = new FakeClock();
  realClock = clock.install(fake);
  db = await databaseWith({ scenes: TWO_SCENES });
  startNavigatorAtMain({
    [AppRoutes.sceneChoosePage]: () => <SceneChoosePage />,
    [AppRoutes.sceneAddPage]: () => <SceneAddPage />,
  });
  render(<NavigatorView navigator={appNavigator} animate={false} />);
});
// The tree is unmounted while the fake clock is still installed; the real one returns last.
afterEach(() => {
  cleanup();
  stopRecording();
  clock.install(realClock);
});

/** Lets the database, the events and the closing sheets' exit animations finish. */
async function flush(): Promise<void> {
  await act(settle);
  // Time is moved only when an entry is on its way out; otherwise the clock stands still.
  if (document.querySelector('.nav-leaving')) act(() => fake.advance(TRANSITION_MS));
}

async function open(route: RouteName): Promise<void> {
  // The promise of `toNamed` settles when the page has closed, so waiting for it here would hang
  // the test.
  act(() => void appNavigator.toNamed(route));
  await flush();
}

/** The open sheet: the top entry of the stack. */
const sheet = () => {
  // The selector skips an element marked inert, so of two with the same route name the usable one
  // is found.
  const top = appNavigator.top!;
  expect(top.kind).toBe('sheet');
  return within(document.querySelector<HTMLElement>(`[data-route="${top.name}"]:not([inert])`)!);
};
/**
 * Takes the first list item whose text contains the name. A miss gives undefined in spite of the
 * `!`, so `toBeTruthy` on the result is a real check.
 */
const card = (name: string) =>
  screen.getAllByRole('listitem').find((item) => item.textContent?.includes(name))!;
const tap = async (element: HTMLElement) => {
  act(() => {
    fireEvent.click(element);
  });
  await flush();
};
const entryNames = () => appNavigator.entries.map((e) => e.name);

describe('SceneChoosePage', () => {
  it('renames a scene through its action sheet; the field takes at most 8 characters', async () => {
    await open(AppRoutes.sceneChoosePage);
    const toasts = recordToasts();
    // Each scene card has its own "编辑" button, so the search stays within one card.
    await tap(within(card('卧室')).getByRole('button', { name: '编辑' }));
    expect(appNavigator.top?.name).toBe('SceneActionSheet');
    await tap(sheet().getByRole('button', { name: '重命名' }));

    // Three entries, not four: the action sheet has left the stack by the time the name sheet is
    // on it.
    expect(entryNames()).toEqual([AppRoutes.main, AppRoutes.sceneChoosePage, 'SceneNameSheet']);
    const field = sheet().getByPlaceholderText<HTMLInputElement>('请输入场景名称');
    expect(sheet().getByText('场景名称')).toBeTruthy();
    expect(field.value).toBe('卧室');
    act(() => {
      // Nine characters go in and the ninth, "九", is dropped. A value set by script is not cut by
      // a maxlength attribute, so the field's own code has to do it.
      fireEvent.input(field, { target: { value: '一二三四五六七八九' } });
    });
    expect(field.value).toBe('一二三四五六七八');
    await tap(sheet().getByRole('button', { name: '完成' }));

    expect(entryNames()).toEqual([AppRoutes.main, AppRoutes.sceneChoosePage]);
    expect(card('一二三四五六七八').textContent).toContain('0个遥控器');
    // Reads the table as well as the card, because renaming changes the row and the list in
    // separate steps.
    expect((await storedScenes(db)).map((row) => row.sceneName)).toEqual(['客厅', '一二三四五六七八']);
    expect(toasts).toEqual(['修改成功']);
  });

  it('deletes a scene after asking, naming it', async () => {
    await open(AppRoutes.sceneChoosePage);
    await tap(within(card('客厅')).getByRole('button', { name: '编辑' }));
    await tap(sheet().getByRole('button', { name: '删除' }));
    expect(sheet().getByText('确认要删除场景：客厅')).toBeTruthy();
    await tap(sheet().getByRole('button', { name: '完成' }));

    // Only list items showing a number of remotes are counted; of the two scenes one is left.
    expect(
      screen.getAllByRole('listitem').filter((item) => item.textContent?.includes('个遥控器')),
    ).toHaveLength(1);
    expect((await storedScenes(db)).map((row) => row.sceneName)).toEqual(['卧室']);
  });

  it('"取消" on the action sheet and on the rename sheet changes nothing', async () => {
    await open(AppRoutes.sceneChoosePage);
    await tap(within(card('卧室')).getByRole('button', { name: '编辑' }));
    await tap(sheet().getByRole('button', { name: '取消' }));
    expect(entryNames()).toEqual([AppRoutes.main, AppRoutes.sceneChoosePage]);

    await tap(within(card('卧室')).getByRole('button', { name: '编辑' }));
    await tap(sheet().getByRole('button', { name: '重命名' }));
    // The typed text reaches only the text controller; it is copied to the scene by "完成", so
    // cancelling leaves both card and row alone.
    act(() => {
      fireEvent.input(sheet().getByPlaceholderText('请输入场景名称'), { target: { value: '主卧' } });
    });
    await tap(sheet().getByRole('button', { name: '取消' }));
    expect(entryNames()).toEqual([AppRoutes.main, AppRoutes.sceneChoosePage]);
    expect(card('卧室')).toBeTruthy();
    expect((await storedScenes(db)).map((row) => row.sceneName)).toEqual(['客厅', '卧室']);
  });

  it('lists the scenes added on the adding page once it is closed', async () => {
    await open(AppRoutes.sceneChoosePage);
    await tap(screen.getByRole('button', { name: '添加场景' }));
    expect(appNavigator.top?.name).toBe(AppRoutes.sceneAddPage);
    await tap(card('阳台').querySelector('button')!);
    await tap(sheet().getByRole('button', { name: '完成' }));
    // Closing the adding page is what makes the choosing page load its scenes again.
    await tap(screen.getByRole('button', { name: '返回' }));

    expect(entryNames()).toEqual([AppRoutes.main, AppRoutes.sceneChoosePage]);
    expect(
      screen.getAllByRole('listitem').map((item) => item.querySelector('.scene-card-name')?.textContent),
    ).toEqual(['客厅', '卧室', '阳台']);
  });
  it('draws only the cards in and near sight of a hundred scenes, each placed among all; a scroll brings the far ones', async () => {
    // Types 3 to 100 join the two stored scenes to make a hundred. They go in before the page
    // opens, since it reads the table then.
    await db.daoBodyRecord.insert(
      Array.from(
        { length: 98 },
        (_, i) => new SceneRecordBean({ type: i + 3, sceneName: `场景${i + 3}`, sceneUrl: 'ic_img21.png' }),
      ),
    );
    await open(AppRoutes.sceneChoosePage);
    const list = screen.getByRole('list', { name: '场景' });
    const shown = () => within(list).getAllByRole('listitem');
    expect(shown().length).toBeLessThan(12);
    expect(shown()[0]!.getAttribute('aria-setsize')).toBe('100');
    expect(within(list).queryByText('场景99')).toBeNull();

    // Cards are 152 points apart under a 100-point top: card 96 (场景97) begins at 14,692.
    const scroller = list.parentElement!;
    // jsdom does no layout, so the scroll position and height are set by hand: 14,500 to 15,200 is
    // in sight, which takes in the card at 14,692.
    Object.defineProperty(scroller, 'scrollTop', { configurable: true, value: 14_500 });
    Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 700 });
    act(() => {
      fireEvent.scroll(scroller);
    });
    const far = card('场景97');
    // The position counts from one, so index 96 is announced as 97.
    expect(far.getAttribute('aria-posinset')).toBe('97');
    expect(far.style.top).toBe(cssW(100 + 96 * 152));
    expect(within(list).queryByText('客厅')).toBeNull();
    await tap(within(far).getByRole('button', { name: '编辑' }));
    expect(appNavigator.top?.name).toBe('SceneActionSheet');
  });
});

describe('SceneAddPage', () => {
  it('stores nothing when the name sheet is cancelled or closed from outside, and one row per "完成"', async () => {
    await open(AppRoutes.sceneAddPage);
    const addLivingRoom = () => tap(card('客厅').querySelector('button')!);

    await addLivingRoom();
    await tap(sheet().getByRole('button', { name: '取消' }));
    await addLivingRoom();
    // The second way out is a tap on the barrier beside the sheet, which must not run the confirm
    // work either.
    await tap(
      document.querySelector<HTMLElement>('[data-route="SceneNameSheet"]:not([inert]) .nav-barrier')!,
    );
    expect(entryNames()).toEqual([AppRoutes.main, AppRoutes.sceneAddPage]);
    expect(await storedScenes(db)).toHaveLength(2);

    await addLivingRoom();
    // The button is looked up once, because the second click must hit the same element.
    const done = sheet().getByRole('button', { name: '完成' });
    // Both clicks arrive before the first insert has finished; the sheet's `confirming` flag drops
    // the second, so one row is added.
    act(() => {
      fireEvent.click(done);
      fireEvent.click(done);
    });
    await flush();
    expect(entryNames()).toEqual([AppRoutes.main, AppRoutes.sceneAddPage]);
    // A second "客厅" is accepted: scene names need not be unique.
    expect((await storedScenes(db)).map((row) => row.sceneName)).toEqual(['客厅', '卧室', '客厅']);
  });
});
