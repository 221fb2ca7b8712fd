import type { RefObject } from 'react';
import { AdBaseController } from '../ad_plugin/ad_base_controller';
import { answerOr } from '../ad_plugin/ad_time_limits';
import { AdUtil } from '../ad_plugin/ad_util';
import { CommonUtil } from '../ad_plugin/common_util';
import { GroMoreUtils } from '../ad_plugin/gromore_utils';
import { getIsOnlySplashAd } from '../ad_plugin/only_splash_ad';
import { UserRole, userRoleText } from '../ad_plugin/user_role';
import { fontStylePreparations, glyphPreparations } from '../brick/prepare_glyphs';
import { AppEvents } from '../eventbus/app_events';
import { EventObj, eventBus } from '../eventbus/event_bus';
import { clock, isToday, type TimerHandle } from '../framework/clock';
import { onFirstInput } from '../framework/first_input';
import { runEachInInputPauses } from '../framework/input_pause';
import { debugPrint } from '../framework/log';
import { appNavigator, type RouteEntry } from '../framework/navigator';
import { Rx } from '../framework/rx';
import { uuidV4 } from '../framework/uuid';
import { AppRoutes } from '../routes/app_routes';
import { ArgKeys } from '../routes/route_args';
import { exitApp } from '../utils/app_exit';
import { PrefKeys, preferences } from '../utils/preferences';
import { showPrivacyDialog } from '../views/privacy/privacy_dialog';
import { setCurrentChannel } from '../ad_plugin/current_channel';
import { preloadWarningSignalDialog, showWarningSignalDialog } from '../views/warning_signal_dialog_opener';

const noop = () => {};

/**
 * The performance mark set once every screen's code and pictures have been loaded, and the glyphs
 * of the screens' texts and the fonts of their sizes and weights looked up, ahead of their first
 * opening.
 */
export const SCREENS_LOADED_MARK = 'screens loaded';

/**
 * Controller of the main page; lives for the rest of the process. It loads the user's
 * ad role, asks for an interstitial once the page is up, then leads the add-remote
 * guide (skipped for the rest of a day on which it was completed) and checks the
 * privacy consent. Other pages read its flags and ask it for reward videos.
 */
export class MainLogic extends AdBaseController {
  /** The role is neither natural nor paid: no reward videos, no countdown. */
  adFree = true;
  controlInsertVideo = false;
  currentSceneId = 1;
  onlySplashAd = true;
  readonly channel = new Rx('');
  /** Seconds left before the guide can be closed. */
  readonly countdown = new Rx(3);
  readonly canClose = new Rx(false);
  /** The guide's scrolling content, shared with its feed ad. */
  readonly scrollController: RefObject<HTMLDivElement | null> = { current: null };
  private countdownTimer: TimerHandle | undefined;
  private guideDialog: RouteEntry | undefined;

  override onInit(): void {
    super.onInit();
    this.currentSceneId = preferences.currentSceneId();
    void this.getIsOnlySplashAd();
    void this.onLoadCurrentChannel();
    preloadWarningSignalDialog().catch((e: unknown) => debugPrint('loading the guide failed:', e));
  }

  override async onReady(): Promise<void> {
    // Once the user starts on the main page, the other screens' code loads ahead of their first opening,
    // a screen at a time, then the glyphs of their texts, a few at a time, and once their style sheets
    // are all there, the fonts of the sizes and weights these declare, in pauses of the user's input.
    onFirstInput(() => {
      const loads: Promise<void>[] = [];
      runEachInInputPauses(
        [
          ...appNavigator.routeNames.map((name) => () => void loads.push(appNavigator.preload([name]))),
          ...glyphPreparations(__INTERFACE_CHARACTERS__),
        ],
        () =>
          void Promise.all(loads).then(() =>
            runEachInInputPauses(fontStylePreparations(), () => performance.mark(SCREENS_LOADED_MARK)),
          ),
      );
    });
    await this.loadUserRole();
    void this.showInterstitialAction(
      () => this._showOptionDialog(() => this.afterGuide()),
      noop,
      noop,
      uuidV4(),
    );
  }

  override onClose(): void {
    clock.clearInterval(this.countdownTimer);
    super.onClose();
  }

  /** Ad-free users are sent no reward video: whatever asks this controller for one passes at once. */
  protected override rewardsWaived(): boolean {
    return this.adFree;
  }

  /** A reward video stands before an action: the user sees ads and neither flag exempts them. */
  get rewardRequired(): boolean {
    return !this.adFree && !this.onlySplashAd && !this.controlInsertVideo;
  }

  /** Rebuilds the views that watch this controller (the only-splash routine calls it). */
  rebuild(): void {
    this.update();
  }

  async loadUserRole(): Promise<void> {
    const adUtil = AdUtil.instance;
    await adUtil.loadUserRole();
    if (adUtil.role === UserRole.paid && this.isShowReward()) {
      GroMoreUtils._getInstance()
        .prepareVideo()
        .catch((e: unknown) => debugPrint('preloading a reward video failed:', e));
    }
    this.adFree = new CommonUtil().isShowAdPicByRole();
    if (this.adFree) this.canClose.value = true;
    eventBus.fire(new EventObj(AppEvents.refreshIsBlackUser, ''));
    debugPrint(`角色==${userRoleText(adUtil.role)}`);
  }

