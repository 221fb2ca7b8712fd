// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeAdPlugin, settle } from '../../ad_plugin/ad_plugin_fixture';
import { GROMORE_METHOD_CHANNEL as CH } from '../../ad_plugin/gromore_ads';
import { setChannelPlatform } from '../../channel/active_platform';
import type { FakeChannelPlatform } from '../../channel/fake_channel_platform';
import { clock } from '../../framework/clock';
import { FakeClock } from '../../framework/fake_clock';
import { setLogSink } from '../../framework/log';
import { screenMetrics } from '../../framework/screen';
import { setUuidSource } from '../../framework/uuid';
import { FeedAdsPage } from './feed_ads_page';
import { GromoreFeedCallback } from './gromore_feed_callback';
import type { GromoreFeedViewContract } from '../../ad_plugin/gromore_feed_view_contract';
import { realNumberText } from './gromore_feed_view';

let fake: FakeChannelPlatform;
let fakeClock: FakeClock;
let lines: string[];
/**
 * Not reset between tests, so ids keep growing through the file and assertions match a pattern or
 * read the id back instead of naming a number.
 */
let ids = 0;

// The fake plugin, clock, screen size, id source and log sink must all be in place before a block
// is mounted, since mounting already registers an id and measures a width.
beforeEach(() => {
  fake = installFakeAdPlugin();
  fake.answer(CH, 'createChannelAndRegisterPlatformView', null);
  fakeClock = new FakeClock();
  clock.install(fakeClock);
  screenMetrics.update(390, 844);
  setUuidSource(() => `feed-${++ids}`);
  lines = [];
  setLogSink((line) => lines.push(line));
  // jsdom does no layout and would report a width of 0; 343 is the width that the creation
  // parameters are expected to carry.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 343 } as DOMRect);
});
afterEach(() => {
  cleanup();
  setChannelPlatform(null);
  setUuidSource(null);
});

/**
 * One scaled point on the 390 wide screen set above: 390 / 375 = 1.04. It is the height a block
 * has until an ad reports its own.
 */
const ONE_POINT = 390 / 375;

/**
 * A detached element is enough here: jsdom keeps a `scrollTop` that is set on it without needing
 * any content to scroll.
 */
function scrollHost(): { current: HTMLElement } {
  return { current: document.createElement('div') };
}

/**
 * Renders one block and waits for the registration of its id to finish. The helpers it returns
 * query the document anew on each call, so they follow later renders and are limited to this
 * block's own container.
 */
async function mount(scrollHost?: React.RefObject<HTMLElement | null>) {
  const view = render(<FeedAdsPage scrollHost={scrollHost} />);
  await act(settle);
  const block = () => view.container.querySelector<HTMLElement>('.feed-ads-page');
  const feedId = () => block()?.dataset.feedId ?? '';
  // Plays the native side: it calls the app on the channel named after this block's id, inside
  // `act` so that the resulting render is done when the promise resolves.
  const nativeCall = (method: string, args: unknown = {}) =>
    act(async () => {
      await fake.callApp(`feedChannel${feedId()}`, method, args);
    });
  // With no block or no height the result is NaN, which fails the number comparisons below instead
  // of matching by chance.
  return { view, block, feedId, nativeCall, height: () => Number.parseFloat(block()?.style.height ?? 'NaN') };
}

