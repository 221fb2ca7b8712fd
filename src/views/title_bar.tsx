import { Alignment } from '../brick/alignment';
import { EdgeInsets } from '../brick/edge_insets';
import { UIRow } from '../brick/ui_flex';
import { UIImage } from '../brick/ui_image';
import { UIStack } from '../brick/ui_stack';
import { UIText } from '../brick/ui_text';
import { screenMetrics } from '../framework/screen';
import { kAppColor, kWhite } from '../style/app_color';
import { dp } from '../utils/dp_util';

export interface TitleBarProps {
  title?: string;
  onBack?: () => void;
}

/** A white bar 44 dp high: the title centred, the black back arrow at the left calling `onBack`. */
export function TitleBar({ title, onBack }: TitleBarProps) {
  return new UIStack({
    width: Infinity,
    height: dp(44),
    color: kWhite,
    alignment: Alignment.center,
    children: [
      new UIText({
        text: title ?? '',
        fontSize: screenMetrics.sp(18),
        fontWeight: 600,
        textColor: kAppColor('#333333'),
      }),
      new UIRow({
        width: Infinity,
        mainAxisAlignment: 'spaceBetween',
        children: [
          new UIImage({
            imageName: 'ic_left_black_back.png',
            width: dp(24),
            height: dp(24),
            margin: EdgeInsets.only({ left: dp(15) }),
            onClick: onBack,
          }),
          // The right end holds an empty area that takes taps and does nothing.
          new UIText({
            text: '',
            fontSize: screenMetrics.sp(14),
            textColor: kWhite,
            margin: EdgeInsets.only({ right: dp(10) }),
            onClick: () => {},
          }),
        ],
      }),
    ],
  }).build();
}
