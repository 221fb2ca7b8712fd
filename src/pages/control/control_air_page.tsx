import { memo, type ReactNode, useState } from 'react';
import { Alignment } from '../../brick/alignment';
import { EdgeInsets } from '../../brick/edge_insets';
import { UIContainer } from '../../brick/ui_container';
import { UIColumn, UIRow } from '../../brick/ui_flex';
import { UIImage } from '../../brick/ui_image';
import { UIStack } from '../../brick/ui_stack';
import { UIText } from '../../brick/ui_text';
import { renderNode } from '../../brick/ui_widget';
import { usePageState, useRxSelect, useRxText } from '../../framework/hooks';
import { screenMetrics } from '../../framework/screen';
import { kAppColor, kWhite } from '../../style/app_color';
import { dp, dpCss } from '../../utils/dp_util';
import { ArcProgressBar } from '../../views/gauge/arc_progress_bar';
import type { AirState } from '../../protocol/air/air_state';
import { airStateLine } from './air_panel_rules';
import { ControlAirPageState } from './control_air_page_state';
import type { ControlPanelProps } from './control_panel_props';
import { PanelScrollArea } from './panel_scroll_area';
import { PowerKey } from './power_key';
import { RoundImageKey } from '../../views/keys/round_key';
import { SquareKey, type KeyLook } from '../../views/keys/square_key';
import { useScreenWidth } from '../../views/use_screen_width';
import { WindSpeedBar } from './wind_speed_bar';
import './control_air_page.css';

const lightBlueKey: KeyLook = { top: kAppColor('#FF9BCAF8'), bottom: kAppColor('#FF8EBFF8'), text: kWhite };
const temperatureColor = kAppColor('#FF1D3A6E');
const stateLineColor = kAppColor('#FF5B6E91');
/** The dial is measured in dp, as the gauge drawn over its track is. */
const DIAL = 182;
/** The state's line sits this far above the dial's bottom edge, in dp. */
const STATE_LINE_BOTTOM = 50;
/** The five keys under the dial, in design points. */
const KEY_WIDTH = 62;
const KEY_HEIGHT = 74;

const pt = (points: number) => screenMetrics.w(points);

/** The gauge of the set temperature. */
const DialGauge = memo(function DialGauge({ state }: { state: ControlAirPageState }) {
  const percent = useRxSelect(state.shownAir, () => state.percent);
  return <ArcProgressBar percentage={percent} />;
});

const temperatureText = (air: AirState) => String(air.temperature);

/** A text of the dial in a layer as large as the face, which a new text lays out and paints alone. */
function DialTextLayer({ children }: { children: ReactNode }) {
  return <div className="air-dial-text-layer">{children}</div>;
}

/** The set temperature, "26℃". */
const DialTemperature = memo(function DialTemperature({ state }: { state: ControlAirPageState }) {
  const temperature = useRxText(state.shownAir, temperatureText);
  useScreenWidth();
  const text = renderNode(
    new UIText({
      text: temperature.text,
      textRef: temperature.ref,
      textColor: temperatureColor,
      fontSize: screenMetrics.sp(48),
      fontWeight: 600,
      rightChild: new UIText({
        text: '℃',
        textColor: temperatureColor,
        fontSize: screenMetrics.sp(16),
        fontWeight: 500,
        margin: EdgeInsets.only({ top: pt(10) }),
      }),
      drawablePadding: pt(2),
    }),
  );
  return <DialTextLayer>{text}</DialTextLayer>;
});

/** The state's line under the number, clear of the gauge's open bottom. */
const DialStateLine = memo(function DialStateLine({ state }: { state: ControlAirPageState }) {
  const line = useRxText(state.shownAir, airStateLine);
  useScreenWidth();
  const text = renderNode(
    new UIContainer({
      width: Infinity,
      height: Infinity,
      alignment: Alignment.bottomCenter,
      padding: EdgeInsets.only({ bottom: dp(STATE_LINE_BOTTOM) }),
      child: new UIText({
        text: line.text,
        textRef: line.ref,
        textColor: stateLineColor,
        fontSize: screenMetrics.sp(12),
        fontWeight: 500,
      }),
    }),
  );
  return <DialTextLayer>{text}</DialTextLayer>;
});

/**
 * The dial: the arc gauge, the set temperature and the state's line over the dial's picture.
 * Each of the three follows the state shown (and the screen's width) by itself: the gauge renders
 * again when its percentage changes, and the two texts take a new state straight into their
 * elements, so a key renders nothing (the power key) or the gauge alone ("+" and "−").
 */
function AirDial({ state }: { state: ControlAirPageState }) {
  const dial = new UIStack({
    width: dp(DIAL),
    height: dp(DIAL),
    alignment: Alignment.center,
    clip: 'none',
    children: [
      new UIImage({ imageName: 'ic_img62.png', width: dp(DIAL), height: dp(DIAL) }),
      <DialGauge state={state} />,
      <DialTemperature state={state} />,
      <DialStateLine state={state} />,
    ],
  });
  return (
    <div className="air-dial">
      <div className="air-dial-face" style={{ width: dpCss(DIAL), height: dpCss(DIAL) }}>
        {renderNode(dial)}
      </div>
    </div>
  );
}

/**
 * The air-conditioner remote panel: the dial with the arc gauge, the set temperature and the
 * state's line ("已关机", "制冷 · 自动风") between the minus and plus keys, five keys, the
 * wind-speed bar while it is open, and a feed block. It shows its own remote's state.
 */
export function ControlAirPage(props: ControlPanelProps) {
  const state = usePageState(() => new ControlAirPageState(props));
  // Made once: the keys render only on their own changes.
  const [press] = useState(() => ({
    minus: () => state.pressMinus(),
    plus: () => state.pressPlus(),
    cool: () => state.pressMode('cool'),
    heat: () => state.pressMode('heat'),
    windBar: () => state.toggleWindBar(),
    timer: () => state.pressTimer(),
  }));
  useScreenWidth();
  const modeKey = (icon: string, text: string, onPress: () => void) => (
    <SquareKey
      icon={icon}
      text={text}
      look={lightBlueKey}
      width={KEY_WIDTH}
      height={KEY_HEIGHT}
      onPress={onPress}
    />
  );

  const content = new UIColumn({
    mainAxisSize: 'min',
    padding: EdgeInsets.only({ top: pt(16) }),
    children: [
      new UIRow({
        mainAxisAlignment: 'center',
        children: [
          <RoundImageKey image="air_left.png" label="降低温度" size={pt(50)} onPress={press.minus} />,
          new UIContainer({
            margin: EdgeInsets.symmetric({ horizontal: pt(8) }),
            child: <AirDial state={state} />,
          }),
          <RoundImageKey image="air_right.png" label="升高温度" size={pt(50)} onPress={press.plus} />,
        ],
      }),
      new UIRow({
        mainAxisAlignment: 'spaceBetween',
        padding: EdgeInsets.symmetric({ horizontal: pt(16) }),
        margin: EdgeInsets.only({ top: pt(28) }),
        children: [
          <PowerKey state={state} width={KEY_WIDTH} height={KEY_HEIGHT} />,
          modeKey('air_zl.png', '制冷', press.cool),
          modeKey('air_zr.png', '制热', press.heat),
          modeKey('air_fs.png', '风速', press.windBar),
          modeKey('air_ds.png', '定时', press.timer),
        ],
      }),
      state.windBarShown && <WindSpeedBar state={state} />,
    ],
  });

  return (
    <PanelScrollArea scrollHost={state.scrollHost} withFeed notice={state.codes.notice}>
      {renderNode(content)}
    </PanelScrollArea>
  );
}
