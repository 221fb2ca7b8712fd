import { useEffect, useRef, type CSSProperties } from 'react';
import { EdgeInsets } from '../../brick/edge_insets';
import { UIColumn, UIRow } from '../../brick/ui_flex';
import { UIContainer } from '../../brick/ui_container';
import { UIText } from '../../brick/ui_text';
import { renderNode } from '../../brick/ui_widget';
import { useRx } from '../../framework/hooks';
import { cssW, screenMetrics } from '../../framework/screen';
import { kAppColor, kWhite } from '../../style/app_color';
import { AIR_FAN_NAMES } from './air_panel_rules';
import type { ControlAirPageState } from './control_air_page_state';
import './wind_speed_bar.css';

const barColor = kAppColor('#FF1F6AF6');
const scaleColor = kAppColor('#CCFFFFFF');
const SCALE_LABELS = ['1', '20', '40', '60', '80', '100'];
/** The slider's stretches under the fan speed they send: 0 auto, then low, mid and high a third each. */
const SPEED_BANDS = [
  { fan: 'auto', grow: 0 },
  { fan: 'low', grow: 1 },
  { fan: 'mid', grow: 1 },
  { fan: 'high', grow: 1 },
] as const;
/** Widths in design points of the label before the slider and of the value after it. */
const LABEL_WIDTH = 40;
const VALUE_WIDTH = 54;

/**
 * The slider from 0 to 100 in steps of 1, its value over the thumb while it is moved. It
 * tells the panel when it is let go (the input's "change"), so that one frame goes out per
 * move rather than one per step.
 */
function WindSlider({ state }: { state: ControlAirPageState }) {
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    const element = input.current;
    if (!element) return;
    const commit = () => state.commitWindSpeed(Number(element.value));
    element.addEventListener('change', commit);
    return () => element.removeEventListener('change', commit);
  }, [state]);
  const valueText = state.windSpeedText;
  return (
    <div className="wind-slider" style={{ '--wind-fraction': state.windSpeed / 100 } as CSSProperties}>
      <input
        ref={input}
        type="range"
        min={0}
        max={100}
        step={1}
        value={state.windSpeed}
        aria-label="风速"
        aria-valuetext={`${valueText} ${state.windSpeedName}`}
        onChange={(e) => state.setWindSpeed(Number(e.currentTarget.value))}
      />
      <span className="wind-slider-bubble" aria-hidden="true">
        {valueText}
      </span>
    </div>
  );
}

/** The swing switch "扫风", for a code set that has a swing setting. */
function SwingSwitch({ state }: { state: ControlAirPageState }) {
  const on = useRx(state.shownAir).swing;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      className={on ? 'wind-swing wind-swing-on' : 'wind-swing'}
      onClick={() => state.pressSwing()}
    >
      扫风 {on ? '开' : '关'}
    </button>
  );
}

/**
 * The air conditioner's wind-speed bar: the label "风速", the slider, the value beside it, the
 * scale, the fan speed of each stretch of the slider with the one its place sends lit, and the
 * swing switch where the code set has one.
 */
export function WindSpeedBar({ state }: { state: ControlAirPageState }) {
  const pt = (points: number) => screenMetrics.w(points);
  const text = (value: string, color = kWhite, size = 14) =>
    new UIText({ text: value, textColor: color, fontSize: screenMetrics.sp(size), fontWeight: 500 });
  const shownSpeed = state.windSpeedName;

  const bands = (
    <div
      className="wind-speed-bands"
      style={{ paddingLeft: cssW(LABEL_WIDTH), paddingRight: cssW(VALUE_WIDTH) }}
      aria-hidden="true"
    >
      {SPEED_BANDS.map(({ fan, grow }) => {
        const name = AIR_FAN_NAMES[fan];
        return (
          <span
            key={fan}
            className={name === shownSpeed ? 'wind-speed-band wind-speed-band-on' : 'wind-speed-band'}
            style={{ flexGrow: grow }}
          >
            {name}
          </span>
        );
      })}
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
            <WindSlider state={state} />,
            new UIContainer({
              width: pt(VALUE_WIDTH),
              child: text(state.windSpeedText),
              padding: EdgeInsets.only({ left: pt(8) }),
            }),
          ],
        }),
        new UIRow({
          mainAxisAlignment: 'spaceBetween',
          padding: EdgeInsets.only({ left: pt(LABEL_WIDTH), right: pt(VALUE_WIDTH) }),
          children: SCALE_LABELS.map((label) => text(label, scaleColor, 11)),
        }),
        bands,
        state.hasSwing && <SwingSwitch state={state} />,
      ],
    }),
  });
  return renderNode(bar);
}