describe('FeedAdsPage', () => {
  it('registers its feed id, then embeds the native view of type "feedChannel"+id with the id and width', async () => {
    const { feedId, height } = await mount();
    expect(feedId()).toMatch(/^feed-\d+$/);
    expect(fake.callsOf(CH, 'createChannelAndRegisterPlatformView')[0]!.args).toEqual({
      channelName: `feedChannel${feedId()}`,
    });
    // The id appears both in the view type and in the parameters, and the measured 343 is sent as
    // the text "343.0".
    expect(fake.views.map((v) => [v.viewType, v.creationParams])).toEqual([
      [`feedChannel${feedId()}`, { adUUID: feedId(), width: '343.0' }],
    ]);
    expect(fake.hasCallHandler(`feedChannel${feedId()}`)).toBe(true);
    expect(height()).toBeCloseTo(ONE_POINT);
  });

  it.each([
    ['a reported height', 182.5, 182.5],
    ['zero', 0, ONE_POINT],
    ['a negative height', -20, ONE_POINT],
    ['no height at all', undefined, ONE_POINT],
  ])('on render success with %s takes that height or one scaled point', async (_, reported, expected) => {
    const { nativeCall, height } = await mount();
    // A first height of 50 makes the fallback visible: the rows with zero, a negative or no height
    // must bring the block back to 1.04, not leave it at 50.
    await nativeCall('onRenderSuccess', { height: 50 });
    await nativeCall('onRenderSuccess', reported === undefined ? {} : { height: reported });
    expect(height()).toBeCloseTo(expected);
  });

  it('shrinks to 0.1 on cancel, grows again on a later render, and ignores the other callbacks', async () => {
    const { nativeCall, height } = await mount();
    // Neither of these callbacks may change the height, so it is still the initial 1.04
    // afterwards.
    await nativeCall('onRenderFail');
    await nativeCall('onAdClick');
    expect(height()).toBeCloseTo(ONE_POINT);
    await nativeCall('onCancel');
    // Cancelling shrinks the block but does not remove it, which is why the later render success
    // can still grow it to 90.
    expect(height()).toBe(0.1);
    await nativeCall('onRenderSuccess', { height: 90 });
    expect(height()).toBe(90);
    expect(lines).toContain('GromoreFeedCallback onRenderFail {}');
  });

  it('nudges the host scroll element to 10 one second after rendering', async () => {
    const host = scrollHost();
    const { nativeCall } = await mount(host);
    await nativeCall('onRenderSuccess', { height: 100 });
    // Stops one millisecond short to pin the delay: nothing has moved at 999, and the step to 1000
    // scrolls the host.
    fakeClock.advance(999);
    expect(host.current.scrollTop).toBe(0);
    fakeClock.advance(1);
    expect(host.current.scrollTop).toBe(10);
    expect(lines.some((l) => l.includes('scrolled the host to 10'))).toBe(true);
  });

  it('without a scroll host renders without any nudge', async () => {
    const { nativeCall, height } = await mount();
    await nativeCall('onRenderSuccess', { height: 100 });
    // Runs well past the one second delay, so a nudge attempted without a host would show up here
    // as an error or a log line.
    expect(() => fakeClock.advance(2000)).not.toThrow();
    expect(height()).toBe(100);
    expect(lines.some((l) => l.includes('scrolled'))).toBe(false);
  });

  it('stays empty while only splash ads are allowed when the id arrives', async () => {
    // Set before mounting, because the block asks this question while it is being set up.
    fake.answer(CH, 'isOnlySplashAd', true);
    const { block } = await mount();
    expect(block()).toBeNull();
    expect(fake.views).toEqual([]);
  });

  it('keeps a placed ad when only-splash arrives late, until the next rebuild (the app coming back)', async () => {
    // Assigned when the block asks whether only splash ads are allowed. Holding the resolver back
    // lets the id arrive first and the ad be placed before the answer.
    let answer!: (v: boolean) => void;
    fake.answer(CH, 'isOnlySplashAd', () => new Promise<boolean>((resolve) => (answer = resolve)));
    const { block } = await mount();
    expect(block()).not.toBeNull();
    await act(async () => {
      answer(true);
      await settle();
    });
    // The late answer by itself does not redraw the block, so the ad already placed stays where it
    // is.
    expect(block()).not.toBeNull();
    await act(async () => {
      // jsdom has no app to bring back, so the test defines the visible state on the document and
      // sends the event by hand; the rebuild this causes takes the answer into account.
      Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
      await settle();
    });
    expect(block()).toBeNull();
  });

  it('stays empty when the feed id cannot be registered', async () => {
    // With the registration failing there is no channel to embed a view on, and the block must
    // draw nothing.
    fake.fail(CH, 'createChannelAndRegisterPlatformView');
    const { block } = await mount();
    expect(block()).toBeNull();
  });

  it('gives two blocks two ids, view types and channels, and keeps its id across rebuilds', async () => {
    const first = await mount();
    const second = await mount();
    expect(first.feedId()).not.toBe(second.feedId());
    expect(new Set(fake.views.map((v) => v.viewType)).size).toBe(2);
    await first.nativeCall('onRenderSuccess', { height: 50 });
    // Still two views after the first block has changed its height: the rebuild reused its native
    // view, and the second block kept its own height.
    expect(fake.views).toHaveLength(2);
    expect(first.height()).toBe(50);
    expect(second.height()).toBeCloseTo(ONE_POINT);
  });

  it('removes its native view with the block; late callbacks change nothing and schedule no nudge', async () => {
    const host = scrollHost();
    const { view, feedId } = await mount(host);
    // Read before unmounting, since the helper takes the id from the rendered block, which is gone
    // afterwards. For the same reason the late call below names its channel directly.
    const id = feedId();
    view.unmount();
    expect(fake.disposedViews).toEqual([fake.views[0]!.viewId]);
    await fake.callApp(`feedChannel${id}`, 'onRenderSuccess', { height: 300 });
    // Covers the nudge delay twice over, so a timer started by the late callback would have moved
    // the host by now.
    fakeClock.advance(2000);
    expect(host.current.scrollTop).toBe(0);
  });
});

