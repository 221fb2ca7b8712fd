import { Alignment } from '../../brick/alignment';
import { EdgeInsets } from '../../brick/edge_insets';
import { UIColumn, UIRow } from '../../brick/ui_flex';
import { UIContainer } from '../../brick/ui_container';
import { UIImage } from '../../brick/ui_image';
import { UIStack } from '../../brick/ui_stack';
import { UIText } from '../../brick/ui_text';
import { renderNode, type UINode } from '../../brick/ui_widget';
import { usePageState } from '../../framework/hooks';
import { screenMetrics } from '../../framework/screen';
import type { TvKey } from '../../protocol/catalogue/code_set';
import { kAppColor, kWhite } from '../../style/app_color';
import type { ControlPanelProps } from './control_panel_props';
import { ControlTvPageState } from './control_tv_page_state';
import { PanelScrollArea } from './panel_scroll_area';
import { RoundImageKey } from './round_key';
import { useScreenWidth } from './use_screen_width';

/** The direction pad's picture, in design points; the arrow keys sit on its ring. */
const PAD = 180;
/** Width of the channel and volume capsules; they are as tall as the pad. */
const CAPSULE_WIDTH = 58;
const labelColor = kAppColor('#FF4C55D6');

/**
 * The TV remote panel: power, home and input ("其他", TV/AV); mute and back; the channel
 * capsule, the direction pad and the volume capsule. Every key vibrates and sends its code,
 * the power key is also the daily reward gate. The content scrolls; there is no feed block.
 */
export function ControlTvPage(props: ControlPanelProps) {
  const state = usePageState(() => new ControlTvPageState(props));
  useScreenWidth();
  const pt = (points: number) => screenMetrics.w(points);
  const key = (image: string, label: string, size: number, tvKey: TvKey) => (
    <RoundImageKey
      image={image}
      label={label}
      size={pt(size)}
      onPress={tvKey === 'power' ? () => state.pressPower() : () => state.press(tvKey)}
    />
  );

  const capsule = (up: UINode, text: string, down: UINode) => (
    <div className="panel-surface" style={{ borderRadius: pt(CAPSULE_WIDTH / 2) }}>
      {renderNode(
        new UIContainer({
          width: pt(CAPSULE_WIDTH),
          height: pt(PAD),
          radius: pt(CAPSULE_WIDTH / 2),
          color: kWhite,
          padding: EdgeInsets.symmetric({ vertical: pt(10) }),
          child: new UIColumn({
            mainAxisAlignment: 'spaceBetween',
            children: [
              up,
              new UIText({ text, textColor: labelColor, fontSize: screenMetrics.sp(13), fontWeight: 500 }),
              down,
            ],
          }),
        }),
      )}
    </div>
  );

  // The pad's ring is centred 2 points above the picture's middle; each key sits on it.
  const onPad = (alignment: Alignment, padding: EdgeInsets, child: UINode) =>
    new UIContainer({ width: Infinity, height: Infinity, alignment, padding, child });
  const pad = new UIStack({
    width: pt(PAD),
    height: pt(PAD),
    clip: 'none',
    children: [
      new UIImage({ imageName: 'icon_tv_ok_img.png', width: pt(PAD), height: pt(PAD) }),
      onPad(Alignment.topCenter, EdgeInsets.only({ top: pt(4) }), key('tv_top.png', '上', 40, 'up')),
      onPad(
        Alignment.centerLeft,
        EdgeInsets.only({ left: pt(6), bottom: pt(4) }),
        key('tv_left.png', '左', 40, 'left'),
      ),
      onPad(Alignment.center, EdgeInsets.only({ bottom: pt(4) }), key('tv_center.png', '确定', 72, 'ok')),
      onPad(
        Alignment.centerRight,
        EdgeInsets.only({ right: pt(6), bottom: pt(4) }),
        key('tv_right.png', '右', 40, 'right'),
      ),
      onPad(Alignment.bottomCenter, EdgeInsets.only({ bottom: pt(8) }), key('tv_down.png', '下', 40, 'down')),
    ],
  });

  const content = new UIColumn({
    mainAxisSize: 'min',
    padding: EdgeInsets.only({ top: pt(32), bottom: pt(32) }),
    children: [
      new UIRow({
        mainAxisAlignment: 'spaceEvenly',
        children: [
          key('icon_close_open.png', '开关', 64, 'power'),
          key('icon_tv_home.png', '主页', 64, 'home'),
          key('icon_tv_other.png', '其他', 64, 'input'),
        ],
      }),
      // Mute and back sit between the keys above them.
      new UIRow({
        mainAxisAlignment: 'spaceEvenly',
        padding: EdgeInsets.symmetric({ horizontal: pt(55) }),
        margin: EdgeInsets.only({ top: pt(22) }),
        children: [
          key('icon_tv_close_yl.png', '静音', 64, 'mute'),
          key('icon_tv_back.png', '返回', 64, 'back'),
        ],
      }),
      new UIRow({
        mainAxisAlignment: 'spaceEvenly',
        margin: EdgeInsets.only({ top: pt(44) }),
        children: [
          capsule(
            key('tv_pd_add.png', '频道加', 40, 'channelUp'),
            '频道',
            key('tv_pd_lose.png', '频道减', 40, 'channelDown'),
          ),
          pad,
          capsule(
            key('tv_yl_add.png', '音量加', 40, 'volumeUp'),
            '音量',
            key('tv_yl_lose.png', '音量减', 40, 'volumeDown'),
          ),
        ],
      }),
    ],
  });

  return (
    <PanelScrollArea scrollHost={state.scrollHost} withFeed={false} notice={state.codes.notice}>
      {renderNode(content)}
    </PanelScrollArea>
  );
}
