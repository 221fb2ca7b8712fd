import type { ControlRecordBean } from '../../db_manager/bean/control_record_bean';
import { eventBus, type Subscription } from '../../eventbus/event_bus';
import { AppEvents, type AppEvent } from '../../eventbus/app_events';
import { container, type Scope } from '../../framework/container';
import { debugPrint } from '../../framework/log';
import { PageState } from '../../framework/page_state';
import { MenuDrawerLogic } from './menu_drawer_logic';

/**
 * State of the drawer page. Mounting registers the drawer's controller (which loads
 * the list at once) and follows the scene notices; unmounting removes both. The
 * controller's observable fields rebuild the parts of the view that read them.
 */
export class MenuDrawerPageState extends PageState {
  readonly logic = new MenuDrawerLogic();
  private subscription: Subscription | undefined;

  /**
   * `scope` is the drawer's navigator entry, so that closing the drawer removes the
   * controller at once; `onRemoteDeleted` tells the host that a stored remote is gone.
   */
  constructor(
    private readonly scope: Scope = null,
    private readonly onRemoteDeleted: () => void = () => {},
  ) {
    super();
  }

  override initState(): void {
    container.put(MenuDrawerLogic, this.logic, { scope: this.scope });
    this.subscription = eventBus.on().listen((event) => this.onEvent(event));
  }

  override dispose(): void {
    this.subscription?.cancel();
    this.subscription = undefined;
    if (container.isRegistered(MenuDrawerLogic) && container.find(MenuDrawerLogic) === this.logic) {
      container.delete(MenuDrawerLogic);
    }
  }

  /** The confirmed deletion of a remote; a failure is only logged and the list stays as it was. */
  async deleteRemote(remote: ControlRecordBean): Promise<void> {
    try {
      await this.logic.deleteControlByItem(remote);
    } catch (e) {
      debugPrint('MenuDrawerPage: deleting a remote failed:', e);
      return;
    }
    this.onRemoteDeleted();
  }

  private onEvent(event: AppEvent): void {
    if (event.type === AppEvents.refreshSceneId || event.type === AppEvents.refreshControlReloadDrawer) {
      this.logic.reloadControl(event.payload);
    }
    if (event.type === AppEvents.refreshControlItem) {
      this.logic.changeSceneSelectByItem(event.payload);
    }
  }
}
