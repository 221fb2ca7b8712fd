import { ApplianceTypeIds } from '../../bean/appliance_type_id';
import { AdBaseController } from '../../ad_plugin/ad_base_controller';
import type { BrandItem } from '../../bean/brand_item';
import { RemoteControlType } from '../../bean/remote_control_type';
import type { ControlRecordBean } from '../../db_manager/bean/control_record_bean';
import type { SceneRecordBean } from '../../db_manager/bean/scene_record_bean';
import { EventObj, eventBus } from '../../eventbus/event_bus';
import { AppEvents } from '../../eventbus/app_events';
import { debugPrint } from '../../framework/log';
import { appNavigator } from '../../framework/navigator';
import { Rx } from '../../framework/rx';
import { showToast } from '../../framework/toast';
import { AppRoutes } from '../../routes/app_routes';
import { ArgKeys } from '../../routes/route_args';
import { BrandUtil } from '../../utils/brand_util';
import { DBUtils } from '../../utils/db_utils';
import { DeviceUtil } from '../../utils/device_util';
import { SceneUtil } from '../../utils/scene_util';

/** The scene id that lists the remotes of every scene. */
export const ALL_SCENES_ID = 0;

/**
 * Controller of the side drawer: the remotes of one scene (or of all), the scene
 * drop-down, edit mode and deleting. It asks for no ad of its own.
 */
export class MenuDrawerLogic extends AdBaseController {
  /** Scene whose remotes are listed; 0 lists every scene's. */
  currentSceneId = ALL_SCENES_ID;
  /** Delete icons are shown on the rows. */
  readonly editMode = new Rx(false);
  /** The rows of the list. */
  readonly shownRemotes = new Rx<readonly ControlRecordBean[]>([]);
  /** The last full read of the remote table. */
  allRemotes: readonly ControlRecordBean[] = [];
  /** The default scenes; a remote's scene id indexes it. */
  readonly sceneList: readonly SceneRecordBean[] = SceneUtil.getSceneList();
  readonly scenePopOpen = new Rx(false);
  /** The brand list of each appliance kind, which names a remote's brand; absent until read. */
  readonly brandLists = new Rx<ReadonlyMap<RemoteControlType, readonly BrandItem[]> | undefined>(undefined);
  /** Position in the scene list of the scene named in the title. */
  readonly selectedSceneIndex = new Rx(0);

  /** Numbers the reads, so that only the latest one started is shown. */
  private loadSeq = 0;

  override onInit(): void {
    super.onInit();
    void this.loadData();
    void this.loadBrandLists();
  }

  /** Reads every remote and shows those of the current scene (all of them for scene 0). A failed read changes nothing. */
  async loadData(): Promise<void> {
    const seq = ++this.loadSeq;
    let remotes: ControlRecordBean[];
    try {
      remotes = await DBUtils._getInstance().daoControlRecord.queryAll();
    } catch (e) {
      debugPrint('MenuDrawerLogic: reading the remotes failed:', e);
      return;
    }
    if (seq !== this.loadSeq || this.isClosed) return;
    this.allRemotes = remotes;
    const sceneId = this.currentSceneId;
    this.shownRemotes.value =
      sceneId === ALL_SCENES_ID ? remotes : remotes.filter((remote) => remote.sceneId === sceneId);
  }

  /** A choice in the scene drop-down: shows that scene, closes the drop-down and leaves edit mode. */
  changeSceneSelect(sceneId: number, index: number): void {
    this.currentSceneId = sceneId;
    this.selectedSceneIndex.value = index;
    void this.loadData();
    this.scenePopOpen.value = false;
    this.editMode.value = false;
  }

  changeSceneSelectByItem(remote: ControlRecordBean): void {
    const sceneId = remote.sceneId ?? ALL_SCENES_ID;
    this.changeSceneSelect(sceneId, sceneId);
  }

  changeSceneSelectPop(): void {
    this.scenePopOpen.value = !this.scenePopOpen.value;
  }

  /** Shows the scene; the drop-down and edit mode stay as they are. */
  reloadControl(sceneId: number): void {
    this.currentSceneId = sceneId;
    this.selectedSceneIndex.value = sceneId;
    void this.loadData();
  }

  /** Opens the remote on the home screen, which then closes the drawer. */
  onSelectScene(remote: ControlRecordBean): void {
    eventBus.fire(new EventObj(AppEvents.refreshControlItem, remote));
    eventBus.fire(new EventObj(AppEvents.closeDrawer, remote.sceneId ?? this.currentSceneId));
  }

  /** Entering edit mode needs a remote to delete; leaving it is always possible. */
  changeEditModel(flag: boolean): void {
    if (flag && this.shownRemotes.value.length === 0) {
      showToast('无可删除遥控器');
      return;
    }
    this.editMode.value = flag;
  }

  /** Deletes the remote's row; the toast shows once the row is gone and the list is being read again. */
  async deleteControlByItem(remote: ControlRecordBean): Promise<void> {
    await DBUtils._getInstance().daoControlRecord.deleteBean(remote);
    void this.loadData();
    showToast('删除成功');
  }

  goAddDevice(): void {
    void appNavigator.toNamed(AppRoutes.addControlDevicePage, {
      [ArgKeys.currentSceneId]: this.currentSceneId,
      [ArgKeys.fromGuide]: false,
      [ArgKeys.isShowBack]: true,
      [ArgKeys.selectSceneId]: this.selectedSceneIndex.value,
    });
  }

  /**
   * The Chinese name of the remote's brand, looked up in the brand list of its appliance
   * type first, then in the others; "未知" when no list knows the id, "" until the lists are read.
   */
  getModel(remote: ControlRecordBean): string {
    const lists = this.brandLists.value;
    if (lists === undefined) return '';
    const own = DeviceUtil.getControlType(remote.typeId ?? ApplianceTypeIds.television);
    const ordered = [lists.get(own), ...[...lists].filter(([type]) => type !== own).map(([, list]) => list)];
    for (const list of ordered) {
      const brand = list?.find((item) => item.brandId === remote.brandId);
      if (brand?.cname !== undefined) return brand.cname;
    }
    return '未知';
  }

  /** Reads the four brand lists; a list that cannot be read is stood in for by its kind's popular brands. */
  private async loadBrandLists(): Promise<void> {
    const kinds = [
      RemoteControlType.AIR,
      RemoteControlType.TV,
      RemoteControlType.FAN,
      RemoteControlType.LAMP,
    ];
    const lists = await Promise.all(
      kinds.map((kind) =>
        BrandUtil.getAllBrandByType(kind).catch((e: unknown) => {
          debugPrint('MenuDrawerLogic: reading a brand list failed, its popular brands stand in:', e);
          return BrandUtil.getHotBrandByType(kind);
        }),
      ),
    );
    if (this.isClosed) return;
    this.brandLists.value = new Map(kinds.map((kind, i) => [kind, lists[i] ?? []]));
  }

  /** The drawer's back control: the home screen reloads its list and closes the drawer. */
  back(): void {
    eventBus.fire(new EventObj(AppEvents.refreshControlReload, 1));
    eventBus.fire(new EventObj(AppEvents.closeDrawer, 1));
  }
}
