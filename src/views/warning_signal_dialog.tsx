import { type RefObject, useLayoutEffect } from 'react';
import { Alignment } from '../brick/alignment';
import { EdgeInsets } from '../brick/edge_insets';
import { UIColumn, UIRow } from '../brick/ui_flex';
import { UIImage } from '../brick/ui_image';
import { UIText } from '../brick/ui_text';
import { AssetImage } from '../brick/asset_image';
import { useRx } from '../framework/hooks';
import type { Rx } from '../framework/rx';
import { cssW, screenMetrics } from '../framework/screen';
import { kAccentColor, kAppColor, kWhite } from '../style/app_color';
import { FeedAdsPage } from './feed/feed_ads_page';
import './warning_signal_dialog.css';

export interface WarningSignalDialogProps {
  countdown: Rx<number>;
  canClose: Rx<boolean>;
  /** Read at every build: whether the add button stands before a reward video. */
  rewardRequired: () => boolean;
  scrollController: RefObject<HTMLDivElement | null>;
  /** Called once, when the dialog is first on screen. */
  onDrawn: () => void;
  /** The close icon. */
  onClose: () => void;
  /** A tap on the card beside the add button. */
  onCardTap: () => void;
  onAdd: () => void;
}

const CARD_BACKGROUND = 'packages/pkg_vipa/assets/images/ic_img28.png';
const CARD_WIDTH = 300;
const CARD_HEIGHT = 340;

const w = (points: number) => screenMetrics.w(points);

function CloseControl({
  countdown,
  canClose,
  onClose,
}: Pick<WarningSignalDialogProps, 'countdown' | 'canClose' | 'onClose'>) {
  const closable = useRx(canClose);
  const seconds = useRx(countdown);
  if (closable) {
    return new UIImage({
      imageName: 'ic_close_guide.png',
      width: w(28),
      height: w(28),
      onClick: onClose,
    }).build();
  }
  return new UIText({
    text: String(seconds),
    width: w(28),
    height: w(28),
    radius: w(14),
    borderWidth: 1.5,
    borderColor: kWhite,
    alignment: Alignment.center,
    fontSize: screenMetrics.sp(14),
    textColor: kWhite,
  }).build();
}

/**
 * The add-remote guide: a close control that counts down before it can be used, the
 * card inviting the user to add a remote and, when adding costs a reward video, a feed
 * ad below it. All of it scrolls together.
 */
export default function WarningSignalDialog(props: WarningSignalDialogProps) {
  const { onDrawn, scrollController } = props;
  // In the commit that puts the dialog on screen, so that the count starts with its first frame.
  useLayoutEffect(() => {
    onDrawn();
  }, [onDrawn]);
  const rewardRequired = props.rewardRequired();
  const addButton = new UIText({
    text: '添加',
    width: w(200),
    height: w(44),
    radius: w(22),
    gradientStartColor: kAppColor('#FF2BD3C8'),
    gradientEndColor: kAccentColor,
    alignment: Alignment.center,
    fontSize: screenMetrics.sp(17),
    fontWeight: 600,
    textColor: kWhite,
    leftChild: rewardRequired
      ? new UIImage({ imageName: 'ic_img45.png', width: w(20), height: w(20) })
      : undefined,
    drawablePadding: w(6),
    onClick: props.onAdd,
  });
  // The texts and the button sit on the pale lower edge of the picture and below it.
  const card = new UIColumn({
    width: w(CARD_WIDTH),
    mainAxisSize: 'min',
    color: kWhite,
    padding: EdgeInsets.only({ bottom: w(24) }),
    radius: w(16),
    clip: 'antiAlias',
    onClick: props.onCardTap,
    children: [
      <AssetImage
        key="picture"
        assetKey={CARD_BACKGROUND}
        width={w(CARD_WIDTH)}
        height={w(CARD_HEIGHT)}
        fit="fill"
      />,
      new UIColumn({
        mainAxisSize: 'min',
        margin: EdgeInsets.only({ top: -w(64) }),
        children: [
          new UIText({
            text: '添加遥控',
            fontSize: screenMetrics.sp(22),
            fontWeight: 700,
            textColor: kAccentColor,
          }),
          new UIText({
            text: '享受更便捷和智能的生活方式',
            margin: EdgeInsets.only({ top: w(8), bottom: w(20) }),
            fontSize: screenMetrics.sp(14),
            textColor: kAppColor('#666666'),
          }),
          addButton,
        ],
      }),
    ],
  });
  return (
    <div className="warning-signal-dialog" ref={scrollController}>
      <div className="warning-signal-content" style={{ width: cssW(CARD_WIDTH) }}>
        {new UIRow({
          mainAxisAlignment: 'end',
          margin: EdgeInsets.only({ bottom: w(12) }),
          children: [<CloseControl key="close" {...props} />],
        }).build()}
        {card.build()}
        {rewardRequired && (
          <div className="warning-signal-feed" style={{ marginTop: cssW(16) }}>
            <FeedAdsPage scrollHost={scrollController} />
          </div>
        )}
      </div>
    </div>
  );
}
