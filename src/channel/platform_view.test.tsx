// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../framework/log';
import { setChannelPlatform } from './active_platform';
import { FakeChannelPlatform } from '../testing/fake_channel_platform';
import { PlatformException } from './platform_exception';
import { PlatformView } from './platform_view';

let fake: FakeChannelPlatform;
beforeEach(() => {
  fake = new FakeChannelPlatform();
  setChannelPlatform(fake);
  // Drops log output, such as the line PlatformView prints when a creation fails.
  setLogSink(() => {});
});
afterEach(() => {
  // Unmounting comes first, so that views still on screen are disposed while the fake is
  // installed.
  cleanup();
  setChannelPlatform(null);
});

/**
 * Lets pending promise callbacks run inside act, among them the one that reports a created view.
 */
const flush = () => act(() => Promise.resolve());

describe('PlatformView', () => {
  it('creates its native view once, in its host, with the parameters of its first layout', async () => {
    const created: number[] = [];
    const view = render(
      <PlatformView
        viewType="t1"
        creationParams={{ w: '1.0' }}
        onPlatformViewCreated={(id) => created.push(id)}
      />,
    );
    // Only the view type is a dependency of the creating effect, so new parameters and a new
    // callback neither recreate the view nor reach the native side.
    view.rerender(
      <PlatformView
        viewType="t1"
        creationParams={{ w: '2.0' }}
        onPlatformViewCreated={(id) => created.push(id)}
      />,
    );
    await flush();
    expect(fake.views).toHaveLength(1);
    const [request] = fake.views;
    expect(request!.creationParams).toEqual({ w: '1.0' });
    expect(request!.host).toBe(view.container.querySelector('[data-view-type="t1"]'));
    expect(created).toEqual([request!.viewId]);
  });

  it('removes the native view with its host, and reports no creation that finishes after the host is gone', async () => {
    const created: number[] = [];
    const view = render(
      <PlatformView viewType="t2" creationParams={null} onPlatformViewCreated={(id) => created.push(id)} />,
    );
    // Unmounts before the flush, while the creation callback is still waiting. The effect's
    // cleanup clears `mounted`, so the callback then reports nothing.
    view.unmount();
    await flush();
    expect(created).toEqual([]);
    expect(fake.disposedViews).toEqual([fake.views[0]!.viewId]);
  });

  it('makes a new native view, with a new id, for a new view type', async () => {
    const view = render(<PlatformView viewType="a" creationParams={1} />);
    // The changed type runs the old effect's cleanup, which disposes view "a", and then the effect
    // again. The parameters are stored by an earlier effect, so "b" is created with 2, not 1.
    view.rerender(<PlatformView viewType="b" creationParams={2} />);
    await flush();
    expect(fake.views.map((v) => [v.viewType, v.creationParams])).toEqual([
      ['a', 1],
      ['b', 2],
    ]);
    // Ids come from a counter shared by the whole module, so the test compares them with each
    // other, not with fixed numbers.
    expect(fake.views[0]!.viewId).not.toBe(fake.views[1]!.viewId);
    expect(fake.disposedViews).toEqual([fake.views[0]!.viewId]);
  });

  it('does not report a view the native side failed to create', async () => {
    // Set before rendering, because the view is requested in a layout effect while render runs.
    fake.viewFailure = new PlatformException('unregistered_view_type', 'none');
    const created: number[] = [];
    render(
      <PlatformView viewType="c" creationParams={null} onPlatformViewCreated={(id) => created.push(id)} />,
    );
    await flush();
    expect(created).toEqual([]);
  });
});
