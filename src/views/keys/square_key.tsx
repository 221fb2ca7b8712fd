import { memo } from 'react';
import { Alignment } from '../../brick/alignment';
import { EdgeInsets } from '../../brick/edge_insets';
import { UIContainer } from '../../brick/ui_container';
import { UIImage } from '../../brick/ui_image';
import { UIStack } from '../../brick/ui_stack';
import { UIText } from '../../brick/ui_text';
import { screenMetrics } from '../../framework/screen';
import { kAppColor, kWhite, type Color } from '../../style/app_color';
import { useScreenWidth } from '../use_screen_width';
import { PanelKey } from './panel_key';

/** A key's fill, top to bottom, and the colour of its text. */
export interface KeyLook {
  top: Color;
  bottom: Color;
  text: Color;
}

export const whiteKeyLook: KeyLook = { top: kWhite, bottom: kWhite, text: kAppColor('#FF333333') };

/** The ad badge that marks a key needing a reward video. */
const AD_BADGE_IMAGE = 'ic_img64.png';

export interface SquareKeyProps {
  icon: string;
  text: string;
  look: KeyLook;
  /** Size in design points. */
  width: number;
  height: number;
  badge?: boolean;
  onPress: () => void;
}

/**
 * A rounded square key: an icon above its text, the ad badge at its lower right when asked for.
 * It renders again only when its props or the screen's width change, so a panel that shows a new
 * state leaves its keys alone: give it a look that is a constant and an `onPress` that keeps its
 * identity across the panel's renders.
 */
export const SquareKey = memo(function SquareKey({
  icon,
  text,
  look,
  width,
  height,
  badge = false,
  onPress,
}: SquareKeyProps) {
  useScreenWidth();
  const pt = (points: number) => screenMetrics.w(points);
  const radius = pt(14);
  const face = new UIContainer({
    width: pt(width),
    height: pt(height),
    radius,
    gradientStartColor: look.top,
    gradientEndColor: look.bottom,
    gradientBegin: Alignment.topCenter,
    gradientEnd: Alignment.bottomCenter,
    alignment: Alignment.center,
    // The content sits a little above the middle, clear of the badge in the corner.
    padding: EdgeInsets.only({ bottom: pt(6) }),
    child: new UIText({
      text,
      textColor: look.text,
      fontSize: screenMetrics.sp(13),
      fontWeight: 500,
      drawablePadding: pt(6),
      topChild: new UIImage({ imageName: icon, width: pt(26), height: pt(26) }),
    }),
  });
  const child = badge
    ? new UIStack({
        alignment: Alignment.bottomRight,
        clip: 'none',
        children: [
          face,
          new UIImage({
            imageName: AD_BADGE_IMAGE,
            width: pt(16),
            height: pt(16),
            margin: EdgeInsets.only({ right: pt(3), bottom: pt(3) }),
          }),
        ],
      })
    : face;
  return <PanelKey onPress={onPress} raised={{ radius }} child={child} />;
});
