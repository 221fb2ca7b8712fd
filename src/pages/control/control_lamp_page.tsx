/*
 * Draws the lamp's remote panel: the power key beside two rows of round number keys, with a
 * picture below. The power key works on the page state itself, while a number key calls
 * `pressNumber`, and the state picks the code to send. The key sizes depend on each other, so the
 * block of numbers and the power key line up when one constant changes.
 */
import { Alignment } from '../../brick/alignment';
import { EdgeInsets } from '../../brick/edge_insets';
import { UIColumn, UIRow } from '../../brick/ui_flex';
import { UIContainer } from '../../brick/ui_container';
import { UIImage } from '../../brick/ui_image';
import { UIText } from '../../brick/ui_text';
import { renderNode } from '../../brick/ui_widget';
import { usePageState } from '../../framework/hooks';
import { screenMetrics } from '../../framework/screen';
import { kAppColor, kWhite } from '../../style/app_color';
import { ControlLampPageState, LAMP_NUMBER_KEYS, type LampNumberKey } from './control_lamp_page_state';
import { PanelScrollArea } from './panel_scroll_area';
import { PowerKey } from './power_key';
import { RoundKey } from '../../views/keys/round_key';
import { useScreenWidth } from '../../views/use_screen_width';

const amberTop = kAppColor('#FFFFC44D');
const amberBottom = kAppColor('#FFFF9318');
/** Sizes in design points: the power key is as tall as the two rows of number keys. */
const NUMBER_KEY = 46;
const NUMBER_GAP = 10;
/**
 * Two rows of 46 and the gap of 10 between them make 102.
 */
const POWER_KEY = NUMBER_KEY * 2 + NUMBER_GAP;

/** The lamp remote panel: the power key, the number keys 1 to 8, the lamp picture and a feed block. */
export function ControlLampPage() {
  const state = usePageState(() => new ControlLampPageState());
  useScreenWidth();
  const pt = (points: number) => screenMetrics.w(points);

  // A radius of half the key's size makes the face a circle; the raised edge takes the same radius
  // so that both outlines match.
  const numberKey = (n: LampNumberKey) => (
    <RoundKey
      onPress={() => state.pressNumber(n)}
      raisedRadius={pt(NUMBER_KEY / 2)}
      face={
        new UIContainer({
          width: pt(NUMBER_KEY),
          height: pt(NUMBER_KEY),
          radius: pt(NUMBER_KEY / 2),
          gradientStartColor: amberTop,
          gradientEndColor: amberBottom,
          gradientBegin: Alignment.topCenter,
          gradientEnd: Alignment.bottomCenter,
          alignment: Alignment.center,
          child: new UIText({
            text: String(n),
            textColor: kWhite,
            fontSize: screenMetrics.sp(19),
            fontWeight: 600,
          }),
        })
      }
    />
  );
  // The row sets no gap itself: four keys of 46 fill 184 of the column's 214 points, and
  // `spaceBetween` shares the other 30 as three gaps of 10. The column's height leaves one such
  // gap between the rows.
  const numberRow = (keys: readonly LampNumberKey[]) =>
    new UIRow({ mainAxisAlignment: 'spaceBetween', children: keys.map(numberKey) });

  const content = new UIColumn({
    mainAxisSize: 'min',
    padding: EdgeInsets.only({ top: pt(24) }),
    children: [
      new UIRow({
        mainAxisAlignment: 'center',
        children: [
          <PowerKey state={state} width={POWER_KEY} height={POWER_KEY} />,
          new UIColumn({
            mainAxisSize: 'min',
            width: pt(NUMBER_KEY * 4 + NUMBER_GAP * 3),
            height: pt(POWER_KEY),
            mainAxisAlignment: 'spaceBetween',
            margin: EdgeInsets.only({ left: pt(22) }),
            children: [numberRow(LAMP_NUMBER_KEYS.slice(0, 4)), numberRow(LAMP_NUMBER_KEYS.slice(4))],
          }),
        ],
      }),
      new UIImage({
        imageName: 'icon_d_img.png',
        width: pt(240),
        height: pt(240),
        margin: EdgeInsets.only({ top: pt(40) }),
      }),
    ],
  });

  // No notice is passed, unlike on the fan panel: the lamp's codes come from a table in the
  // program, so there is no code set whose reading could fail.
  return (
    <PanelScrollArea scrollHost={state.scrollHost} withFeed>
      {renderNode(content)}
    </PanelScrollArea>
  );
}
