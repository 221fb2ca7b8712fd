import { isApplianceTypeId, type ApplianceTypeId } from '../../bean/appliance_type_id';
import { readIntegerColumn, readTextColumn } from './column_value';

/**
 * A record as a map keyed by column name, in column order; absent values are null. A type alias
 * rather than an interface so that its values read as column values (`Object.values`).
 */
export type ControlRecordJson = {
  id: number | null;
  name: string | null;
  typeId: ApplianceTypeId | null;
  sceneId: number | null;
  brandId: number | null;
  protocolId: string | null;
};

export interface ControlRecordFields {
  id?: number;
  name?: string;
  typeId?: ApplianceTypeId;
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
  /** Appliance type; absent when the row holds no appliance type id. */
  typeId?: ApplianceTypeId;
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

  /**
   * Reads a row or a map; values of an unexpected type become absent (see column_value), and so
   * does a `typeId` that is no appliance type id.
   */
  static fromJson(json: Readonly<Record<string, unknown>>): ControlRecordBean {
    return new ControlRecordBean({
      id: readIntegerColumn(json['id']),
      name: readTextColumn(json['name']),
      typeId: applianceTypeColumn(json['typeId']),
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

function applianceTypeColumn(value: unknown): ApplianceTypeId | undefined {
  const typeId = readIntegerColumn(value);
  return isApplianceTypeId(typeId) ? typeId : undefined;
}
