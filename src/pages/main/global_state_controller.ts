import { AdBaseController } from '../../ad_plugin/ad_base_controller';
import { GroMoreUtils } from '../../ad_plugin/gromore_utils';
import { AppEvents } from '../../eventbus/app_events';
import { eventBus, type Subscription } from '../../eventbus/event_bus';
import { container } from '../../framework/container';
import { debugPrint } from '../../framework/log';
import { uuidV4 } from '../../framework/uuid';
import { onAppActiveChange } from '../../platform/app_platform';
import { stopWhenAppEnds } from '../../utils/app_exit';
import { MainLogic } from '../../controllers/main_logic';
import { MainState } from './main_state';

/** The app's foreground state, as lifecycle notifications report it. */
export type AppLifecycleState = 'resumed' | 'paused';

const noop = () => {};

/**
 * Owns the main page's selected tab and the rule of one interstitial per tab per visit:
 * a visit ends when the app comes back from the background. Brings the user back to
 * the remotes tab when the scene or its remotes change.
 */
export class GlobalStateController extends AdBaseController {
  readonly mainLogic = container.find(MainLogic);
  readonly state = new MainState();
  /** Whether each tab has had its interstitial request in the current visit; the remotes tab starts done. */
  interstitialShown = [true, false, false, false];
  private stopLifecycle: (() => void) | undefined;
  private busSubscription: Subscription | undefined;

  override onReady(): void {
    const stop = onAppActiveChange((active) => {
      this.didChangeAppLifecycleState(active ? 'resumed' : 'paused').catch((e: unknown) =>
        debugPrint('the lifecycle check failed:', e),
      );
    });
    const unregister = stopWhenAppEnds(stop);
    this.stopLifecycle = () => {
      unregister();
      stop();
    };
    this.busSubscription = eventBus.on().listen((event) => {
      if (event.type === AppEvents.refreshSceneId || event.type === AppEvents.refreshControlItem) {
        this.changeBottomBarIndex(0);
      }
    });
  }

  override onClose(): void {
    this.stopLifecycle?.();
    this.busSubscription?.cancel();
    super.onClose();
  }

  /** Selects the tab, then asks for its interstitial if the tab is due; never waits for the ad. */
  changeBottomBarIndex(index: number): void {
    this.state.index.value = index;
    if (this.interstitialShown[index]) return;
    this.interstitialShown[index] = true;
    void this.showInterstitialAction(noop, noop, noop, uuidV4());
  }

  /** Makes every tab due again; the tab on screen asks at once. */
  resetInterstitial(): void {
    this.interstitialShown = [false, false, false, false];
    this.changeBottomBarIndex(this.state.index.value);
  }

  async didChangeAppLifecycleState(lifecycleState: AppLifecycleState): Promise<void> {
    if (lifecycleState !== 'resumed') return;
    if (await GroMoreUtils._getInstance().isBackground()) this.resetInterstitial();
  }
}
