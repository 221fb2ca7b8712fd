import type { SceneRecordBean } from '../../db_manager/bean/scene_record_bean';

/** One card of the scene list: a stored scene and how many remotes it holds. Never stored. */
export class SceneBean {
  constructor(
    /** The scene's id as remotes and the home screen know it: the stored scene's type (0 to 6). */
    readonly sceneId: number | undefined,
    public sceneName: string,
    /** File name of the card picture, e.g. "ic_img21.png". */
    readonly sceneUrl: string,
    readonly controlCount: number,
  ) {}

  static fromRecord(record: SceneRecordBean, controlCount: number): SceneBean {
    return new SceneBean(record.type, record.sceneName ?? '', record.sceneUrl ?? '', controlCount);
  }
}
