import { GroMoreUtils } from '../../ad_plugin/gromore_utils';
import { GlobalConfig } from '../../config/global_config';
import { clock, type TimerHandle } from '../../framework/clock';
import { debugPrint } from '../../framework/log';
import { appNavigator } from '../../framework/navigator';
import { PageState } from '../../framework/page_state';
import { showToast } from '../../framework/toast';
import { AppRoutes } from '../../routes/app_routes';
import { ArgKeys } from '../../routes/route_args';

/** What the consent view is given by the page that shows it. */
export interface PrivacyWidgetProps {
  /** Shown in the greeting when not empty. */
  businessId: string;
  /** The caller's role flag: neither a natural nor a paid user. */
  adFree: boolean;
  onAgree: () => void;
  onRefuse: () => void;
}

/** The channel whose ad-free users tick a box before they agree. */
export const CHECKBOX_CHANNEL = '003';
/** The pause between the tick of the agree button and the closing of the view. */
export const AGREE_CLOSE_DELAY_MS = 300;
export const AGREE_FIRST_TOAST = '请先阅读并同意相关协议';

/**
 * State of the consent view. `channel` arrives from the ad plugin after creation and
 * decides the form of the agreement controls. Once the user has agreed or refused,
 * every later tap is ignored, so exactly one of the callbacks runs, once.
 */
export class PrivacyWidgetState extends PageState {
  agreed = false;
  channel = '';
  #decided = false;
  #closeTimer: TimerHandle | undefined;

  constructor(
    readonly widget: PrivacyWidgetProps,
    /** Closes the dialog the view is shown in. */
    private readonly close: () => void,
  ) {
    super();
  }

  override initState(): void {
    GroMoreUtils._getInstance()
      .getVariableChannel()
      .then(
        (channel) => {
          this.channel = channel;
          this.rebuild();
        },
        (e: unknown) => debugPrint('the consent view could not read the channel:', e),
      );
  }

  override dispose(): void {
    clock.clearTimeout(this.#closeTimer);
  }

  get checkboxForm(): boolean {
    return this.channel === CHECKBOX_CHANNEL && this.widget.adFree;
  }

  get greeting(): string {
    const id = this.widget.businessId;
    return `尊敬的用户伙伴 ${id === '' ? '' : `(${id})`}：`;
  }

  /** The agree button of the button form: ticks its image, then closes after a short pause. */
  agreeWithButton(): void {
    if (this.#decided) return;
    this.#decided = true;
    this.agreed = true;
    this.rebuild();
    this.#closeTimer = clock.setTimeout(() => {
      this.close();
      this.widget.onAgree();
    }, AGREE_CLOSE_DELAY_MS);
  }

  /** The check image of the checkbox form. */
  toggleAgreed(): void {
    if (this.#decided) return;
    this.agreed = !this.agreed;
    this.rebuild();
  }

  /** The agree control of the checkbox form: goes on at once once the box is ticked. */
  agreeWithCheckbox(): void {
    if (this.#decided) return;
    if (!this.agreed) {
      showToast(AGREE_FIRST_TOAST);
      return;
    }
    this.#decided = true;
    this.close();
    this.widget.onAgree();
  }

  refuse(): void {
    if (this.#decided) return;
    this.#decided = true;
    this.close();
    this.widget.onRefuse();
  }

  openAgreement(): void {
    this.openWebPage(GlobalConfig.config.agreementUrl, '用户协议');
  }

  openPolicy(): void {
    this.openWebPage(GlobalConfig.config.privacyUrl, '隐私政策');
  }

  /** Not once the user has decided: the view is about to close, and the page below it to change. */
  private openWebPage(webUrl: string, title: string): void {
    if (this.#decided) return;
    void appNavigator.toNamed(AppRoutes.webViewPage, { [ArgKeys.webUrl]: webUrl, [ArgKeys.title]: title });
  }
}
