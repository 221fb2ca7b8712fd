import type { SceneRecordBean } from '../../db_manager/bean/scene_record_bean';

/** One card of the scene list: a stored scene and how many remotes it holds. Never stored. */
export class SceneBean {
  constructor(
    /** The stored scene's row id. */
    readonly sceneId: number | undefined,
    public sceneName: string,
    /** File name of the card picture, e.g. "ic_img21.png". */
    readonly sceneUrl: string,
    readonly controlCount: number,
  ) {}

  static fromRecord(record: SceneRecordBean, controlCount: number): SceneBean {
    return new SceneBean(record.id, record.sceneName ?? '', record.sceneUrl ?? '', controlCount);
  }
}