describe('GromoreFeedCallback', () => {
  it('runs the action of the callback name, with the height for a render success', () => {
    const seen: unknown[] = [];
    const callback = new GromoreFeedCallback({
      onRenderSuccess: (h) => seen.push(['render', h]),
      onCancel: () => seen.push('cancel'),
      onShow: () => seen.push('show'),
    });
    callback.exec('onRenderSuccess', { height: 12.5 });
    // A height that arrives as text is not converted: '40' comes out as 0, the value the action
    // gets when there is no number.
    callback.exec('onRenderSuccess', { height: '40' });
    callback.exec('onCancel', {});
    callback.exec('onShow', {});
    // A known callback without an action and an unknown name are both passed over without an
    // error, so neither adds to `seen`.
    callback.exec('onSelected', {});
    callback.exec('somethingNew', {});
    expect(seen).toEqual([['render', 12.5], ['render', 0], 'cancel', 'show']);
    expect(lines[0]).toBe('GromoreFeedCallback onRenderSuccess {"height":12.5}');
  });

  it("runs an action for every callback of the view's contract", () => {
    // Every callback of the contract, and no other (the type check over the tests sees to both).
    const names: { readonly [M in keyof GromoreFeedViewContract]: M } = {
      onAdClick: 'onAdClick',
      onAdShow: 'onAdShow',
      onRenderFail: 'onRenderFail',
      onRenderSuccess: 'onRenderSuccess',
      onSelected: 'onSelected',
      onCancel: 'onCancel',
      onShow: 'onShow',
      onAdTerminate: 'onAdTerminate',
    };
    const ran: string[] = [];
    // Each action records its own name, so a callback wired to the wrong action would show as a
    // wrong entry and not merely as a wrong count.
    const actions = Object.fromEntries(Object.values(names).map((name) => [name, () => ran.push(name)]));
    const callback = new GromoreFeedCallback(actions);
    for (const name of Object.values(names)) callback.exec(name, { height: 90 });
    expect(ran).toEqual(Object.values(names));
  });
});

describe('realNumberText', () => {
  // Whole numbers gain ".0", so 343 becomes "343.0", while numbers with a fraction keep
  // JavaScript's usual text, as 343.5 does.
  it.each([
    [343, '343.0'],
    [0, '0.0'],
    [343.5, '343.5'],
    [1 / 3, '0.3333333333333333'],
  ])('writes %d as "%s"', (value, text) => {
    expect(realNumberText(value)).toBe(text);
  });
});
