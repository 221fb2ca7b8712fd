import { readIntegerColumn, readTextColumn } from './column_value';

/** A record as a map keyed by column name, in column order; absent values are null. */
export type FeedbackRecordJson = {
  id: number | null;
  kind: number | null;
  summary: string | null;
  details: string | null;
  contact: string | null;
  createdAt: number | null;
};

export interface FeedbackRecordFields {
  id?: number;
  kind?: number;
  summary?: string;
  details?: string;
  contact?: string;
  createdAt?: number;
}

/** One submitted feedback report, kept on the phone: a row of the `FeedbackRecordBean` table. */
export class FeedbackRecordBean implements FeedbackRecordFields {
  /** Row id; absent on a new record, assigned by SQLite on insert. */
  id?: number;
  /** 1 "新增功能", 2 " 修改功能", 3 "报错". */
  kind?: number;
  /** The one-line description. */
  summary?: string;
  details?: string;
  /** Telephone or QQ number, as typed. */
  contact?: string;
  /** When it was submitted, in milliseconds since the epoch. */
  createdAt?: number;

  constructor(fields: FeedbackRecordFields = {}) {
    this.id = fields.id;
    this.kind = fields.kind;
    this.summary = fields.summary;
    this.details = fields.details;
    this.contact = fields.contact;
    this.createdAt = fields.createdAt;
  }

  /** Reads a row or a map; values of an unexpected type become absent (see column_value). */
  static fromJson(json: Readonly<Record<string, unknown>>): FeedbackRecordBean {
    return new FeedbackRecordBean({
      id: readIntegerColumn(json['id']),
      kind: readIntegerColumn(json['kind']),
      summary: readTextColumn(json['summary']),
      details: readTextColumn(json['details']),
      contact: readTextColumn(json['contact']),
      createdAt: readIntegerColumn(json['createdAt']),
    });
  }

  toJson(): FeedbackRecordJson {
    return {
      id: this.id ?? null,
      kind: this.kind ?? null,
      summary: this.summary ?? null,
      details: this.details ?? null,
      contact: this.contact ?? null,
      createdAt: this.createdAt ?? null,
    };
  }
}
