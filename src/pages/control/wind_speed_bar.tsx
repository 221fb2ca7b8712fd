import type { CSSProperties } from 'react';
import { EdgeInsets } from '../../brick/edge_insets';
import { UIColumn, UIRow } from '../../brick/ui_flex';
import { UIContainer } from '../../brick/ui_container';
import { UIText } from '../../brick/ui_text';
import { renderNode } from '../../brick/ui_widget';
import { screenMetrics } from '../../framework/screen';
import { kAppColor, kWhite } from '../../style/app_color';
import type { ControlAirPageState } from './control_air_page_state';
import './wind_speed_bar.css';

const barColor = kAppColor('#FF1F6AF6');
const scaleColor = kAppColor('#CCFFFFFF');
const SCALE_LABELS = ['1', '20', '40', '60', '80', '100'];
/** Widths in design points of the label before the slider and of the value after it. */
const LABEL_WIDTH = 40;
const VALUE_WIDTH = 54;

/**
 * The air conditioner's wind-speed bar: the label "风速", a slider from 0 to 100 in
 * steps of 1 with its value over the thumb while it is moved, the value beside it,
 * and the scale below.
 */
export function WindSpeedBar({ state }: { state: ControlAirPageState }) {
  const pt = (points: number) => screenMetrics.w(points);
  const text = (value: string, color = kWhite, size = 14) =>
    new UIText({ text: value, textColor: color, fontSize: screenMetrics.sp(size), fontWeight: 500 });
  const valueText = state.windSpeedText;
  const slider = (
    <div className="wind-slider" style={{ '--wind-fraction': state.windSpeed / 100 } as CSSProperties}>
      <input
        type="range"
        min={0}
        max={100}
        step={1}
        value={state.windSpeed}
        aria-label="风速"
        aria-valuetext={valueText}
        onChange={(e) => state.setWindSpeed(Number(e.currentTarget.value))}
      />
      <span className="wind-slider-bubble" aria-hidden="true">
        {valueText}
      </span>
    </div>
  );

  const bar = new UIContainer({
    width: Infinity,
    color: barColor,
    radius: pt(14),
    margin: EdgeInsets.only({ left: pt(16), right: pt(16), top: pt(24) }),
    padding: EdgeInsets.fromLTRB(pt(14), pt(12), pt(14), pt(12)),
    child: new UIColumn({
      mainAxisSize: 'min',
      crossAxisAlignment: 'stretch',
      children: [
        new UIRow({
          children: [
            new UIContainer({ width: pt(LABEL_WIDTH), child: text('风速') }),
            slider,
            new UIContainer({
              width: pt(VALUE_WIDTH),
              child: text(valueText),
              padding: EdgeInsets.only({ left: pt(8) }),
            }),
          ],
        }),
        new UIRow({
          mainAxisAlignment: 'spaceBetween',
          padding: EdgeInsets.only({ left: pt(LABEL_WIDTH), right: pt(VALUE_WIDTH) }),
          children: SCALE_LABELS.map((label) => text(label, scaleColor, 11)),
        }),
      ],
    }),
  });
  return renderNode(bar);
}
