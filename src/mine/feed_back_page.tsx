/*
 * Draws the feedback form over one FeedBackPageState that the page makes and passes to its rows.
 * Text lives in the state's controllers, which the fields edit directly, so the rows hold no copy
 * of it. The two counters follow Rx lengths and redraw their own row, while a change of kind
 * redraws the whole page through the state's rebuild. Submitting and the back button both end in
 * the same close function, which pops this page's route.
 */
import { useId } from 'react';
import { assetUrl } from '../config/asset_url';
import { EdgeInsets } from '../brick/edge_insets';
import { imageKey } from '../config/asset_paths';
import { usePageState, useRoute, useRx } from '../framework/hooks';
import { appNavigator } from '../framework/navigator';
import { screenMetrics } from '../framework/screen';
import { TextFieldNoBorder } from '../views/text_field_no_border';
import { FEEDBACK_KINDS, FEEDBACK_LIMITS, FeedBackPageState } from './feed_back_page_state';
import './feed_back_page.css';

const image = (name: string) => assetUrl(imageKey(name));

/**
 * Shows the length as the state counted it, in UTF-16 code units, so one emoji can add 2.
 */
function Counter({ length, limit }: { length: number; limit: number }) {
  return (
    <span className="feedback-counter">
      {length}/{limit}
    </span>
  );
}

/**
 * The length is read here and not in FeedBackPage, so typing a character redraws this row without
 * the rest of the form. The field and the counter take their limit from the same constant and
 * cannot disagree.
 */
function SummaryRow({ state }: { state: FeedBackPageState }) {
  const length = useRx(state.summaryLength);
  return (
    <div className="feedback-row">
      <span className="feedback-label">{' 意见描述'}</span>
      <div className="feedback-box feedback-box-line">
        <TextFieldNoBorder
          controller={state.summaryController}
          textSize={screenMetrics.sp(14)}
          hintSize={screenMetrics.sp(13)}
          paddingLeft={screenMetrics.w(12)}
          maxLength={FEEDBACK_LIMITS.summary}
          maxLines={1}
          hint="如：按钮应该大一些（必填）"
        />
        <Counter length={length} limit={FEEDBACK_LIMITS.summary} />
      </div>
    </div>
  );
}

/**
 * selectedKind is a plain field, not an Rx, so this row is redrawn only because _setSelected
 * rebuilds the page above it. Wrapping the row in React's memo would freeze the chips: the state
 * object it receives stays the same one when the kind changes.
 */
function KindRow({ state }: { state: FeedBackPageState }) {
  // Links the visible label to the radio group for screen readers. A generated id cannot collide
  // with another element of the document.
  const labelId = useId();
  return (
    <div className="feedback-row">
      <span className="feedback-label" id={labelId}>
        {' 意见类型'}
      </span>
      <div className="feedback-kinds" role="radiogroup" aria-labelledby={labelId}>
        {FEEDBACK_KINDS.map(({ kind, label }) => (
          <button
            key={kind}
            type="button"
            role="radio"
            aria-checked={state.selectedKind === kind}
            className={state.selectedKind === kind ? 'feedback-kind feedback-kind-selected' : 'feedback-kind'}
            onClick={() => state._setSelected(kind)}
          >
            {label}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * The same arrangement as the summary, but with six lines and padding on all four sides. Its
 * length is subscribed to here, so typing details leaves the other rows alone.
 */
function DetailsBox({ state }: { state: FeedBackPageState }) {
  const length = useRx(state.detailsLength);
  return (
    <>
      <span className="feedback-label feedback-details-label">详情：</span>
      <div className="feedback-box feedback-details">
        <TextFieldNoBorder
          controller={state.detailsController}
          textSize={screenMetrics.sp(14)}
          hintSize={screenMetrics.sp(13)}
          maxLength={FEEDBACK_LIMITS.details}
          maxLines={6}
          hint="输入详细的意见和建议"
          contentPadding={EdgeInsets.all(screenMetrics.w(12))}
        />
        <Counter length={length} limit={FEEDBACK_LIMITS.details} />
      </div>
    </>
  );
}

/**
 * Draws no counter and the state tracks no length for it, so the limit of 13 is kept by the
 * field's maxLength alone.
 */
function ContactRow({ state }: { state: FeedBackPageState }) {
  return (
    <div className="feedback-row">
      <span className="feedback-label">{' 联系方式'}</span>
      <div className="feedback-box feedback-box-line">
        <TextFieldNoBorder
          controller={state.contactController}
          textSize={screenMetrics.sp(14)}
          hintSize={screenMetrics.sp(13)}
          paddingLeft={screenMetrics.w(12)}
          paddingRight={screenMetrics.w(12)}
          maxLength={FEEDBACK_LIMITS.contact}
          maxLines={1}
          hint="电话/QQ"
        />
      </div>
    </div>
  );
}

/** The page of "/setting/FeedBackPage": a summary, its kind, details and a contact, kept on the phone. */
export default function FeedBackPage() {
  const route = useRoute();
  // Names this page's own route instead of popping whatever is on top, because submit calls it
  // only after the report has been stored and the user may have moved on by then. Without a route
  // it does nothing.
  const close = () => {
    if (route) appNavigator.pop(route);
  };
  // The state gets the navigation as a plain function, which lets its tests pass a mock and run
  // without a navigator.
  const state = usePageState(() => new FeedBackPageState(close));
  return (
    <div className="feedback-page">
      <img className="feedback-page-bg" src={image('ic_mine_bg.png')} alt="" draggable={false} />
      <header className="feedback-bar">
        <button type="button" className="feedback-back" aria-label="返回" onClick={close}>
          <img src={image('icon_call_back.png')} alt="" draggable={false} />
        </button>
        <h1 className="feedback-title">意见反馈</h1>
        <button type="button" className="feedback-submit" onClick={() => void state.submit()}>
          提交
        </button>
      </header>
      <div className="feedback-form">
        <SummaryRow state={state} />
        <KindRow state={state} />
        <DetailsBox state={state} />
        <ContactRow state={state} />
      </div>
    </div>
  );
}
