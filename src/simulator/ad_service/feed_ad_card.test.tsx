// @vitest-environment jsdom
import { act, fireEvent } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ContractAppCalls } from '../../channel/channel_contract';
import { clock } from '../../framework/clock';
import { FakeClock } from '../../framework/fake_clock';
import { feedAdViewFactory } from './feed_ad_card';

let fake: FakeClock;
beforeEach(() => {
  fake = new FakeClock();
  clock.install(fake);
  // jsdom does no layout and would measure zero, so a fixed height stands in and can be traced
  // through to the reported 118.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ height: 118 } as DOMRect);
});

describe('the sample feed ad view', () => {
  it('draws a labelled card into its host, reports its height after the load time, and cancels from its close mark', async () => {
    const calls: unknown[] = [];
    const rendered: number[] = [];
    const host = document.createElement('div');
    document.body.appendChild(host);
    const view = feedAdViewFactory({
      app: new ContractAppCalls({
        sendEvent: () => {},
        sendError: () => {},
        invokeApp: (method, args) => calls.push([method, args]),
      }),
      loadMs: () => 300,
      onRendered: (h) => rendered.push(h),
    }).create(host, 1, { adUUID: 'f', width: '343.0' });
    // The card measures itself in a promise callback after its layout effect. That must have run
    // before the clock moves, since the load timer starts at the measurement.
    await act(() => Promise.resolve());
    expect(host.textContent).toContain('示例广告');
    // With a load time of 300 ms, 299 must stay silent and one more millisecond must report.
    fake.advance(299);
    expect(calls).toEqual([]);
    fake.advance(1);
    expect(calls).toEqual([
      ['onRenderSuccess', { height: 118 }],
      ['onAdShow', {}],
    ]);
    expect(rendered).toEqual([118]);
    fireEvent.click(host.querySelector('[aria-label="关闭广告"]')!);
    expect(calls.at(-1)).toEqual(['onCancel', {}]);
    act(() => view.dispose());
    // Disposal defers the unmount to a zero-delay timer, so the host empties once the clock
    // advances.
    act(() => fake.advance(1));
    expect(host.childElementCount).toBe(0);
  });
});
