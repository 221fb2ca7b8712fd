import {
  AIR_FAN_SPEEDS,
  AIR_MODES,
  type AirFanSpeed,
  type AirMode,
  type AirState,
} from '../../protocol/air/air_state';
import { readIntegerColumn, readTextColumn } from './column_value';

/** A record as a map keyed by column name, in column order. */
export type AirStateRecordJson = {
  remoteId: number | null;
  power: number | null;
  mode: string | null;
  temperature: number | null;
  fan: string | null;
  swing: number | null;
  windSpeed: number | null;
};

export interface AirStateRecordFields {
  remoteId?: number;
  power?: boolean;
  mode?: string;
  temperature?: number;
  fan?: string;
  swing?: boolean;
  windSpeed?: number;
}

/** Reads a 0/1 column as a flag; anything else is absent. */
function readFlagColumn(value: unknown): boolean | undefined {
  const number = readIntegerColumn(value);
  return number === 0 || number === 1 ? number === 1 : undefined;
}

function flagColumn(flag: boolean | undefined): number | null {
  return flag === undefined ? null : Number(flag);
}

const isMode = (text: string | undefined): text is AirMode => AIR_MODES.includes(text as AirMode);
const isFan = (text: string | undefined): text is AirFanSpeed => AIR_FAN_SPEEDS.includes(text as AirFanSpeed);

/**
 * The state an air-conditioner remote last sent, kept per remote: a row of the
 * `AirStateRecordBean` table, which goes with its remote's row (ON DELETE CASCADE).
 */
export class AirStateRecordBean implements AirStateRecordFields {
  /** The `ControlRecordBean` id of the remote. */
  remoteId?: number;
  power?: boolean;
  /** "auto", "cool", "dry", "fan" or "heat". */
  mode?: string;
  /** Set temperature, whole degrees Celsius. */
  temperature?: number;
  /** "auto", "low", "mid" or "high". */
  fan?: string;
  swing?: boolean;
  /** Where the wind-speed slider stands, 0 to 100. */
  windSpeed?: number;

  constructor(fields: AirStateRecordFields = {}) {
    this.remoteId = fields.remoteId;
    this.power = fields.power;
    this.mode = fields.mode;
    this.temperature = fields.temperature;
    this.fan = fields.fan;
    this.swing = fields.swing;
    this.windSpeed = fields.windSpeed;
  }

  static of(remoteId: number, state: AirState, windSpeed: number): AirStateRecordBean {
    return new AirStateRecordBean({ remoteId, ...state, windSpeed });
  }

  /** Reads a row or a map; values of an unexpected type become absent (see column_value). */
  static fromJson(json: Readonly<Record<string, unknown>>): AirStateRecordBean {
    return new AirStateRecordBean({
      remoteId: readIntegerColumn(json['remoteId']),
      power: readFlagColumn(json['power']),
      mode: readTextColumn(json['mode']),
      temperature: readIntegerColumn(json['temperature']),
      fan: readTextColumn(json['fan']),
      swing: readFlagColumn(json['swing']),
      windSpeed: readIntegerColumn(json['windSpeed']),
    });
  }

  toJson(): AirStateRecordJson {
    return {
      remoteId: this.remoteId ?? null,
      power: flagColumn(this.power),
      mode: this.mode ?? null,
      temperature: this.temperature ?? null,
      fan: this.fan ?? null,
      swing: flagColumn(this.swing),
      windSpeed: this.windSpeed ?? null,
    };
  }

  /** The state the row holds; undefined when a column is missing or holds no value the state knows. */
  toAirState(): AirState | undefined {
    const { power, mode, temperature, fan, swing } = this;
    if (power === undefined || swing === undefined || temperature === undefined) return undefined;
    if (!isMode(mode) || !isFan(fan)) return undefined;
    return { power, mode, temperature, fan, swing };
  }
}
