/*
 * Runs `TutorialDetailLogic` through its real container registration and checks the texts it ends
 * up with. `openDetail` attaches the watcher first, then registers the controller, then waits,
 * because the texts are filled only after an awaited read of the package information. The tests
 * then compare a four-part summary of the controller and count the announcements of
 * "tutorialList". The synchronous test leaves out the wait to see the state before that read
 * completes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../framework/container';
import type { RouteArguments } from '../../framework/navigator';
import { TutorialDetailLogic } from './tutorial_detail_logic';
import { TutorialType } from '../../bean/tutorial_type';

// The tests register under the same class without a tag, so the container is emptied between them.
afterEach(() => container.reset());

/**
 * A zero timeout fires after the promise callbacks already queued, which lets `_getPackageInfo`
 * reach `changeData`.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A detail controller registered as the route registers it, with an update watcher on "tutorialList". */
async function openDetail(args: RouteArguments | undefined) {
  const logic = new TutorialDetailLogic(args);
  const updates = vi.fn();
  logic.watch(updates, 'tutorialList');
  container.put(TutorialDetailLogic, logic);
  await settle();
  return { logic, updates };
}

/**
 * With no steps the last entry is `undefined`, so an untouched controller gives ['', '', 0,
 * undefined].
 */
const shown = (logic: TutorialDetailLogic) => [
  logic.shortTitle,
  logic.heading,
  logic.steps.length,
  logic.steps[0],
];

describe('TutorialDetailLogic', () => {
  it.each([
    [TutorialType.install, '安装', '应用的安装', 5, '确保您的智能手机已连接到互联网。'],
    [TutorialType.set, '基本设置', '应用的基本设置', 4, '打开刚刚安装的智能遥控器应用。'],
    [TutorialType.device, '添加设备', '添加家电设备', 5, '在应用主界面找到“添加设备”、“+”图标或类似的按钮。'],
    [TutorialType.use, '使用', '使用智能遥控器', 3, '在应用中找到已添加的设备列表，点击您想要控制的设备。'],
    [
      TutorialType.fault,
      '故障',
      '故障排除',
      3,
      '如果设备无法控制或响应不准确，首先检查手机的红外端口是否被遮挡，或尝试在不同的位置进行匹配。',
    ],
    [
      TutorialType.maintenance,
      '维护与更新',
      '维护与更新',
      2,
      '定期检查应用的更新，以获得最新的功能和修复。通常，您可以在应用商店中设置自动更新，或定期手动检查更新。',
    ],
  ])('%s: title "%s", heading "%s", %i steps', async (tutorialType, title, heading, count, first) => {
    const { logic, updates } = await openDetail({ tutorialType });
    expect(shown(logic)).toEqual([title, heading, count, first]);
    // Title, heading and steps share one announcement, so the page rebuilds once.
    expect(updates).toHaveBeenCalledOnce();
  });

  it('puts the app’s display name between the quotation marks of the third installation step', async () => {
    const { logic } = await openDetail({ tutorialType: TutorialType.install });
    expect(logic.appName).toBe('随手遥控');
    expect(logic.steps[2]).toBe('使用搜索栏，输入“随手遥控”关键词。');
  });

  // There is deliberately no wait here: even a name known from the build arrives through an
  // `await`, so `changeData` has not run yet.
  it('sets nothing until the package information has arrived', () => {
    const logic = new TutorialDetailLogic({ tutorialType: TutorialType.use });
    container.put(TutorialDetailLogic, logic);
    expect(shown(logic)).toEqual(['', '', 0, undefined]);
  });

  // The topic must be a `TutorialType` instance: the string 'install' and a plain object with that
  // name both fail the `instanceof` test.
  it.each([
    ['no arguments', undefined],
    ['no "tutorialType"', {}],
    ['a topic name', { tutorialType: 'install' }],
    ['a look-alike of a topic', { tutorialType: { name: 'install' } }],
  ])('with %s it sets nothing and still announces "tutorialList"', async (_, args) => {
    const { logic, updates } = await openDetail(args);
    expect(shown(logic)).toEqual(['', '', 0, undefined]);
    expect(updates).toHaveBeenCalledOnce();
  });
});
