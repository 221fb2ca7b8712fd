// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TestApp } from '../../testing/app_test_fixture';
import type * as MainTabs from './main_tabs';
import type * as GuideDialog from '../../views/warning_signal_dialog';

vi.mock('./main_tabs', async (original) => {
  const actual = await original<typeof MainTabs>();
  return { MAIN_TABS: actual.MAIN_TABS.map((tab) => ({ ...tab, view: () => <p>{`${tab.label} tab`}</p> })) };
});

// The guide's view arrives only when the test lets it, as a slow phone loads it: the dialog is
// asked for, and drawn, at two different moments.
let letTheViewLoad!: () => void;
/**
 * A single promise serves the whole file. Once resolved it cannot be made pending again, so a
 * further test here would find the view already loaded.
 */
const viewLoaded = new Promise<void>((resolve) => (letTheViewLoad = resolve));
vi.mock('../../views/warning_signal_dialog', async (original) => {
  await viewLoaded;
  return original<typeof GuideDialog>();
});

/**
 * Gives "icon" when the guide can be closed, the number while it counts, and null while nothing of
 * the dialog is drawn.
 */
const shownNumber = () =>
  document.querySelector('.warning-signal-dialog img[src$="ic_close_guide.png"]')
    ? 'icon'
    : (document.querySelector('.warning-signal-content .ui-text')?.textContent ?? null);

describe('the guide countdown', () => {
  it('shows each number for a whole second from the moment the dialog is drawn', async () => {
    const app = await TestApp.start({ route: '/main', script: {}, stored: { privacy_accept: true } });
    await screen.findByText('添加控制', undefined, { timeout: 5000 });
    await app.frame();
    await app.closeLatestInterstitial();
    expect(app.topName).toBe('WarningSignalDialog');

    // 650 ms pass before the view is there.
    await app.advance(650);
    // The dialog is already on top of the navigator, yet draws nothing; a countdown started when
    // it was asked for would have lost 650 ms here.
    expect(shownNumber()).toBeNull();
    letTheViewLoad();
    await screen.findByText('享受更便捷和智能的生活方式', undefined, { timeout: 5000 });
    const drawnAt = app.clock.now();

    const seen: [number, string | null][] = [];
    for (const at of [999, 1000, 1999, 2000, 2999, 3000, 3999, 4000]) {
      // Advances only by what is left to the target, first 999 ms, then 1, then 999, so each
      // number is read just before and exactly at its change.
      await app.advance(drawnAt + at - app.clock.now());
      seen.push([at, shownNumber()]);
    }
    expect(seen).toEqual([
      [999, '3'],
      [1000, '2'],
      [1999, '2'],
      [2000, '1'],
      [2999, '1'],
      [3000, '0'],
      [3999, '0'],
      [4000, 'icon'],
    ]);
  });
});
