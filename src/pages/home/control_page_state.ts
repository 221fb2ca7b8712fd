import { CommonUtil } from '../../ad_plugin/common_util';
import { ApplianceTypeIds, type ApplianceTypeId } from '../../bean/appliance_type_id';
import { ControlRecordBean } from '../../db_manager/bean/control_record_bean';
import { eventBus, EventObj, type Subscription } from '../../eventbus/event_bus';
import { AppEvents, type AppEvent } from '../../eventbus/app_events';
import { container } from '../../framework/container';
import { debugPrint } from '../../framework/log';
import { appNavigator } from '../../framework/navigator';
import { PageState } from '../../framework/page_state';
import { showToast } from '../../framework/toast';
import { uuidV4 } from '../../framework/uuid';
import { ControlUtil } from '../../infrared_plugin/control_util';
import { getPackageInfo } from '../../platform/app_platform';
import { AppRoutes } from '../../routes/app_routes';
import { ArgKeys } from '../../routes/route_args';
import { DBUtils } from '../../utils/db_utils';
import { DEFAULT_SCENE_ID, preferences } from '../../utils/preferences';
import { showCustomEditDialog } from '../../views/custom_edit_dialog';
import { TextEditingController } from '../../views/text_editing_controller';
import { PanelRemotes } from '../control/panel_remotes';
import { MainLogic } from '../../controllers/main_logic';
import { closeMenuDrawer, showMenuDrawer } from '../menu/menu_drawer_overlay';
import { renameField } from './rename_field';

/** The picture behind the pager, by appliance type id. */
export const CONTROL_BACKGROUNDS = [
  'bg_tv.png',
  'bg_air.png',
  'bg_lamp.png',
  'bg_fan.png',
] as const satisfies Record<ApplianceTypeId, string>;

/**
 * State of the home screen: the remotes of the current scene, the one the pager
 * shows, the emitter check, renaming and the empty page's add button. It follows
 * the notices of new remotes and scene changes on the event bus.
 */
export class ControlPageState extends PageState {
  currentSceneId = DEFAULT_SCENE_ID;
  /** The current scene's remotes, newest first. */
  controls: ControlRecordBean[] = [];
  /** The remote the pager shows; the one a rename changes. */
  selectedRecord = new ControlRecordBean();
  selectedType: ApplianceTypeId = ApplianceTypeIds.television;
  title = '遥控器';
  appName = '';
  hasEmitter = true;
  /** The first read of the remotes has ended (either way): until then the page cannot tell an empty scene. */
  remotesRead = false;
  /** The user's ad role spares them the reward video. */
  adFree = true;
  /** Text of the rename dialog, set to the shown remote's name each time it opens. */
  readonly nameInput = new TextEditingController();
  readonly backgrounds = CONTROL_BACKGROUNDS;
  readonly mainLogic: MainLogic = container.find(MainLogic);
  /** What the panels keep per remote of the scene while the pager moves them off and back. */
  readonly panelRemotes = new PanelRemotes();

  private subscription: Subscription | undefined;
  /** Numbers the loads, so that an older answer never replaces a newer one. */
  private loadSeq = 0;

  override initState(): void {
    this.subscription = eventBus.on().listen((event) => this.onEvent(event));
    this.currentSceneId = preferences.currentSceneId();
    // The main controller may have loaded the role (and sent its notice) before this page existed.
    this.isShowAdPicByRole();
    void this.loadData();
    void this.judgeIsHaveTransmit();
    getPackageInfo().then(
      (info) => {
        this.appName = info.appName;
        this.rebuild();
      },
      (e: unknown) => debugPrint('ControlPage: reading the package information failed:', e),
    );
  }

  override dispose(): void {
    this.subscription?.cancel();
    this.subscription = undefined;
    this.nameInput.dispose();
  }

  /**
   * Reads the current scene's remotes, with the air conditioners' kept states, and shows the
   * one with `shownId` when the scene holds it, else the newest. When loads overlap, the one
   * started last decides; a failed read leaves the page as it was. The first load is the
   * launch's first screen, whose reads the database keeps for the next launch.
   */
  async loadData(shownId?: number): Promise<void> {
    const seq = ++this.loadSeq;
    let remotes: ControlRecordBean[];
    try {
      remotes = await DBUtils._getInstance().daoControlRecord.queryRecordByType(this.currentSceneId);
    } catch (e) {
      debugPrint('ControlPage: reading the remotes failed:', e);
      if (!this.remotesRead) {
        this.remotesRead = true;
        this.rebuild();
      }
      return;
    }
    await this.panelRemotes.loadAirStates();
    if (seq !== this.loadSeq) return;
    this.remotesRead = true;
    this.controls = remotes;
    const shown = remotes.find((remote) => shownId !== undefined && remote.id === shownId) ?? remotes[0];
    if (shown) this.select(shown);
    this.rebuild();
    DBUtils._getInstance().firstScreenShown();
  }

