/*
 * Draws the card that the confirmation and edit dialogs share, from the sizes of the current
 * screen. The two button widths are worked out first, then a local `pill` helper builds both
 * buttons, and a column stacks title, content and button row. The card holds no state and closes
 * nothing: a tap goes straight to the caller's callback, which decides whether the dialog goes
 * away.
 */
import type { ReactNode } from 'react';
import { Alignment } from '../brick/alignment';
import { EdgeInsets } from '../brick/edge_insets';
import { UIContainer, type UIContainerProps } from '../brick/ui_container';
import { UIColumn, UIRow } from '../brick/ui_flex';
import { UIText } from '../brick/ui_text';
import { screenMetrics } from '../framework/screen';
import { kAppColor, kWhite } from '../style/app_color';
import { dp } from '../utils/dp_util';
import { InkRipple } from './ink_ripple';

/** How the confirm pill is painted: a fill or a gradient. */
export type PillPaint = Pick<UIContainerProps, 'color' | 'gradientStartColor' | 'gradientEndColor'>;

interface DialogCardProps {
  title: string;
  content: ReactNode;
  confirmText: string;
  confirmPaint: PillPaint;
  onCancel: () => void;
  onConfirm: () => void;
}

/**
 * Unscaled sizes; each passes through `dp` where it is used.
 */
const CARD_PADDING = 20;
const BUTTON_GAP = 15;
const PILL_HEIGHT = 40;
/** The toolkit's light touch feedback. */
const BUTTON_SPLASH = 0x66c8c8c8;

/**
 * The white card of the confirmation and edit dialogs, 82 % of the screen wide: the
 * title, the content, then "取消" and the confirm button side by side, equally wide.
 */
export function DialogCard({
  title,
  content,
  confirmText,
  confirmPaint,
  onCancel,
  onConfirm,
}: DialogCardProps) {
  const width = screenMetrics.width * 0.82;
  // Half of what is left of the card's width after both side paddings and the gap. If `dp` left
  // numbers unchanged, a screen 400 wide would give a card of 328 and pills of (328 - 40 - 15) / 2
  // = 136.5.
  const pillWidth = (width - dp(CARD_PADDING) * 2 - dp(BUTTON_GAP)) / 2;
  // The ripple takes the same radius as the label, half the height, so the splash keeps to the
  // pill's round ends. `paint` can carry colours alone, so spreading it last leaves size and text
  // untouched.
  const pill = (text: string, textColor: number, paint: PillPaint, onTap: () => void) => (
    <InkRipple
      onTap={onTap}
      splashColor={BUTTON_SPLASH}
      radius={dp(PILL_HEIGHT / 2)}
      child={
        new UIText({
          text,
          width: pillWidth,
          height: dp(PILL_HEIGHT),
          radius: dp(PILL_HEIGHT / 2),
          alignment: Alignment.center,
          fontSize: screenMetrics.sp(16),
          fontWeight: 500,
          textColor,
          ...paint,
        })
      }
    />
  );
  // The row has no spacer child: `spaceBetween` pushes the pills apart, and the gap is the width
  // that `pillWidth` left over. Changing the side padding here without `CARD_PADDING` would alter
  // that gap.
  return new UIColumn({
    width,
    mainAxisSize: 'min',
    color: kWhite,
    radius: dp(12),
    padding: EdgeInsets.fromLTRB(dp(CARD_PADDING), dp(24), dp(CARD_PADDING), dp(CARD_PADDING)),
    children: [
      new UIText({
        text: title,
        fontSize: screenMetrics.sp(18),
        fontWeight: 600,
        textColor: kAppColor('#333333'),
      }),
      new UIContainer({
        width: Infinity,
        margin: EdgeInsets.symmetric({ vertical: dp(20) }),
        child: content,
      }),
      new UIRow({
        mainAxisAlignment: 'spaceBetween',
        children: [
          pill('取消', kAppColor('#666666'), { color: kAppColor('#F2F3F5') }, onCancel),
          pill(confirmText, kWhite, confirmPaint, onConfirm),
        ],
      }),
    ],
  }).build();
}
