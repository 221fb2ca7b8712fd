/*
 * Checks what the arc gauge draws without a real canvas: a recorder takes the place of the 2D
 * context and writes down the path calls as text, in order. The painters come from gaugePainter,
 * so the step from percentage to progress and stroke width is covered together with the angles.
 * Angles are radians, clockwise from the positive x axis, and y grows downwards.
 */
import { describe, expect, it } from 'vitest';
import { screenMetrics } from '../../framework/screen';
import { gaugePainter } from './arc_progress_bar';
import { ARC_START, ARC_SWEEP, type ArcCanvas } from './test_arc_painter';

/**
 * Starts with a round cap and a width of 1, so checks for "butt" and 15 pass only if paint has set
 * them.
 */
function recorder() {
  const calls: string[] = [];
  const canvas: ArcCanvas = {
    lineWidth: 1,
    strokeStyle: '',
    lineCap: 'round',
    beginPath: () => calls.push('begin'),
    ellipse: (_x, _y, _rx, _ry, _rot, start, end) =>
      calls.push(`ellipse ${start.toFixed(4)} ${end.toFixed(4)}`),
    moveTo: (x, y) => calls.push(`move ${x.toFixed(2)} ${y.toFixed(2)}`),
    lineTo: (x, y) => calls.push(`line ${x.toFixed(2)} ${y.toFixed(2)}`),
    stroke: () => calls.push('stroke'),
  };
  return { canvas, calls };
}

describe('arc gauge painter', () => {
  screenMetrics.update(360, 800);

  it('draws nothing at 0 %: no stroke, no arc, no end mark', () => {
    const { canvas, calls } = recorder();
    gaugePainter(0).paint(canvas, 147, 147);
    expect(calls).toEqual([]);
  });

  it('colours the whole 240° arc at 100 % and puts the end mark at 30°, lower right', () => {
    const { canvas, calls } = recorder();
    const painter = gaugePainter(100);
    painter.paint(canvas, 100, 100);
    const full = `ellipse ${ARC_START.toFixed(4)} ${(ARC_START + ARC_SWEEP).toFixed(4)}`;
    // Background first, then progress: at 100 % both sweep the same angles.
    expect(calls.filter((c) => c.startsWith('ellipse'))).toEqual([full, full]);
    const [inner, outer] = painter.endMark(100, 100);
    const cos30 = Math.cos(Math.PI / 6);
    expect(inner[0]).toBeCloseTo(50 + (50 - 7.5) * cos30);
    expect(inner[1]).toBeCloseTo(50 + (50 - 7.5) * 0.5);
    expect(outer[0]).toBeCloseTo(50 + (50 + 7.5) * cos30);
    expect(canvas.lineWidth).toBe(15);
    expect(canvas.lineCap).toBe('butt');
  });

  it('ends half way straight above the centre', () => {
    // 150° plus half of 240° is 270°, where the sine is -1: y is 50 - 42.5 and 50 - 57.5.
    const [inner, outer] = gaugePainter(50).endMark(100, 100);
    expect(inner[0]).toBeCloseTo(50);
    expect(inner[1]).toBeCloseTo(7.5);
    expect(outer[1]).toBeCloseTo(-7.5);
  });

  it('draws past the background arc for a payload above 100', () => {
    const { canvas, calls } = recorder();
    gaugePainter(120).paint(canvas, 100, 100);
    // The third word is the end angle: 438° for progress against 390° for the background.
    const ends = calls.filter((c) => c.startsWith('ellipse')).map((c) => Number(c.split(' ')[2]));
    expect(ends[1]).toBeGreaterThan(ends[0]!);
  });
});
