import { useEffect, useRef, useState } from 'react';
import { AppEvents } from '../../eventbus/app_events';
import { eventBus } from '../../eventbus/event_bus';
import { dp, dpCss } from '../../utils/dp_util';
import { TestArcPainter } from './test_arc_painter';

const SIZE = 147;
const STROKE = 15;
const BACKGROUND = 'rgba(0, 0, 0, 0)';
const PROGRESS = '#3789FF';

/** The painter for a percentage: no stroke at all at 0 %. */
export function gaugePainter(percentage: number): TestArcPainter {
  return new TestArcPainter(percentage / 100, percentage === 0 ? 0 : dp(STROKE), BACKGROUND, PROGRESS);
}

export interface ArcProgressBarProps {
  /** The percentage to show; without it the gauge follows the "refreshControlPercent" notices. */
  percentage?: number;
}

/**
 * The air conditioner's arc gauge, 147 x 147 dp. Given a percentage it shows that one (a panel
 * showing its own remote's state, whatever other gauges show); otherwise it shows 60 % until the
 * first "refreshControlPercent" notice. Drawn at the screen's pixel density so it stays sharp.
 */
export function ArcProgressBar({ percentage: given }: ArcProgressBarProps = {}) {
  const [notified, setNotified] = useState(60);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const followsNotices = given === undefined;
  const percentage = given ?? notified;

  useEffect(() => {
    if (!followsNotices) return;
    const subscription = eventBus.on().listen((event) => {
      if (event.type === AppEvents.refreshControlPercent) setNotified(event.payload);
    });
    return () => subscription.cancel();
  }, [followsNotices]);

  useEffect(() => {
    const canvas = canvasRef.current;
    const context = canvas?.getContext('2d');
    if (!canvas || !context) return;
    const size = dp(SIZE);
    const bleed = dp(STROKE) / 2;
    const ratio = window.devicePixelRatio || 1;
    canvas.width = Math.round((size + 2 * bleed) * ratio);
    canvas.height = Math.round((size + 2 * bleed) * ratio);
    // The stroke is centred on the edge of the area, so half of it lies outside: the canvas
    // carries that margin on every side and the gauge is painted inside it.
    context.setTransform(ratio, 0, 0, ratio, bleed * ratio, bleed * ratio);
    context.clearRect(-bleed, -bleed, size + 2 * bleed, size + 2 * bleed);
    gaugePainter(percentage).paint(context, size, size);
  }, [percentage]);

  return (
    <canvas
      ref={canvasRef}
      className="arc-progress-bar"
      data-percentage={percentage}
      role="img"
      aria-label={`${percentage}%`}
      style={{
        width: dpCss(SIZE + STROKE),
        height: dpCss(SIZE + STROKE),
        margin: dpCss(-STROKE / 2),
        display: 'block',
      }}
    />
  );
}
