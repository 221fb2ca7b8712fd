import { clock } from '../framework/clock';
import { debugPrint } from '../framework/log';
import { PageState } from '../framework/page_state';
import { Rx } from '../framework/rx';
import { showToast } from '../framework/toast';
import { FeedbackRecordBean } from '../db_manager/bean/feedback_record_bean';
import { DBUtils } from '../utils/db_utils';
import { TextEditingController } from '../views/text_editing_controller';

/** The kinds of feedback, by number, as the chips show them. */
export const FEEDBACK_KINDS: readonly { kind: number; label: string }[] = [
  { kind: 1, label: '新增功能' },
  { kind: 2, label: ' 修改功能' },
  { kind: 3, label: '报错' },
];

/** The longest summary, details and contact, in UTF-16 code units. */
export const FEEDBACK_LIMITS = { summary: 20, details: 500, contact: 13 } as const;

/**
 * State of the feedback form. A submission with a summary is kept on the phone, with its
 * time, in the record database (nothing is sent yet); once it is stored the page says so
 * and closes.
 */
export class FeedBackPageState extends PageState {
  readonly summaryController = new TextEditingController();
  readonly detailsController = new TextEditingController();
  readonly contactController = new TextEditingController();
  readonly summaryLength = new Rx(0);
  readonly detailsLength = new Rx(0);
  selectedKind = 1;
  /** A submission is being stored; another tap on "提交" waits for it. */
  private submitting = false;

  /** `close` leaves the page (back navigation). */
  constructor(private readonly close: () => void) {
    super();
  }

  private readonly countSummary = () => {
    this.summaryLength.value = this.summaryController.text.length;
  };

  private readonly countDetails = () => {
    this.detailsLength.value = this.detailsController.text.length;
  };

  override initState(): void {
    this.summaryController.addListener(this.countSummary);
    this.detailsController.addListener(this.countDetails);
  }

  override dispose(): void {
    this.summaryController.dispose();
    this.detailsController.dispose();
    this.contactController.dispose();
  }

  _setSelected(kind: number): void {
    this.selectedKind = kind;
    this.rebuild();
  }

  /**
   * Only the summary is required; a summary of blanks counts as written. The report is
   * acknowledged once it is stored; when it cannot be stored the page says so and keeps
   * every entry, so that the user can try again.
   */
  async submit(): Promise<void> {
    if (this.submitting) return;
    if (this.summaryController.text.length === 0) {
      showToast('请输入内容');
      return;
    }
    const report = new FeedbackRecordBean({
      kind: this.selectedKind,
      summary: this.summaryController.text,
      details: this.detailsController.text,
      contact: this.contactController.text,
      createdAt: clock.now(),
    });
    this.submitting = true;
    try {
      await DBUtils._getInstance().daoFeedbackRecord.insert(report);
    } catch (e) {
      debugPrint('FeedBackPage: keeping the report failed:', e);
      showToast('提交失败，请稍后重试');
      return;
    } finally {
      this.submitting = false;
    }
    this.summaryController.clear();
    this.contactController.clear();
    showToast('提交成功');
    this.close();
  }
}
