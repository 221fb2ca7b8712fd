/*
 * Draws the consent card and wires its controls to a `PrivacyWidgetState`, which holds the tick,
 * the channel and the decision. The small functions here build the pieces from that state on each
 * render, and taps go back to its methods. The state closes the dialog through the callback it is
 * given, and calls the page's agree or refuse callback after that.
 */
import type { ReactNode } from 'react';
import { Alignment } from '../../brick/alignment';
import { EdgeInsets } from '../../brick/edge_insets';
import { UIColumn, UIRow } from '../../brick/ui_flex';
import { UIContainer } from '../../brick/ui_container';
import { UIImage } from '../../brick/ui_image';
import { UIText } from '../../brick/ui_text';
import { useRoute, usePageState } from '../../framework/hooks';
import { appNavigator } from '../../framework/navigator';
import { cssSp, cssW, screenMetrics } from '../../framework/screen';
import { kAccentColor, kAppColor, kWhite } from '../../style/app_color';
import { PrivacyWidgetState, type PrivacyWidgetProps } from './privacy_widget_state';
import './privacy_widget.css';

const CONSENT_TEXT =
  '请你务必审慎阅读、充分理解《用户协议》和《隐私政策》各条款，包括但不限于：为了向你提供遥控等服务，我们需要收集你的设备信息、操作日志等个人信息。获取相关功能使用权限。你可阅读“用户协议”和“隐私政策”了解详细信息。如你同意请点击“同意”开始接受我们的服务。';

const textDark = kAppColor('#333333');
const refuseGrey = kAppColor('#999999');
const dividerColor = kAppColor('#EEEEEE');

/**
 * A function, so sizes are read from `screenMetrics` at render time; module constants would keep
 * the value from when the module loaded.
 */
const w = (points: number) => screenMetrics.w(points);

/** The links to the two legal pages, in the accent colour. */
function LinkLine({ state }: { state: PrivacyWidgetState }) {
  return (
    <p className="privacy-links" style={{ fontSize: cssSp(12) }}>
      查看完整版
      <span className="privacy-link" role="link" onClick={() => state.openAgreement()}>
        《用户协议》
      </span>
      及
      <span className="privacy-link" role="link" onClick={() => state.openPolicy()}>
        《隐私政策》
      </span>
    </p>
  );
}

/**
 * With `onClick` the image is the tick box of the checkbox form and needs a margin before the
 * links. Without it the image only shows the tick: the cell around it takes the tap, and
 * `agreeText` does the spacing.
 */
function checkImage(state: PrivacyWidgetState, onClick?: () => void): UIImage {
  return new UIImage({
    imageName: state.agreed ? 'icon_privacy_selected.png' : 'icon_privacy_nor.png',
    width: w(16),
    height: w(16),
    margin: onClick ? EdgeInsets.only({ right: w(4) }) : undefined,
    onClick,
  });
}

const horizontalDivider = () => new UIContainer({ width: Infinity, height: 1, color: dividerColor });
const verticalDivider = () => new UIContainer({ width: 1, height: w(36), color: dividerColor });

/** A cell of the bottom row: half the card wide, its content centred. */
function cell(child: UIText | UIColumn, onClick: () => void): UIContainer {
  return new UIContainer({
    width: w(150),
    height: w(56),
    alignment: Alignment.center,
    child,
    onClick,
  });
}

function refuseCell(state: PrivacyWidgetState): UIContainer {
  return cell(new UIText({ text: '不同意', fontSize: screenMetrics.sp(15), textColor: refuseGrey }), () =>
    state.refuse(),
  );
}

function agreeText(leftChild?: UIImage): UIText {
  return new UIText({
    text: '同意并继续',
    fontSize: screenMetrics.sp(15),
    fontWeight: 600,
    textColor: kAccentColor,
    leftChild,
    drawablePadding: w(4),
  });
}

/**
 * The whole agree column is one tap target, so a tap on the small document names agrees too; the
 * pages open only from `LinkLine`.
 */
function buttonForm(state: PrivacyWidgetState): ReactNode[] {
  const agree = new UIColumn({
    mainAxisSize: 'min',
    children: [
      agreeText(checkImage(state)),
      new UIText({
        text: '《用户协议》及《隐私政策》',
        fontSize: screenMetrics.sp(10),
        textColor: refuseGrey,
      }),
    ],
  });
  return [
    <LinkLine key="links" state={state} />,
    horizontalDivider().build(),
    new UIRow({
      children: [refuseCell(state), verticalDivider(), cell(agree, () => state.agreeWithButton())],
    }).build(),
  ];
}

/**
 * The tick box and the agree cell are separate here: agreeing while the box is empty shows a toast
 * and leaves the view open.
 */
function checkboxForm(state: PrivacyWidgetState): ReactNode[] {
  return [
    new UIRow({
      mainAxisAlignment: 'center',
      children: [checkImage(state, () => state.toggleAgreed()), <LinkLine key="links" state={state} />],
    }).build(),
    horizontalDivider().build(),
    new UIRow({
      children: [refuseCell(state), verticalDivider(), cell(agreeText(), () => state.agreeWithCheckbox())],
    }).build(),
  ];
}

/**
 * The consent view: a white card with the greeting, the consent text and the agreement
 * controls (a tick box before agreeing for the ad-free users of one channel, a single
 * agree button otherwise). It shows no feed ad: before the user has agreed, no ad is
 * shown and none is asked for.
 */
export default function PrivacyWidget(props: PrivacyWidgetProps) {
  const route = useRoute();
  const state = usePageState(
    () =>
      new PrivacyWidgetState(props, () => {
        // Pops the route this view was rendered in, by identity, since the agree button of the
        // button form calls this only after a 300 ms pause.
        if (route) appNavigator.pop(route);
      }),
  );
  const header = new UIRow({
    mainAxisAlignment: 'spaceBetween',
    padding: EdgeInsets.only({ left: w(20) }),
    children: [
      new UIText({
        text: '用户协议和政策',
        fontSize: screenMetrics.sp(17),
        fontWeight: 600,
        textColor: textDark,
      }),
      new UIImage({ imageName: 'icon_privacy_head_img.png', width: w(72), height: w(60) }),
    ],
  });
  // A `businessId` of "42" gives "尊敬的用户伙伴 (42)："; an empty one leaves out the brackets as well.
  const greeting = new UIText({
    text: state.greeting,
    width: Infinity,
    padding: EdgeInsets.symmetric({ horizontal: w(20) }),
    fontSize: screenMetrics.sp(14),
    fontWeight: 500,
    textColor: textDark,
    wrapContent: false,
    textAlign: 'left',
  });
  // The fixed height keeps the long text from pushing the controls down. `tabIndex` lets the
  // keyboard reach the text, and the role and label give it a name for screen readers.
  const consent = (
    <div
      className="privacy-consent-text"
      tabIndex={0}
      role="region"
      aria-label="协议摘要"
      style={{ height: cssW(120), margin: `${cssW(8)} ${cssW(20)}`, fontSize: cssSp(13), color: '#666666' }}
    >
      {`${CONSENT_TEXT}\n`}
    </div>
  );
  // The channel is empty until the ad plugin answers, so the first render shows the button form
  // even to an ad-free user. The form switches if channel "003" arrives, and stays as it is if the
  // read fails.
  const card = new UIColumn({
    width: w(300),
    mainAxisSize: 'min',
    color: kWhite,
    radius: w(12),
    clip: 'antiAlias',
    children: [header, greeting, consent, ...(state.checkboxForm ? checkboxForm(state) : buttonForm(state))],
  });
  return <div className="privacy-widget">{card.build()}</div>;
}