  /** True unless the guide was last shown (through its add button) today. */
  isShowReward(): boolean {
    return !isToday(preferences.get(PrefKeys.indexOpintDialogShowTime));
  }

  async checkPrivacy(): Promise<void> {
    const accepted = preferences.get(PrefKeys.privacyAccept);
    const businessId = await answerOr('getBusinessId', () => GroMoreUtils._getInstance().getBusinessId(), '');
    if (accepted) return;
    await showPrivacyDialog({
      businessId,
      adFree: this.adFree,
      onRefuse: () => void exitApp(),
      onAgree: () => preferences.set(PrefKeys.privacyAccept, true),
    });
  }

  /**
   * Leaves the guide for the add-control page, after a reward video unless the user is
   * ad-free. Only the first way out counts: the guide is gone after it.
   */
  gotoClean(): void {
    if (this.adFree) {
      if (!this.closeGuide()) return;
      this.storeGuideCompleted();
      // Ad-free users get no interstitial on the way back, but the consent is checked all the same.
      void this.openAddControlPage({}).then(() => this.runCheckPrivacy());
      return;
    }
    const paid = () => AdUtil.instance.role === UserRole.paid;
    void this.showRewardAction(
      () => {
        debugPrint('=========================保存成功');
        if (!this.closeGuide()) return;
        if (paid()) this.storeGuideCompleted();
        void this.openAddControlPage({ [ArgKeys.isFirstNoShowAd]: true }).then(() =>
          this.showInterstitialAction(() => this.runCheckPrivacy(), noop, noop, uuidV4()),
        );
      },
      () => {
        if (!paid()) this.storeGuideCompleted();
      },
      uuidV4(),
    );
  }

  /** Runs `action` at once for ad-free users, otherwise when the reward video is closed. */
  startReward(action: () => void): void {
    void this.showRewardAction(action, noop, uuidV4());
  }

  private afterGuide(): void {
    void this.showInterstitialAction(() => this.runCheckPrivacy(), noop, noop, uuidV4());
  }

  private _showOptionDialog(afterGuide: () => void): void {
    const completedToday =
      isToday(preferences.get(PrefKeys.indexOpintDialogShowTime)) &&
      preferences.get(PrefKeys.indexOpintDialogShow);
    if (completedToday) {
      this.runCheckPrivacy();
      return;
    }
    this.openWarningSignalDialog(afterGuide);
  }

  private openWarningSignalDialog(afterGuide: () => void): void {
    const countsDown = !this.adFree;
    this.guideDialog = showWarningSignalDialog({
      countdown: this.countdown,
      canClose: this.canClose,
      rewardRequired: () => this.rewardRequired,
      scrollController: this.scrollController,
      // Each number shows for a whole second from the moment the dialog is on screen.
      onDrawn: () => {
        if (countsDown) this._startCountdown();
      },
      onClose: () => {
        if (this.closeGuide()) afterGuide();
      },
      onCardTap: () => {
        if (AdUtil.instance.role === UserRole.paid) this.gotoClean();
      },
      onAdd: () => this.gotoClean(),
    });
  }

  private _startCountdown(): void {
    if (this.countdownTimer !== undefined) return;
    this.countdownTimer = clock.setInterval(() => {
      if (this.countdown.value > 0) {
        this.countdown.value -= 1;
        return;
      }
      clock.clearInterval(this.countdownTimer);
      this.canClose.value = true;
    }, 1000);
  }

  private async getIsOnlySplashAd(): Promise<void> {
    await getIsOnlySplashAd(this).catch((e: unknown) =>
      debugPrint('reading the only-splash flag failed:', e),
    );
  }

  private async onLoadCurrentChannel(): Promise<void> {
    try {
      const channel = await GroMoreUtils._getInstance().getVariableChannel();
      setCurrentChannel(channel);
      this.channel.value = channel;
    } catch (e) {
      debugPrint('reading the variable channel failed:', e);
    }
  }

  private storeGuideCompleted(): void {
    preferences.set(PrefKeys.indexOpintDialogShowTime, clock.now());
    preferences.set(PrefKeys.indexOpintDialogShow, true);
  }

  /** Closes the guide; false when it was closed already, so that a second tap leads nowhere. */
  private closeGuide(): boolean {
    const dialog = this.guideDialog;
    if (!dialog) return false;
    this.guideDialog = undefined;
    appNavigator.pop(dialog);
    return true;
  }

  /** Opens the add-control page from the guide; settles when the page is popped. */
  private openAddControlPage(extra: Record<string, boolean>): Promise<unknown> {
    return appNavigator.toNamed(AppRoutes.addControlDevicePage, {
      [ArgKeys.currentSceneId]: this.currentSceneId,
      [ArgKeys.fromGuide]: true,
      [ArgKeys.isShowBack]: true,
      ...extra,
    });
  }

  private runCheckPrivacy(): void {
    this.checkPrivacy().catch((e: unknown) => debugPrint('checking the privacy consent failed:', e));
  }
}
