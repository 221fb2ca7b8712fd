import { PageState } from '../framework/page_state';
import { Rx } from '../framework/rx';
import { showToast } from '../framework/toast';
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
 * State of the feedback form. Nothing entered is kept or sent: a submission with a
 * summary is acknowledged on the device and closes the page.
 */
export class FeedBackPageState extends PageState {
  readonly summaryController = new TextEditingController();
  readonly detailsController = new TextEditingController();
  readonly contactController = new TextEditingController();
  readonly summaryLength = new Rx(0);
  readonly detailsLength = new Rx(0);
  selectedKind = 1;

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

  /** Only the summary is required; a summary of blanks counts as written. */
  submit(): void {
    if (this.summaryController.text.length === 0) {
      showToast('请输入内容');
      return;
    }
    this.summaryController.clear();
    this.contactController.clear();
    showToast('提交成功');
    this.close();
  }
}
