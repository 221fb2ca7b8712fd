import { AppEvents, type AppEvent } from '../../eventbus/app_events';
import { eventBus, type Subscription } from '../../eventbus/event_bus';
import { container, type Scope } from '../../framework/container';
import { PageState } from '../../framework/page_state';
import { TutorialLogic } from './tutorial_logic';

/** State of the tutorials tab: its controller and the feed ad that joins the tab once it has been chosen. */
export class TutorialPageState extends PageState {
  readonly logic: TutorialLogic;
  /** Once set it stays while the tab lives. */
  showFeedAd = false;
  private subscription: Subscription | undefined;

  /** `scope` is the route the tab lives on (the main page), which the controller goes with. */
  constructor(scope: Scope) {
    super();
    this.logic = container.put(TutorialLogic, new TutorialLogic(), { scope });
  }

  override initState(): void {
    this.subscription = eventBus.on().listen((event) => this.onEvent(event));
  }

  override dispose(): void {
    this.subscription?.cancel();
    this.subscription = undefined;
  }

  private onEvent(event: AppEvent): void {
    if (event.type !== AppEvents.refreshLearnFeed) return;
    this.showFeedAd = true;
    this.rebuild();
  }
}
