// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../framework/log';
import { appNavigator } from '../framework/navigator';
import { NavigatorView } from '../framework/navigator_view';
import { showCustomDialog } from './custom_dialog';
import { showCustomEditDialog } from './custom_edit_dialog';
import { TextEditingController } from './text_editing_controller';
import { TextFieldNoBorder } from './text_field_no_border';

// The navigator is shared by all the tests here, so its pages and its stack are set afresh before
// each one. The second page gives some tests something to lie between the main page and the
// dialog.
beforeEach(() => {
  appNavigator.setPages([
    { name: '/main', page: () => <p>首页</p> },
    { name: '/AboutPage', page: () => <p>另一页</p> },
  ]);
  appNavigator.reset('/main');
  render(<NavigatorView navigator={appNavigator} animate={false} />);
});
afterEach(cleanup);

/**
 * The names on the navigator's stack, bottom first; an open dialog counts as an entry under its
 * own name.
 */
const names = () => appNavigator.entries.map((e) => e.name);

/** Taps a dialog button the way a finger does: on the ink layer over its label. */
function tap(label: string) {
  // The last match is taken because more than one element may carry the label. `getAllByText`
  // throws when there is none, so a tap after closing also needs the button to be still in the
  // document.
  const layer = screen.getAllByText(label).at(-1)!.closest('.ink-well')!.querySelector('.ink-well-layer')!;
  act(() => {
    fireEvent.click(layer);
  });
}

function openConfirmDialog() {
  // Each mock returns the stack as it was at the moment of the call, so a result of ['/main']
  // proves that the dialog had closed before its callback ran.
  const onCancel = vi.fn(() => names());
  const onConfirm = vi.fn(() => names());
  let closed = false;
  act(() => {
    void showCustomDialog({ title: '删除', content: <span>确定要删除吗？</span>, onCancel, onConfirm }).then(
      () => (closed = true),
    );
  });
  // `closed` is handed out as a function because the flag turns true later; returning its value
  // here would fix it at false.
  return { onCancel, onConfirm, closed: () => closed };
}

function openEditDialog(onConfirm: () => Promise<boolean>) {
  const controller = new TextEditingController('旧名');
  const onCancel = vi.fn(() => names());
  // Wraps the caller's answer in a mock so that tests can count the taps that got through.
  const confirm = vi.fn(onConfirm);
  act(() => {
    void showCustomEditDialog({
      title: '重命名遥控器',
      content: <TextFieldNoBorder controller={controller} maxLength={10} hint="请输入名称" />,
      onCancel,
      onConfirm: confirm,
    });
  });
  return { controller, onCancel, onConfirm: confirm };
}

/**
 * An empty async `act` lets pending promise callbacks run and React apply the updates they cause.
 */
const settle = () => act(async () => {});

describe('CustomDialog', () => {
  it('shows the title, the content and its buttons', () => {
    openConfirmDialog();
    for (const text of ['删除', '确定要删除吗？', '取消', '确定'])
      expect(screen.getByText(text)).toBeTruthy();
  });

  it('closes before running onConfirm, once, and never runs onCancel', async () => {
    const dialog = openConfirmDialog();
    expect(names()).toEqual(['/main', 'CustomDialog']);
    tap('确定');
    tap('确定');
    // One inner array means one call despite two taps: the second finds the dialog closed,
    // `dialog.close()` yields false and the callback is skipped.
    expect(dialog.onConfirm.mock.results.map((r) => r.value as string[])).toEqual([['/main']]);
    expect(dialog.onCancel).not.toHaveBeenCalled();
    // The promise of `showCustomDialog` settles through promise callbacks, so the flag can be read
    // after they have had their turn.
    await settle();
    expect(dialog.closed()).toBe(true);
  });

  it('closes before running onCancel and never runs onConfirm', () => {
    const dialog = openConfirmDialog();
    tap('取消');
    expect(dialog.onCancel.mock.results.map((r) => r.value as string[])).toEqual([['/main']]);
    expect(dialog.onConfirm).not.toHaveBeenCalled();
  });
});

