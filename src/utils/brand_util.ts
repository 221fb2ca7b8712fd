import { BrandItem } from '../bean/brand_item';
import { RemoteControlType } from '../bean/remote_control_type';
import { dataFileKey } from '../config/asset_paths';
import { rootBundle } from './asset_bundle';

type HotBrand = { readonly brandId: number; readonly initial: string; readonly cname: string };

/** The ten popular brands of each appliance kind, most popular first; each is an entry of that kind's brand list. */
const HOT_BRANDS: Record<RemoteControlType, readonly HotBrand[]> = {
  [RemoteControlType.AIR]: [
    { brandId: 97, initial: 'G', cname: '格力' },
    { brandId: 182, initial: 'M', cname: '美的' },
    { brandId: 257, initial: 'X', cname: '小米' },
    { brandId: 37, initial: 'H', cname: '海尔' },
    { brandId: 192, initial: 'A', cname: '奥克斯' },
    { brandId: 197, initial: 'Z', cname: '志高' },
    { brandId: 27, initial: 'T', cname: 'TCL' },
    { brandId: 7, initial: 'H', cname: '海信' },
    { brandId: 577, initial: 'K', cname: '科龙' },
    { brandId: 17, initial: 'C', cname: '长虹' },
  ],
  [RemoteControlType.TV]: [
    { brandId: 7, initial: 'H', cname: '海信' },
    { brandId: 27, initial: 'T', cname: 'TCL' },
    { brandId: 257, initial: 'X', cname: '小米' },
    { brandId: 1001, initial: 'C', cname: '创维' },
    { brandId: 17, initial: 'C', cname: '长虹' },
    { brandId: 1002, initial: 'K', cname: '康佳' },
    { brandId: 37, initial: 'H', cname: '海尔' },
    { brandId: 1003, initial: 'S', cname: '索尼' },
    { brandId: 1004, initial: 'S', cname: '三星' },
    { brandId: 1006, initial: 'X', cname: '夏普' },
  ],
  [RemoteControlType.FAN]: [
    { brandId: 182, initial: 'M', cname: '美的' },
    { brandId: 97, initial: 'G', cname: '格力' },
    { brandId: 1062, initial: 'A', cname: '艾美特' },
    { brandId: 257, initial: 'X', cname: '小米' },
    { brandId: 1063, initial: 'X', cname: '先锋' },
    { brandId: 1064, initial: 'D', cname: '戴森' },
    { brandId: 197, initial: 'Z', cname: '志高' },
    { brandId: 1071, initial: 'Z', cname: '智米' },
    { brandId: 37, initial: 'H', cname: '海尔' },
    { brandId: 192, initial: 'A', cname: '奥克斯' },
  ],
  [RemoteControlType.LAMP]: [
    { brandId: 1075, initial: 'O', cname: '欧普' },
    { brandId: 1076, initial: 'L', cname: '雷士' },
    { brandId: 1008, initial: 'F', cname: '飞利浦' },
    { brandId: 257, initial: 'X', cname: '小米' },
    { brandId: 1007, initial: 'S', cname: '松下' },
    { brandId: 1081, initial: 'Y', cname: '易来' },
    { brandId: 1080, initial: 'O', cname: '欧司朗' },
    { brandId: 1078, initial: 'S', cname: '三雄极光' },
    { brandId: 1077, initial: 'F', cname: '佛山照明' },
    { brandId: 1079, initial: 'Y', cname: '阳光照明' },
  ],
};

const BRAND_FILES: Record<RemoteControlType, string> = {
  [RemoteControlType.AIR]: 'brand_air.json',
  [RemoteControlType.TV]: 'brand_tv.json',
  [RemoteControlType.FAN]: 'brand_fan.json',
  [RemoteControlType.LAMP]: 'brand_lamp.json',
};

/** The asset key of the brand list of a type; a type outside the table uses the air-conditioner list. */
export function brandFileKey(type: RemoteControlType): string {
  return dataFileKey(BRAND_FILES[type] ?? BRAND_FILES[RemoteControlType.AIR]);
}

/** A brand list file that cannot be read as the format requires. */
export class BrandFileError extends Error {
  constructor(
    readonly key: string,
    detail: string,
  ) {
    super(`${key}: ${detail}`);
    this.name = 'BrandFileError';
  }
}

type FieldType = 'integer' | 'string';

const FIELD_TYPES: Readonly<Record<string, FieldType>> = {
  brandId: 'integer',
  initial: 'string',
  cname: 'string',
  ename: 'string',
  pinyin: 'string',
};

function hasType(value: unknown, type: FieldType): boolean {
  return type === 'integer' ? Number.isInteger(value) : typeof value === 'string';
}

/** Checks the typed keys of one element; null and a missing key both mean absent. */
function parseBrand(key: string, index: number, element: unknown): BrandItem {
  if (typeof element !== 'object' || element === null || Array.isArray(element)) {
    throw new BrandFileError(key, `element ${index} is not an object`);
  }
  const record = element as Record<string, unknown>;
  for (const [field, type] of Object.entries(FIELD_TYPES)) {
    const value = record[field];
    if (value !== undefined && value !== null && !hasType(value, type)) {
      throw new BrandFileError(
        key,
        `element ${index}: "${field}" must be ${type} or null, got ${JSON.stringify(value)}`,
      );
    }
  }
  return new BrandItem({
    brandId: (record.brandId as number | null | undefined) ?? undefined,
    initial: (record.initial as string | null | undefined) ?? undefined,
    cname: (record.cname as string | null | undefined) ?? undefined,
  });
}

export class BrandUtil {
  /** A new list of the ten popular brands of a kind; a kind outside the table gets the air conditioner's. */
  static getHotBrandByType(type: RemoteControlType): BrandItem[] {
    return (HOT_BRANDS[type] ?? HOT_BRANDS[RemoteControlType.AIR]).map((brand) => new BrandItem(brand));
  }

  /** The full brand list of a type, in file order. Fails when the file is missing or malformed. */
  static async getAllBrandByType(type: RemoteControlType): Promise<BrandItem[]> {
    const key = brandFileKey(type);
    const text = await rootBundle.loadString(key);
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch (error) {
      throw new BrandFileError(
        key,
        `not valid JSON (${error instanceof Error ? error.message : String(error)})`,
      );
    }
    if (!Array.isArray(decoded)) throw new BrandFileError(key, 'the top level must be an array');
    return decoded.map((element: unknown, index) => parseBrand(key, index, element));
  }
}