  /** Asks once whether the phone can transmit; a failing plugin counts as an emitter being there. */
  async judgeIsHaveTransmit(): Promise<void> {
    try {
      this.hasEmitter = (await ControlUtil.isHasTransmitPermission()) === '1';
    } catch (e) {
      debugPrint('ControlPage: the emitter check failed:', e);
    }
    this.rebuild();
  }

  /** Switches to the scene and stores it; once loaded, shows the remote with `shownId` (else the newest). */
  reloadControl(sceneId: number, shownId?: number): void {
    this.currentSceneId = sceneId;
    preferences.setCurrentSceneId(sceneId);
    this.rebuild();
    void this.loadData(shownId);
  }

  /**
   * Shows the record's scene with the record itself: the remote picked in the drawer, or
   * one just added (which, having no id yet, is found as the scene's newest).
   */
  reloadControlItem(record: ControlRecordBean): void {
    this.select(record);
    this.rebuild();
    this.reloadControl(record.sceneId ?? this.currentSceneId, record.id);
  }

  /** The pager's place of the shown remote; 0 while it is not (yet) one of `controls`. */
  get selectedIndex(): number {
    return Math.max(0, this.controls.indexOf(this.selectedRecord));
  }

  isShowAdPicByRole(): void {
    this.adFree = new CommonUtil().isShowAdPicByRole();
  }

  /** The pager came to rest on another page. */
  onPageChanged(index: number): void {
    const record = this.controls[index];
    if (!record) return;
    this.select(record);
    this.rebuild();
  }

  /** The add button asks for a reward video unless the role, only-splash mode or the insert-video flag spares it. */
  get isRewardRequired(): boolean {
    return !this.adFree && !this.mainLogic.onlySplashAd && !this.mainLogic.controlInsertVideo;
  }

  /** The empty page's add button. */
  addControl(): void {
    const args = {
      [ArgKeys.currentSceneId]: this.currentSceneId,
      [ArgKeys.fromGuide]: false,
      [ArgKeys.isShowBack]: true,
    };
    if (!this.isRewardRequired) {
      void appNavigator.toNamed(AppRoutes.addControlDevicePage, args);
      return;
    }
    void this.mainLogic.showRewardAction(
      () =>
        void appNavigator.toNamed(AppRoutes.addControlDevicePage, {
          ...args,
          [ArgKeys.isFirstNoShowAd]: true,
        }),
      () => {},
      uuidV4(),
    );
  }

  /** Opens the side drawer; a remote deleted there disappears from the pager at once. */
  openDrawer(): void {
    showMenuDrawer({ onRemoteDeleted: () => void this.loadData() });
  }

  /** Opens the rename dialog on the shown remote's current name. */
  showRenameDialog(): void {
    this.nameInput.text = this.selectedRecord.name ?? '';
    void showCustomEditDialog({
      title: '重命名遥控器',
      content: renameField(this.nameInput),
      onCancel: () => {},
      onConfirm: () => this.confirmRename(),
    });
  }

  /**
   * The rename dialog's confirm button: refuses a name that is empty or only blanks;
   * otherwise stores the name and tells the drawer. The shown name changes only once it is stored.
   */
  async confirmRename(): Promise<boolean> {
    const name = this.nameInput.text;
    if (name.trim() === '') {
      showToast('输入为空');
      return false;
    }
    const record = this.selectedRecord;
    await DBUtils._getInstance().daoControlRecord.updateBean(new ControlRecordBean({ ...record, name }));
    record.name = name;
    if (this.selectedRecord === record) this.title = name;
    eventBus.fire(new EventObj(AppEvents.refreshControlReloadDrawer, record.sceneId ?? this.currentSceneId));
    showToast('修改成功');
    this.rebuild();
    return true;
  }

  private select(record: ControlRecordBean): void {
    this.selectedRecord = record;
    this.selectedType = record.typeId ?? ApplianceTypeIds.television;
    this.title = record.name ?? '';
  }

  private onEvent(event: AppEvent): void {
    if (event.type === AppEvents.refreshIsBlackUser) {
      this.isShowAdPicByRole();
      this.rebuild();
    }
    if (event.type === AppEvents.refreshControlItem) this.reloadControlItem(event.payload);
    if (event.type === AppEvents.refreshControlReload) void this.loadData();
    if (event.type === AppEvents.refreshSceneId) this.reloadControl(event.payload);
    if (event.type === AppEvents.closeDrawer) closeMenuDrawer();
  }
}
