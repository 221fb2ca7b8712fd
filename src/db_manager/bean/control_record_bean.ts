import { readIntegerColumn, readTextColumn } from './column_value';

/**
 * A record as a map keyed by column name, in column order; absent values are null. A type alias
 * rather than an interface so that its values read as column values (`Object.values`).
 */
export type ControlRecordJson = {
  id: number | null;
  name: string | null;
  typeId: number | null;
  sceneId: number | null;
  brandId: number | null;
  protocolId: string | null;
};

export interface ControlRecordFields {
  id?: number;
  name?: string;
  typeId?: number;
  sceneId?: number;
  brandId?: number;
  protocolId?: string;
}

/** One added remote: a row of the `ControlRecordBean` table. */
export class ControlRecordBean implements ControlRecordFields {
  /** Row id; absent on a new record, assigned by SQLite on insert. */
  id?: number;
  /** Display name, e.g. brand name followed by the appliance word. */
  name?: string;
  /** Appliance type: 0 television, 1 air conditioner, 2 smart lamp, 3 fan. */
  typeId?: number;
  /** Id of the scene the remote belongs to. */
  sceneId?: number;
  /** Brand id from the brand catalogue. */
  brandId?: number;
  /** Code-set identifier: the brand id in decimal followed by "_1". */
  protocolId?: string;

  constructor(fields: ControlRecordFields = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.typeId = fields.typeId;
    this.sceneId = fields.sceneId;
    this.brandId = fields.brandId;
    this.protocolId = fields.protocolId;
  }

  /** Reads a row or a map; values of an unexpected type become absent (see column_value). */
  static fromJson(json: Readonly<Record<string, unknown>>): ControlRecordBean {
    return new ControlRecordBean({
      id: readIntegerColumn(json['id']),
      name: readTextColumn(json['name']),
      typeId: readIntegerColumn(json['typeId']),
      sceneId: readIntegerColumn(json['sceneId']),
      brandId: readIntegerColumn(json['brandId']),
      protocolId: readTextColumn(json['protocolId']),
    });
  }

  toJson(): ControlRecordJson {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      typeId: this.typeId ?? null,
      sceneId: this.sceneId ?? null,
      brandId: this.brandId ?? null,
      protocolId: this.protocolId ?? null,
    };
  }
}
