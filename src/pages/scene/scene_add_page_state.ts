import { SceneRecordBean } from '../../db_manager/bean/scene_record_bean';
import { eventBus, type Subscription } from '../../eventbus/event_bus';
import { AppEvents } from '../../eventbus/app_events';
import { PageState } from '../../framework/page_state';
import { showToast } from '../../framework/toast';
import { DBUtils } from '../../utils/db_utils';
import { SceneUtil } from '../../utils/scene_util';
import { TextEditingController } from '../../views/text_editing_controller';
import { showSceneNameSheet } from './scene_sheets';

/**
 * State of the scene adding page: the default scene catalogue as this page's own copies,
 * from any of which a new scene is stored under a name the user may change first. The
 * same entry can be added again and again, each time as a further row.
 */
export class SceneAddPageState extends PageState {
  sceneRecords: SceneRecordBean[] = [];
  /** Text of the name sheet. */
  readonly nameController = new TextEditingController();

  private subscription: Subscription | undefined;

  override initState(): void {
    this.subscription = eventBus.on().listen((event) => {
      if (event.type === AppEvents.refreshMieFeed) this.rebuild();
    });
    this.sceneRecords = SceneUtil.getSceneList();
    this.rebuild();
  }

  override dispose(): void {
    this.subscription?.cancel();
    this.subscription = undefined;
    this.nameController.dispose();
  }

  /** Opens the name sheet for a catalogue entry, preset with the entry's current name. */
  showRenameDialog(index: number): void {
    const entry = this.sceneRecords[index];
    if (!entry) return;
    this.nameController.text = entry.sceneName ?? '';
    void showSceneNameSheet(this.nameController, () => this.addScene(index));
  }

  /** Stores a new scene of the entry's kind and picture under the sheet's text as it stands. */
  async addScene(index: number): Promise<void> {
    const entry = this.sceneRecords[index];
    if (!entry) return;
    const sceneName = this.nameController.text;
    await DBUtils._getInstance().daoBodyRecord.insert([
      new SceneRecordBean({ type: entry.type, sceneName, sceneUrl: entry.sceneUrl }),
    ]);
    entry.sceneName = sceneName;
    showToast('新增成功');
    this.rebuild();
  }
}
