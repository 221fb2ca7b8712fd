/*
 * Draws the fan's remote panel: a row of three square keys, a picture below it, and a scroll area
 * around both. Swing and speed presses go to the page state's `press`, which vibrates and hands
 * the key to its codes; the power key gets the whole state instead, because its press may first
 * have to pass the daily reward gate.
 */
import { EdgeInsets } from '../../brick/edge_insets';
import { UIColumn, UIRow } from '../../brick/ui_flex';
import { UIImage } from '../../brick/ui_image';
import { renderNode } from '../../brick/ui_widget';
import { usePageState } from '../../framework/hooks';
import { screenMetrics } from '../../framework/screen';
import { kAppColor, kWhite } from '../../style/app_color';
import type { ControlPanelProps } from './control_panel_props';
import { ControlFanPageState } from './control_fan_page_state';
import { PanelScrollArea } from './panel_scroll_area';
import { PowerKey } from './power_key';
import { SquareKey, type KeyLook } from './square_key';
import { useScreenWidth } from './use_screen_width';

const tealKey: KeyLook = { top: kAppColor('#FF50E1CE'), bottom: kAppColor('#FF07C1BC'), text: kWhite };
/** The fan's square keys, in design points. */
const KEY_WIDTH = 96;
const KEY_HEIGHT = 84;

/** The fan remote panel: power, oscillation and wind-speed keys that send their codes, the fan picture and a feed block. */
export function ControlFanPage(props: ControlPanelProps) {
  const state = usePageState(() => new ControlFanPageState(props));
  useScreenWidth();
  // Scales the sizes handed to the layout nodes here; the keys get `KEY_WIDTH` and `KEY_HEIGHT` as
  // bare design points.
  const pt = (points: number) => screenMetrics.w(points);

  const content = new UIColumn({
    mainAxisSize: 'min',
    padding: EdgeInsets.only({ top: pt(24) }),
    children: [
      new UIRow({
        mainAxisAlignment: 'spaceEvenly',
        children: [
          <PowerKey state={state} width={KEY_WIDTH} height={KEY_HEIGHT} />,
          <SquareKey
            icon="fan_yt.png"
            text="摇头"
            look={tealKey}
            width={KEY_WIDTH}
            height={KEY_HEIGHT}
            onPress={() => state.press('swing')}
          />,
          <SquareKey
            icon="fan_fs.png"
            text="风速"
            look={tealKey}
            width={KEY_WIDTH}
            height={KEY_HEIGHT}
            onPress={() => state.press('speed')}
          />,
        ],
      }),
      new UIImage({
        imageName: 'ic_img17.png',
        width: pt(270),
        height: pt(270),
        margin: EdgeInsets.only({ top: pt(36) }),
      }),
    ],
  });

  // The notice is read from `codes` at render time, so a change in it reaches the screen through
  // the rebuild callback the state gave to its codes.
  return (
    <PanelScrollArea scrollHost={state.scrollHost} withFeed notice={state.codes.notice}>
      {renderNode(content)}
    </PanelScrollArea>
  );
}
