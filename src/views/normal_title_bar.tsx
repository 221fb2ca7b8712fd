import { Alignment } from '../brick/alignment';
import { EdgeInsets } from '../brick/edge_insets';
import { UIRow } from '../brick/ui_flex';
import { UIImage } from '../brick/ui_image';
import { UIStack } from '../brick/ui_stack';
import { UIText } from '../brick/ui_text';
import { useRoute } from '../framework/hooks';
import { appNavigator } from '../framework/navigator';
import { screenMetrics } from '../framework/screen';
import { kBlack, kWhite } from '../style/app_color';
import { dp } from '../utils/dp_util';
import { InkWellView } from './ink_well_view';

export interface NormalTitleBarProps {
  title: string;
  /** Black title and arrow for a light header; white otherwise. */
  dark: boolean;
}

/**
 * A title bar without a background of its own, laid over the page's header image:
 * the title centred, a back arrow 10 dp from the left that closes the current route.
 */
export function NormalTitleBar({ title, dark }: NormalTitleBarProps) {
  const route = useRoute();
  const back = () => {
    if (route) appNavigator.pop(route);
  };
  const arrow = new UIImage({
    imageName: dark ? 'ic_left_black_back.png' : 'ic_left_white_back.png',
    width: dp(24),
    height: dp(24),
  });
  return new UIStack({
    width: Infinity,
    alignment: Alignment.center,
    children: [
      new UIText({
        text: title,
        fontSize: screenMetrics.sp(18),
        fontWeight: 600,
        textColor: dark ? kBlack : kWhite,
      }),
      new UIRow({
        width: Infinity,
        padding: EdgeInsets.only({ left: dp(10) }),
        children: [<InkWellView child={arrow} onTap={back} />],
      }),
    ],
  }).build();
}