describe('CustomEditDialog', () => {
  it('stays open with the typed text when onConfirm yields false', async () => {
    const dialog = openEditDialog(() => Promise.resolve(false));
    const field = screen.getByPlaceholderText<HTMLInputElement>('请输入名称');
    field.value = '客厅电视';
    fireEvent.input(field);
    tap('完成');
    await settle();
    expect(dialog.onConfirm).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/main', 'CustomEditDialog']);
    // `isConnected` on the element found before the tap shows that the same input is still in
    // place, not a new one filled with the old text.
    expect([field.isConnected, field.value, dialog.controller.text]).toEqual([true, '客厅电视', '客厅电视']);
  });

  it('runs onConfirm on every tap while one is pending and closes once on true', async () => {
    // With a page beneath the dialog, one pop too many would show: the stack would shrink to
    // ['/main'] instead of ending at the second page.
    act(() => void appNavigator.toNamed('/AboutPage'));
    // Collects the resolver of each pending `onConfirm` in tap order, so the test decides when
    // each answer arrives.
    const answers: Array<(ok: boolean) => void> = [];
    const dialog = openEditDialog(() => new Promise<boolean>((resolve) => answers.push(resolve)));
    tap('完成');
    tap('完成');
    expect(dialog.onConfirm).toHaveBeenCalledTimes(2);
    expect(names()).toEqual(['/main', '/AboutPage', 'CustomEditDialog']);
    answers[0]!(true);
    await settle();
    // The second true answer comes when the dialog has already gone, and the page beneath must
    // stay.
    answers[1]!(true);
    await settle();
    expect(names()).toEqual(['/main', '/AboutPage']);
    // After closing, `confirm` stops at its `isOpen` check, so the count stays at 2.
    tap('完成');
    expect(dialog.onConfirm).toHaveBeenCalledTimes(2);
  });

  it('does nothing with a true answer that arrives after the dialog was closed from outside', async () => {
    act(() => void appNavigator.toNamed('/AboutPage'));
    // Replaced by the real resolver when the tap runs `onConfirm`; the empty function gives the
    // variable a value until then.
    let answer: (ok: boolean) => void = () => {};
    openEditDialog(() => new Promise<boolean>((resolve) => (answer = resolve)));
    tap('完成');
    act(() => {
      appNavigator.handleSystemBack();
    });
    answer(true);
    await settle();
    expect(names()).toEqual(['/main', '/AboutPage']);
  });

  it('stays open when onConfirm fails, and logs it', async () => {
    const lines: string[] = [];
    // `setLogSink` hands back the sink it replaces, and that one is put back before the
    // assertions, so a failed expectation cannot leave this test's sink installed.
    const previous = setLogSink((line) => lines.push(line));
    openEditDialog(() => Promise.reject(new Error('磁盘已满')));
    tap('完成');
    await settle();
    setLogSink(previous);
    expect(names()).toEqual(['/main', 'CustomEditDialog']);
    expect(lines.join('\n')).toContain('磁盘已满');
  });

  it('closes before running onCancel and never runs onConfirm', () => {
    const dialog = openEditDialog(() => Promise.resolve(true));
    tap('取消');
    expect(dialog.onCancel.mock.results.map((r) => r.value as string[])).toEqual([['/main']]);
    expect(dialog.onConfirm).not.toHaveBeenCalled();
  });
});

// The table holds functions rather than opened dialogs, because a dialog can open only inside a
// test, once `beforeEach` has set up the navigator.
describe.each([
  ['CustomDialog', () => openConfirmDialog()],
  ['CustomEditDialog', () => openEditDialog(() => Promise.resolve(true))],
])('%s closed from outside', (name, open) => {
  it.each([
    ['a tap on the dimmed area', () => void fireEvent.click(screen.getAllByTestId('barrier').at(-1)!)],
    ['the system back key', () => void appNavigator.handleSystemBack()],
  ])('%s closes it and runs no callback', async (_way, close) => {
    const dialog = open();
    // Closing this way bypasses both buttons, and the callbacks hang on the buttons' handlers
    // alone, so neither runs.
    act(close);
    await settle();
    expect(names()).toEqual(['/main']);
    expect(dialog.onCancel).not.toHaveBeenCalled();
    expect(dialog.onConfirm).not.toHaveBeenCalled();
  });

  it('a tap on the card itself does not close it', () => {
    open();
    act(() => {
      // The title is part of the card, so a click there must not count as one on the dimmed area
      // behind. Two entries, page and dialog, remain.
      fireEvent.click(screen.getByText(name === 'CustomDialog' ? '删除' : '重命名遥控器'));
    });
    expect(names()).toHaveLength(2);
  });
});
