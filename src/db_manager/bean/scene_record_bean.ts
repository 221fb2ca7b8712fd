import { readIntegerColumn, readTextColumn } from './column_value';

/**
 * A record as a map keyed by column name, in column order; absent values are null. A type alias
 * rather than an interface so that its values read as column values (`Object.values`).
 */
export type SceneRecordJson = {
  id: number | null;
  type: number | null;
  sceneName: string | null;
  sceneUrl: string | null;
};

export interface SceneRecordFields {
  id?: number;
  type?: number;
  sceneName?: string;
  sceneUrl?: string;
}

/** One scene (room): a row of the `SceneRecordBean` table. */
export class SceneRecordBean implements SceneRecordFields {
  /** Row id; absent on a new record, assigned by SQLite on insert. */
  id?: number;
  /**
   * Scene kind: the position in the default scene list (0 to 6). The column is NOT NULL, so a
   * record without it cannot be written; it is optional here only so that a row holding a
   * value of another type still reads.
   */
  type?: number;
  /** Display name, e.g. "客厅". */
  sceneName?: string;
  /** Icon image file name, e.g. "ic_img21.png". */
  sceneUrl?: string;

  constructor(fields: SceneRecordFields = {}) {
    this.id = fields.id;
    this.type = fields.type;
    this.sceneName = fields.sceneName;
    this.sceneUrl = fields.sceneUrl;
  }

  /** Reads a row or a map; values of an unexpected type become absent (see column_value). */
  static fromJson(json: Readonly<Record<string, unknown>>): SceneRecordBean {
    return new SceneRecordBean({
      id: readIntegerColumn(json['id']),
      type: readIntegerColumn(json['type']),
      sceneName: readTextColumn(json['sceneName']),
      sceneUrl: readTextColumn(json['sceneUrl']),
    });
  }

  toJson(): SceneRecordJson {
    return {
      id: this.id ?? null,
      type: this.type ?? null,
      sceneName: this.sceneName ?? null,
      sceneUrl: this.sceneUrl ?? null,
    };
  }
}
