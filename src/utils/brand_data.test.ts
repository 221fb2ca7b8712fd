/*
 * Checks the shipped brand lists both as BrandUtil returns them and as raw JSON records. One pass
 * before the tests loads the lists of all four types from disk into `loaded`, which the tests then
 * only read. The first suite repeats its checks for each type and compares the list with the
 * popular brands; the last one compares ids and names across the lists.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrandItem } from '../bean/brand_item';
import { RemoteControlType } from '../bean/remote_control_type';
import { readPublic } from '../testing/public_assets';
import { rootBundle, type AssetLoader } from './asset_bundle';
import { BrandUtil, brandFileKey } from './brand_util';

// The brand list files shipped in public/, checked as the app reads them.

interface BrandRecord {
  brandId: number;
  initial: string;
  cname: string;
  ename: string;
  pinyin: string;
}

const TYPES = [
  { type: RemoteControlType.TV, minimum: 40 },
  { type: RemoteControlType.AIR, minimum: 40 },
  { type: RemoteControlType.FAN, minimum: 25 },
  { type: RemoteControlType.LAMP, minimum: 20 },
];

/**
 * Filled in beforeAll, so it is still empty while the describe bodies run; read it only inside a
 * test.
 */
const loaded = new Map<RemoteControlType, { items: BrandItem[]; records: BrandRecord[] }>();
let previousLoader: AssetLoader;

beforeAll(async () => {
  // Has to come before the first getAllBrandByType call, which reads through rootBundle and would
  // otherwise use its default fetch loader.
  previousLoader = rootBundle.setLoader(readPublic);
  for (const { type } of TYPES) {
    const items = await BrandUtil.getAllBrandByType(type);
    // Parsed a second time without BrandUtil, so that the keys and the pinyin are checked just as
    // the file stores them.
    const records = JSON.parse(await readPublic(brandFileKey(type))) as BrandRecord[];
    loaded.set(type, { items, records });
  }
});

afterAll(() => {
  rootBundle.setLoader(previousLoader);
});

function brandsOf(type: RemoteControlType) {
  return loaded.get(type)!;
}

describe.each(TYPES.map((entry) => ({ ...entry, name: RemoteControlType[entry.type] })))(
  'brand list of $name',
  ({ type, minimum }) => {
    it(`holds at least ${minimum} complete entries`, () => {
      const { items, records } = brandsOf(type);
      expect(items.length).toBeGreaterThanOrEqual(minimum);
      for (const record of records) {
        // Sorting makes the order of keys in the file irrelevant, while the exact comparison fails
        // on an extra key as well as on a missing one.
        expect(Object.keys(record).sort()).toEqual(['brandId', 'cname', 'ename', 'initial', 'pinyin']);
      }
    });

    it('indexes every brand by the upper-case first letter of its pinyin', () => {
      for (const { initial, pinyin } of brandsOf(type).records) {
        expect(initial).toMatch(/^[A-Z]$/);
        expect(initial).toBe(pinyin[0]!.toUpperCase());
      }
    });

    it('is sorted by initial, then pinyin', () => {
      const { records } = brandsOf(type);
      // Lower-casing is needed because the plain sort goes by character code, which puts capitals
      // first: "TCL" would come before "tang".
      const sortKey = (record: BrandRecord) => `${record.initial}|${record.pinyin.toLowerCase()}`;
      const keys = records.map(sortKey);
      expect(keys).toEqual([...keys].sort());
    });

    it('gives every brand its own id and name', () => {
      const { items } = brandsOf(type);
      expect(new Set(items.map((item) => item.brandId)).size).toBe(items.length);
      expect(new Set(items.map((item) => item.cname)).size).toBe(items.length);
    });

    it('holds each of its ten popular brands under the same id, initial and name', () => {
      const { items } = brandsOf(type);
      const hot = BrandUtil.getHotBrandByType(type);
      // With ten entries, one repeated id would leave nine in the set.
      expect(new Set(hot.map((brand) => brand.brandId)).size).toBe(10);
      for (const brand of hot) {
        const listed = items.find((item) => item.brandId === brand.brandId);
        // An id that is not in the file leaves `listed` undefined, which shows up as a mismatch
        // with the popular brand's values.
        expect([listed?.initial, listed?.cname]).toEqual([brand.initial, brand.cname]);
      }
    });
  },
);

describe('brand ids across the four lists', () => {
  it('names each brand by one id and each id by one brand', () => {
    const idOfName = new Map<string, number>();
    const nameOfId = new Map<number, string>();
    for (const { records } of loaded.values()) {
      for (const { brandId, cname } of records) {
        // A first sighting falls back to its own value and passes; a later one must match what was
        // stored. If 海信 had id 7 in one list and 8 in another, this line would fail, while the
        // next catches one id used for two names.
        expect(idOfName.get(cname) ?? brandId).toBe(brandId);
        expect(nameOfId.get(brandId) ?? cname).toBe(cname);
        idOfName.set(cname, brandId);
        nameOfId.set(brandId, cname);
      }
    }
  });
});
