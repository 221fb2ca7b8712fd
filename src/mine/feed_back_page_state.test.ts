import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { toasts } from '../framework/toast';
import { FeedBackPageState } from './feed_back_page_state';

let shown: string[];
let stopToasts: () => void;
let close: Mock<() => void>;
let state: FeedBackPageState;

beforeEach(() => {
  shown = [];
  stopToasts = toasts.subscribe((message) => message && shown.push(message.text));
  close = vi.fn<() => void>();
  state = new FeedBackPageState(close);
  state.attach();
});
afterEach(() => {
  stopToasts();
  if (state.mounted) state.detach();
});

const entries = (s: FeedBackPageState) => [
  s.summaryController.text,
  s.detailsController.text,
  s.contactController.text,
  s.selectedKind,
];

describe('FeedBackPageState', () => {
  it('starts empty, with both counters at 0 and "新增功能" selected', () => {
    expect([...entries(state), state.summaryLength.value, state.detailsLength.value]).toEqual([
      '',
      '',
      '',
      1,
      0,
      0,
    ]);
  });

  it('refuses a submission without a summary and keeps every entry', () => {
    state.detailsController.text = '按钮太小了';
    state.contactController.text = '13800000000';
    state._setSelected(3);
    state.submit();
    expect(shown).toEqual(['请输入内容']);
    expect(close).not.toHaveBeenCalled();
    expect(entries(state)).toEqual(['', '按钮太小了', '13800000000', 3]);
  });

  it('accepts a summary of one blank: empties summary and contact, says "提交成功" and closes', () => {
    state.summaryController.text = ' ';
    state.detailsController.text = '详情';
    state.contactController.text = '12345';
    state.submit();
    expect(shown).toEqual(['提交成功']);
    expect(close).toHaveBeenCalledOnce();
    expect(entries(state).slice(0, 3)).toEqual(['', '详情', '']);
  });

  it('counts UTF-16 code units of the summary and the details at every change', () => {
    state.summaryController.text = '遥控😀';
    state.detailsController.text = 'abc';
    expect([state.summaryLength.value, state.detailsLength.value]).toEqual([4, 3]);
    state.summaryController.clear();
    expect(state.summaryLength.value).toBe(0);
  });

  it('_setSelected makes that kind the selected one and rebuilds', () => {
    const rebuilt = vi.fn();
    state.subscribe(rebuilt);
    state._setSelected(2);
    expect([state.selectedKind, rebuilt.mock.calls.length]).toEqual([2, 1]);
  });
});
