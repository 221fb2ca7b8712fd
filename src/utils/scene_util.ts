import { SceneRecordBean } from '../db_manager/bean/scene_record_bean';

/** The default scenes; a scene's id and record type are its position here. */
const DEFAULT_SCENES: readonly { sceneName: string; sceneUrl: string }[] = [
  { sceneName: '默认场景', sceneUrl: 'ic_img20.png' },
  { sceneName: '客厅', sceneUrl: 'ic_img21.png' },
  { sceneName: '卧室', sceneUrl: 'ic_img22.png' },
  { sceneName: '书房', sceneUrl: 'ic_img23.png' },
  { sceneName: '餐厅', sceneUrl: 'ic_img24.png' },
  { sceneName: '厕所', sceneUrl: 'ic_img25.png' },
  { sceneName: '阳台', sceneUrl: 'ic_img26.png' },
];

export class SceneUtil {
  /** A new list of new records of the seven default scenes in scene-id order, without row ids. */
  static getSceneList(): SceneRecordBean[] {
    return DEFAULT_SCENES.map((scene, type) => new SceneRecordBean({ type, ...scene }));
  }
}
