import type { TextEditingController } from '../../views/text_editing_controller';
import { SceneNameField } from './scene_name_field';
import { showSceneSheet } from './scene_sheet_frame';

/** The sheet that names a scene, on the page's text controller (renaming a stored scene, or adding one). */
export function showSceneNameSheet(
  controller: TextEditingController,
  onConfirm: () => Promise<void>,
): Promise<void> {
  return showSceneSheet('SceneNameSheet', { content: <SceneNameField controller={controller} />, onConfirm });
}

/** The sheet that asks before a scene is deleted. */
export function showSceneDeleteSheet(sceneName: string, onConfirm: () => Promise<void>): Promise<void> {
  return showSceneSheet('SceneDeleteSheet', {
    content: <p className="scene-sheet-question">确认要删除场景：{sceneName}</p>,
    onConfirm,
  });
}
