// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { screenMetrics } from '../framework/screen';
import { dp, dpCss } from '../utils/dp_util';
import { UIContainer } from './ui_container';

afterEach(() => {
  cleanup();
  // `screenMetrics` is shared state, so the size set by a test is put back to 375 by 812.
  screenMetrics.update(375, 812);
});

describe('kit sizes in dp', () => {
  it.each([
    [360, 24],
    [390, 26],
  ])('on a frame %i px wide, 24 dp is %i px, in numbers and in CSS', (width, px) => {
    const frame = document.createElement('div');
    // Passing the frame also writes `--sw` onto its style, which is read back below.
    screenMetrics.update(width, 800, frame);
    expect(dp(24)).toBe(px);
    // 24 * 375 / 360 is 25, so `--sw` must come to 0.96px on the 360 px frame and 1.04px on the
    // 390 px one.
    expect((Number.parseFloat(frame.style.getPropertyValue('--sw')) * 24 * 375) / 360).toBeCloseTo(px, 6);
    expect(dpCss(24)).toBe('calc(var(--sw) * 24 * 375 / 360)');
    const { container } = render(<>{new UIContainer({ width: dp(24), height: dp(24) }).build()}</>);
    const box = (container.firstElementChild as HTMLElement).style;
    expect([box.width, box.height]).toEqual([`${px}px`, `${px}px`]);
  });
});
