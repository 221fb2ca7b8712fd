/*
 * Tests the two sources of brands in BrandUtil: the popular lists, returned at once without a
 * file, and the full lists parsed from JSON assets. A test puts the texts it needs into `files`,
 * and a loader set on rootBundle serves them and notes each requested key in `loads`. Setting the
 * loader also empties rootBundle's cache, so a text loaded in one test cannot answer for the same
 * key in the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BrandItem } from '../bean/brand_item';
import { RemoteControlType } from '../bean/remote_control_type';
import { AssetNotFoundError, rootBundle, type AssetLoader } from './asset_bundle';
import { BrandUtil } from './brand_util';

const FILES = {
  [RemoteControlType.AIR]: 'packages/channel_pkg/assets/file/brand_air.json',
  [RemoteControlType.TV]: 'packages/channel_pkg/assets/file/brand_tv.json',
  [RemoteControlType.FAN]: 'packages/channel_pkg/assets/file/brand_fan.json',
  [RemoteControlType.LAMP]: 'packages/channel_pkg/assets/file/brand_lamp.json',
};

let files: Record<string, string>;
let loads: string[];
let previousLoader: AssetLoader;

beforeEach(() => {
  files = {};
  loads = [];
  // Looks into `files` at the time of the load, so a test can fill it after this hook has run.
  previousLoader = rootBundle.setLoader((key) => {
    loads.push(key);
    const text = files[key];
    // A key the test did not fill fails with the same error fetchAsset gives for a 404, so reading
    // the wrong file cannot go unnoticed.
    return text === undefined ? Promise.reject(new AssetNotFoundError(key)) : Promise.resolve(text);
  });
});

afterEach(() => {
  rootBundle.setLoader(previousLoader);
});

describe('BrandUtil.getHotBrandByType', () => {
  it('lists the ten popular air conditioners in order, two of them under "H"', () => {
    const brands = BrandUtil.getHotBrandByType(RemoteControlType.AIR);
    expect(brands.map((brand) => [brand.brandId, brand.initial, brand.cname])).toEqual([
      [97, 'G', '格力'],
      [182, 'M', '美的'],
      [257, 'X', '小米'],
      [37, 'H', '海尔'],
      [192, 'A', '奥克斯'],
      [197, 'Z', '志高'],
      [27, 'T', 'TCL'],
      [7, 'H', '海信'],
      [577, 'K', '科龙'],
      [17, 'C', '长虹'],
    ]);
    // The two stand fourth and eighth in the list above: its order is not grouped by initial.
    expect(brands.filter((brand) => brand.initial === 'H').map((brand) => brand.cname)).toEqual([
      '海尔',
      '海信',
    ]);
    // Even 海尔, the first under "H", has the flag false: this call does not work it out from the
    // list.
    expect(brands.every((brand) => brand.isFirstOfInitial === false)).toBe(true);
  });

  // The cast 9 is a kind without a list of its own; it gets one led by 格力, as the air conditioner
  // list is.
  it.each([
    [RemoteControlType.TV, '海信', '格力'],
    [RemoteControlType.FAN, '美的', '海信'],
    [RemoteControlType.LAMP, '欧普', '格力'],
    [9 as RemoteControlType, '格力', '欧普'],
  ])('gives kind %i its own ten, led by %s, without %s', (type, first, absent) => {
    const names = BrandUtil.getHotBrandByType(type).map((brand) => brand.cname);
    expect([names.length, names[0], names.includes(absent)]).toEqual([10, first, false]);
  });

  it('builds a new list of new entries on every call', () => {
    const first = BrandUtil.getHotBrandByType(RemoteControlType.TV);
    // Changes both an entry and the array. If the next call reused either, it would show the flag
    // as true or a length of 9.
    first[0]!.isFirstOfInitial = true;
    first.pop();
    const second = BrandUtil.getHotBrandByType(RemoteControlType.TV);
    expect(second).toHaveLength(10);
    expect(second[0]!.isFirstOfInitial).toBe(false);
  });
});

describe('BrandUtil.getAllBrandByType', () => {
  it.each([
    [RemoteControlType.AIR, FILES[RemoteControlType.AIR]],
    [RemoteControlType.TV, FILES[RemoteControlType.TV]],
    [RemoteControlType.FAN, FILES[RemoteControlType.FAN]],
    [RemoteControlType.LAMP, FILES[RemoteControlType.LAMP]],
    [9 as RemoteControlType, FILES[RemoteControlType.AIR]],
  ])('reads type %i from %s', async (type, key) => {
    // An empty array is enough, since only the requested key matters here. The last row shows that
    // an unknown type reads the air conditioner file.
    files[key] = '[]';
    await BrandUtil.getAllBrandByType(type);
    // Comparing the whole list also proves that no second file was requested.
    expect(loads).toEqual([key]);
  });

  it('gives exactly the values of a one-element file', async () => {
    files[FILES[RemoteControlType.AIR]] = '[{"brandId": 97, "initial": "G", "cname": "格力"}]';
    const brands = await BrandUtil.getAllBrandByType(RemoteControlType.AIR);
    expect(brands).toEqual([new BrandItem({ brandId: 97, initial: 'G', cname: '格力' })]);
    expect(brands[0]!.isFirstOfInitial).toBe(false);
  });

  it('keeps file order, ignores other keys and reads null or missing keys as absent', async () => {
    // The first element has keys beyond the three that are checked, among them the unknown `logo`.
    // The empty object and the one full of nulls must come out alike, and neither is dropped: four
    // elements give four entries in the same places.
    files[FILES[RemoteControlType.TV]] = JSON.stringify([
      { brandId: 7, initial: 'H', cname: '海信', ename: 'Hisense', pinyin: 'haixin', logo: 3 },
      {},
      { brandId: null, initial: null, cname: null, ename: null, pinyin: null },
      { brandId: 17, initial: 'C', cname: '长虹' },
    ]);
    const brands = await BrandUtil.getAllBrandByType(RemoteControlType.TV);
    expect(
      brands.map((brand) => [brand.brandId, brand.initial, brand.cname, brand.isFirstOfInitial]),
    ).toEqual([
      [7, 'H', '海信', false],
      [undefined, undefined, undefined, false],
      [undefined, undefined, undefined, false],
      [17, 'C', '长虹', false],
    ]);
  });

  // The patterns require the error to tell where the fault is, with elements counted from 0: in
  // the first row `{"brandId": 1}` is valid, so the message must name element 1. The value 9.5
  // shows that an id has to be a whole number, and the `ename` and `pinyin` rows that these keys
  // are type-checked too.
  it.each([
    ['brandId as a string', '[{"brandId": 1}, {"brandId": "97"}]', /brand_tv\.json: element 1: "brandId"/],
    ['brandId as a fraction', '[{"brandId": 9.5}]', /element 0: "brandId"/],
    ['cname as a number', '[{"cname": 5}]', /brand_tv\.json: element 0: "cname"/],
    ['initial as a list', '[{"initial": ["A"]}]', /element 0: "initial"/],
    ['ename as a number', '[{"ename": 1}]', /element 0: "ename"/],
    ['pinyin as a boolean', '[{"pinyin": true}]', /element 0: "pinyin"/],
    ['an element that is not an object', '[{}, 3]', /brand_tv\.json: element 1 is not an object/],
    ['a top level that is an object', '{"brandId": 97}', /brand_tv\.json: the top level must be an array/],
    ['text that is not JSON', '[{"brandId": 97,', /brand_tv\.json: not valid JSON/],
  ])('fails on %s', async (_, text, message) => {
    files[FILES[RemoteControlType.TV]] = text;
    await expect(BrandUtil.getAllBrandByType(RemoteControlType.TV)).rejects.toThrow(message);
  });

  it('fails when the file is missing', async () => {
    // `files` is empty here, so the loader rejects, and its message must reach the caller
    // unchanged.
    await expect(BrandUtil.getAllBrandByType(RemoteControlType.FAN)).rejects.toThrow(
      new AssetNotFoundError(FILES[RemoteControlType.FAN]),
    );
  });

  it('loads a file once and builds new entries on every call', async () => {
    files[FILES[RemoteControlType.LAMP]] = '[{"brandId": 257, "initial": "X", "cname": "小米"}]';
    const first = await BrandUtil.getAllBrandByType(RemoteControlType.LAMP);
    // Changing an entry between the calls tells a cached text from cached entries: `loads` holds a
    // single key, yet the second call gives the flag as false again.
    first[0]!.isFirstOfInitial = true;
    const second = await BrandUtil.getAllBrandByType(RemoteControlType.LAMP);
    expect(loads).toEqual([FILES[RemoteControlType.LAMP]]);
    expect(second[0]!.isFirstOfInitial).toBe(false);
  });
});
