import { GlobalConfig } from '../config/global_config';
import { productValues } from '../config/product_values';
import { AppEvents, type AppEvent } from '../eventbus/app_events';
import { eventBus, type Subscription } from '../eventbus/event_bus';
import { appNavigator } from '../framework/navigator';
import { PageState } from '../framework/page_state';
import { showToast } from '../framework/toast';
import { copyTextToClipboard } from '../platform/clipboard';
import { AppRoutes } from '../routes/app_routes';
import { ArgKeys } from '../routes/route_args';
import { PrefKeys, preferences } from '../utils/preferences';

/**
 * State of the settings tab: the remote-vibration switch, the customer-service
 * contact, the ways to the about page and the filing lookup, and the feed block that
 * joins the page once the tab has been selected.
 */
export class MinePageState extends PageState {
  /** The feed block is part of the page; once set it stays for the page's life. */
  feedShown = false;
  /** The state the switch draws: the stored setting, so the switch never contradicts it. */
  vibrationSwitch = preferences.get(PrefKeys.keyIsVibration);
  private subscription: Subscription | undefined;

  override initState(): void {
    this.subscription = eventBus.on().listen((event) => this.onEvent(event));
  }

  override dispose(): void {
    this.subscription?.cancel();
    this.subscription = undefined;
  }

  get customerServiceQQ(): string {
    return GlobalConfig.config.customerServiceQQ;
  }

  /** "备案号：" and the filing number, which is empty until the project configuration has arrived. */
  get filingLine(): string {
    return `备案号：${GlobalConfig.config.filingNumber}`;
  }

  _changeSwitch(): void {
    this.vibrationSwitch = !this.vibrationSwitch;
    preferences.set(PrefKeys.keyIsVibration, this.vibrationSwitch);
    this.rebuild();
  }

  copyCustomerServiceQQ(): void {
    showToast('复制成功！');
    void copyTextToClipboard(this.customerServiceQQ);
  }

  openAbout(): void {
    void appNavigator.toNamed(AppRoutes.aboutPage);
  }

  openFilingLookup(): void {
    void appNavigator.toNamed(AppRoutes.webViewPage, {
      [ArgKeys.webUrl]: productValues.icpLookupUrl,
      [ArgKeys.title]: '备案信息',
    });
  }

  private onEvent(event: AppEvent): void {
    if (event.type !== AppEvents.refreshMieFeed) return;
    this.feedShown = true;
    this.rebuild();
  }
}
