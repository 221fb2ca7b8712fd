import { SceneRecordBean } from '../../db_manager/bean/scene_record_bean';
import { EventObj, eventBus } from '../../eventbus/event_bus';
import { AppEvents } from '../../eventbus/app_events';
import { debugPrint } from '../../framework/log';
import { appNavigator } from '../../framework/navigator';
import { PageState } from '../../framework/page_state';
import { showToast } from '../../framework/toast';
import { AppRoutes } from '../../routes/app_routes';
import { ArgKeys } from '../../routes/route_args';
import { DBUtils } from '../../utils/db_utils';
import { SceneUtil } from '../../utils/scene_util';
import { TextEditingController } from '../../views/text_editing_controller';
import { SceneBean } from './scene_bean';
import { showSceneActionSheet } from './scene_action_sheet';
import { showSceneDeleteSheet, showSceneNameSheet } from './scene_sheets';

/**
 * State of the scene selection page: the stored scenes with the number of remotes in
 * each, picking a scene, renaming and deleting scenes, and the way to the adding page.
 * Index i of `sceneRecords` and of `sceneItems` always describe the same scene.
 */
export class SceneChoosePageState extends PageState {
  /** The stored scenes, in table order. */
  sceneRecords: SceneRecordBean[] = [];
  /** One card per entry of `sceneRecords`, same order. */
  sceneItems: SceneBean[] = [];
  /** Text of the rename sheet. */
  readonly nameController = new TextEditingController();

  /** Numbers the loads: only the one started last may still change the lists. */
  private loadRun = 0;

  override initState(): void {
    this.loadData().catch((e: unknown) => debugPrint('SceneChoosePage: loading the scenes failed:', e));
  }

  override dispose(): void {
    this.nameController.dispose();
  }

  /**
   * Reads the scenes, first filling an empty table with the default scenes, and counts
   * the remotes of every scene in one query, by the scene's id as remotes carry it (its type). A table that
   * cannot be counted is never filled, since it may hold the defaults already. A load
   * that a newer one has overtaken stops at its next answer, so the lists only ever
   * hold the newest load's entries.
   */
  async loadData(): Promise<void> {
    const run = ++this.loadRun;
    const overtaken = () => run !== this.loadRun;
    this.sceneRecords = [];
    this.sceneItems = [];
    const count = await this.storedSceneCount();
    if (overtaken()) return;
    const db = DBUtils._getInstance();
    if (count === 0) {
      await db.daoBodyRecord.insert(SceneUtil.getSceneList());
      if (overtaken()) return;
    }
    const records = await db.daoBodyRecord.queryAll();
    if (overtaken()) return;
    const counts = await db.daoControlRecord.queryCountsByScene();
    if (overtaken()) return;
    this.sceneRecords = records;
    this.sceneItems = records.map((record) =>
      SceneBean.fromRecord(record, counts.get(record.type ?? 0) ?? 0),
    );
    this.rebuild();
  }

  /** A scene with remotes becomes the home screen's scene; an empty one goes to adding a remote to it. */
  selectScene(index: number): void {
    const item = this.sceneItems[index];
    if (!item) return;
    const sceneId = item.sceneId ?? 0;
    if (item.controlCount !== 0) {
      eventBus.fire(new EventObj(AppEvents.refreshSceneId, sceneId));
      return;
    }
    void appNavigator.toNamed(AppRoutes.addControlDevicePage, {
      [ArgKeys.currentSceneId]: sceneId,
      [ArgKeys.fromGuide]: false,
      [ArgKeys.isShowBack]: true,
    });
  }

  /** The action sheet of a card. */
  _bottomDialog(index: number): void {
    void showSceneActionSheet({
      onRename: () => this.showRenameDialog(index),
      onDelete: () => this.showDeleteDialog(index),
    });
  }

  showRenameDialog(index: number): void {
    const record = this.sceneRecords[index];
    if (!record) return;
    this.nameController.text = record.sceneName ?? '';
    void showSceneNameSheet(this.nameController, () => this.renameScene(index));
  }

  /** Stores the rename sheet's text, as it stands, as the scene's name. */
  async renameScene(index: number): Promise<void> {
    const record = this.sceneRecords[index];
    if (!record) return;
    const sceneName = this.nameController.text;
    await DBUtils._getInstance().daoBodyRecord.updateBean(new SceneRecordBean({ ...record, sceneName }));
    record.sceneName = sceneName;
    const item = this.sceneItems[this.sceneRecords.indexOf(record)];
    if (item) item.sceneName = sceneName;
    showToast('修改成功');
    this.rebuild();
  }

  /** The last scene cannot be deleted; any other is deleted after the user confirms. */
  showDeleteDialog(index: number): void {
    if (this.sceneRecords.length === 1) {
      showToast('至少保留一个场景');
      return;
    }
    const record = this.sceneRecords[index];
    if (!record) return;
    void showSceneDeleteSheet(record.sceneName ?? '', () => this.deleteScene(index));
  }

  /** Deletes the scene's row only: the remotes stored under it stay as they are. */
  async deleteScene(index: number): Promise<void> {
    const record = this.sceneRecords[index];
    if (!record) return;
    await DBUtils._getInstance().daoBodyRecord.deleteBean(record);
    const at = this.sceneRecords.indexOf(record);
    if (at >= 0) {
      this.sceneRecords.splice(at, 1);
      this.sceneItems.splice(at, 1);
    }
    showToast('删除成功');
    this.rebuild();
  }

  /** Opens the adding page and reads the scenes again once it has closed. */
  async openSceneAddPage(): Promise<void> {
    await appNavigator.toNamed(AppRoutes.sceneAddPage);
    if (this.mounted) await this.loadData();
  }

  /** The stored scene count, or undefined when the table cannot be counted. */
  private async storedSceneCount(): Promise<number | undefined> {
    try {
      return (await DBUtils._getInstance().daoBodyRecord.queryAllSize()) ?? 0;
    } catch (e) {
      debugPrint('SceneChoosePage: counting the scenes failed; the default scenes are not stored:', e);
      return undefined;
    }
  }
}
