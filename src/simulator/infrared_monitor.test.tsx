// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LampMd100 } from '../protocol/lamp_md100';
import { InfraredEmitter } from './infrared_emitter';
import { InfraredMonitor, SHOWN_ENTRIES } from './infrared_monitor';

let emitter: InfraredEmitter;

beforeEach(() => {
  // A new emitter per test starts with an empty record and no listeners from earlier renders.
  emitter = new InfraredEmitter({ hasEmitter: () => true });
});
afterEach(cleanup);

/**
 * The emitter notifies its listeners from outside React, so `act` is needed to flush the re-render
 * before a test reads the DOM.
 */
const send = (pattern: readonly number[]) =>
  act(() => {
    emitter.handle('transInfraredData', { sendData: pattern });
  });
/**
 * Matches the pill only while the list is closed. The clear button has no `aria-expanded`, so it
 * never matches, and an open pill needs `expanded: true`.
 */
const pill = () => screen.getByRole('button', { expanded: false });
const led = (container: HTMLElement) => container.querySelector('.ir-monitor-led')!;

describe('InfraredMonitor', () => {
  it('shows only a quiet tag before anything is sent, with no lit LED', () => {
    const { container } = render(<InfraredMonitor emitter={emitter} />);
    expect(pill().textContent).toBe('红外');
    expect(container.querySelector('.ir-monitor')!.getAttribute('data-outcome')).toBe('idle');
    expect(led(container).hasAttribute('data-lit')).toBe(false);
  });

  it('shows each pattern as it is sent and lights the LED for it, not for a refused one', () => {
    const { container } = render(<InfraredMonitor emitter={emitter} />);
    send(LampMd100.lampOperate(10));
    expect(pill().textContent).toBe('NEC 地址 0x00 命令 0x47 重复 0 次');
    const firstFlash = led(container);
    expect(firstFlash.hasAttribute('data-lit')).toBe(true);

    send(LampMd100.lampOperate(10));
    // The LED is keyed by sequence number, so even an identical pattern mounts a new element,
    // which restarts its animation. Comparing element identity proves the remount.
    expect(led(container)).not.toBe(firstFlash);

    send([9000, 0, 560]);
    // `textContent` joins the signal and the reason without a space. Index 1 is shown as the
    // second value.
    expect(pill().textContent).toBe('原始信号 3 段 38kHz已拒绝：第 2 个值为 0，须大于 0');
    expect(led(container).hasAttribute('data-lit')).toBe(false);
  });

  it('opens on a tap to the latest entries, newest first, and clears them', () => {
    render(<InfraredMonitor emitter={emitter} />);
    send(LampMd100.lampOperate(20));
    // With the signal before and the empty one after, 1 + 5 + 1 = 7 are recorded. The list keeps
    // the last five: the empty one on top, then four of code 1, while code 20 drops out.
    for (let i = 0; i < SHOWN_ENTRIES; i++) send(LampMd100.lampOperate(1));
    send([]);
    fireEvent.click(pill());

    const panel = screen.getByRole('region', { name: '红外发射记录' });
    expect(within(panel).getByText('红外发射记录 · 共 7 次')).toBeTruthy();
    const entries = within(panel).getAllByRole('listitem');
    expect(entries).toHaveLength(SHOWN_ENTRIES);
    expect(entries[0]!.textContent).toMatch(/空信号未发射$/);
    expect(entries.slice(1).every((e) => e.textContent?.endsWith('NEC 地址 0x00 命令 0x07 重复 1 次'))).toBe(
      true,
    );

    fireEvent.click(within(panel).getByRole('button', { name: '清空' }));
    expect(within(panel).getByText('还没有发射过信号')).toBeTruthy();
    expect(emitter.transmissions()).toEqual([]);

    fireEvent.click(screen.getByRole('button', { expanded: true }));
    expect(screen.queryByRole('region', { name: '红外发射记录' })).toBeNull();
  });

  it('keeps the open list on a tap of its clear button, and closes it on a tap elsewhere that still reaches the app', () => {
    let keyTaps = 0;
    render(
      <>
        <button type="button" onPointerDown={() => keyTaps++}>
          开关
        </button>
        <InfraredMonitor emitter={emitter} />
      </>,
    );
    fireEvent.click(pill());
    // Only `pointerdown` is fired, not a click, so this checks the outside-tap listener alone: the
    // target lies inside the monitor's section and the list stays open.
    fireEvent.pointerDown(screen.getByRole('button', { name: '清空' }));
    expect(screen.queryByRole('region', { name: '红外发射记录' })).not.toBeNull();

    fireEvent.pointerDown(screen.getByRole('button', { name: '开关' }));
    // The closing listener runs on the document in the capture phase and does not stop the event,
    // so the app's button still gets it.
    expect(keyTaps).toBe(1);
    expect(screen.queryByRole('region', { name: '红外发射记录' })).toBeNull();
  });
});
