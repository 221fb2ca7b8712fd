/*
 * Exercises `BrandPageState` and `BrandLogic` without rendering the page. Brand files come from an
 * in-memory map behind the asset loader, and navigation is read back as the top route of the
 * shared bed. The state tests go through `openBrandPage`, which waits for the file, and then check
 * the grouped list, the popular rows or the route a brand opens. The controller tests count the
 * interstitial requests the bed has recorded.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AddFlowTestBed, settle } from '../../addcontrol/add_flow_test_bed';
import { EventObj, eventBus } from '../../eventbus/event_bus';
import { container } from '../../framework/container';
import { appNavigator, type RouteArguments } from '../../framework/navigator';
import { AppRoutes } from '../../routes/app_routes';
import { kAppColor } from '../../style/app_color';
import { rootBundle } from '../../utils/asset_bundle';
import { setCurrentChannel } from '../main/current_channel';
import { BrandLogic } from './brand_logic';
import { BrandPageState } from './brand_page_state';

const bed = new AddFlowTestBed();
const FILES = 'packages/channel_pkg/assets/file/';

/** The brand files by name; a file not given fails to load. Remembers which were asked for. */
let files: Record<string, unknown[]> = {};
let asked: string[] = [];

// The map and the record are replaced before each test, so a test may change or delete a file
// without affecting the next one.
beforeEach(async () => {
  await bed.reset();
  files = {
    'brand_tv.json': [{ brandId: 27, initial: 'T', cname: 'TCL' }],
    'brand_air.json': [{ brandId: 97, initial: 'G', cname: '格力' }],
    'brand_lamp.json': [{ brandId: 501, initial: 'O', cname: '欧普' }],
    'brand_fan.json': [{ brandId: 182, initial: 'M', cname: '美的' }],
  };
  asked = [];
  rootBundle.setLoader((key) => {
    asked.push(key);
    const name = key.replace(FILES, '');
    // The map is consulted at each load, so deleting an entry makes the next read fail and putting
    // it back makes a retry succeed.
    return name in files
      ? Promise.resolve(JSON.stringify(files[name]))
      : Promise.reject(new Error(`no ${key}`));
  });
});
// The channel is set outside the bed, so it is put back here for the tests that follow.
afterEach(() => setCurrentChannel(''));

/** The brand page pushed with the arguments, its state mounted and its brand file read. */
async function openBrandPage(args?: RouteArguments): Promise<BrandPageState> {
  // The push comes before the state is built, because the state's constructor looks up
  // `BrandLogic`, whose registration goes with the route: the last test finds it gone after
  // `back()`.
  bed.push(AppRoutes.brandPage, args);
  const state = new BrandPageState(args);
  state.attach();
  await settle();
  return state;
}

const names = (state: BrandPageState) => state.brandList.map((b) => [b.initial, b.cname, b.isFirstOfInitial]);

describe('BrandPageState: the brand list', () => {
  it('groups by the 26 capital letters in letter order, file order inside a group; other initials are left out', async () => {
    // C stands before A in the file, to show that the letters decide the order of the groups,
    // while ids 2 and 4 keep their file order inside A. The sign, the small letter and the missing
    // initial match none of the 26 capitals, so three of the six brands remain.
    files['brand_air.json'] = [
      { brandId: 1, initial: 'C', cname: '长虹' },
      { brandId: 2, initial: 'A', cname: '澳柯玛' },
      { brandId: 3, initial: '#', cname: '其他' },
      { brandId: 4, initial: 'A', cname: '奥克斯' },
      { brandId: 5, initial: 'b', cname: '小写' },
      { brandId: 6, cname: '无首字母' },
    ];
    const state = await openBrandPage({ deviceType: 1 });
    expect(names(state)).toEqual([
      ['A', '澳柯玛', true],
      ['A', '奥克斯', false],
      ['C', '长虹', true],
    ]);
  });

  // A number that is no appliance type reads as a television, and the television's matching page gets 0.
  it.each([
    [1, '空调品牌选择', 'brand_air.json', '格力', AppRoutes.matchAirPage, 1],
    [7, '电视品牌选择', 'brand_tv.json', 'TCL', AppRoutes.matchTvPage, 0],
    [0, '电视品牌选择', 'brand_tv.json', 'TCL', AppRoutes.matchTvPage, 0],
    [2, '智能灯品牌选择', 'brand_lamp.json', '欧普', AppRoutes.matchLampPage, 2],
    [3, '智能风扇品牌选择', 'brand_fan.json', '美的', AppRoutes.matchFanPage, 3],
  ])(
    'type %s: title "%s", list of %s, its brand opens %s with type %s',
    async (deviceType, title, file, brand, route, forwarded) => {
      const state = await openBrandPage({ deviceType, currentSceneId: 4 });
      // Comparing the whole of `asked` shows that the type's file was read exactly once and no
      // other file was touched.
      expect([state.title, asked, state.brandList[0]!.cname]).toEqual([title, [FILES + file], brand]);
      state.gotoMatchPage(state.brandList[0]!.brandId, state.brandList[0]!.cname);
      expect(bed.top).toEqual({
        name: route,
        args: {
          currentSceneId: 4,
          brandId: state.brandList[0]!.brandId,
          cname: brand,
          deviceType: forwarded,
        },
      });
    },
  );

  it('without arguments works for the television in scene 0', async () => {
    const state = await openBrandPage();
    state.gotoMatchPage(97, '格力');
    expect(bed.top).toEqual({
      name: AppRoutes.matchTvPage,
      args: { currentSceneId: 0, brandId: 97, cname: '格力', deviceType: 0 },
    });
  });

  it('a file that cannot be read leaves the list empty and says so, is logged, and the popular brands still work', async () => {
    const airList = files['brand_air.json']!;
    // With its entry gone the loader rejects the key, which takes `initBrandData` into its catch
    // branch.
    delete files['brand_air.json'];
    const state = await openBrandPage({ deviceType: 1, currentSceneId: 2 });
    expect(state.brandList).toEqual([]);
    expect(state.brandListFailed).toBe(true);
    // Only the prefix is compared, as the error itself follows it in the line.
    expect(bed.lines.some((line) => line.startsWith('BrandPage: reading the brand list failed:'))).toBe(true);

    // The file has to be back before the retry, which clears the flag and goes through the same
    // reading and grouping as the first attempt.
    files['brand_air.json'] = airList;
    await state.retryBrandData();
    expect([state.brandListFailed, names(state)]).toEqual([false, [['G', '格力', true]]]);
    // The popular brands do not come from the file, so the first row is filled whether or not the
    // read succeeded.
    const [gree] = state.buildTestData()[0]!;
    state.gotoMatchPage(gree.brand.brandId, gree.brand.cname);
    expect(bed.top.name).toBe(AppRoutes.matchAirPage);
  });

  it.each([
    ['no id', undefined, '格力'],
    ['no name', 97, undefined],
  ])('a brand with %s opens nothing', async (_, brandId, cname) => {
    const state = await openBrandPage({ deviceType: 1 });
    state.gotoMatchPage(brandId, cname);
    // The early return leaves the brand page on top.
    expect(bed.top.name).toBe(AppRoutes.brandPage);
  });

  it('rebuilds on "refreshMieFeed" only', async () => {
    const state = await openBrandPage({ deviceType: 1 });
    let rebuilds = 0;
    // Counting starts after the page has settled, so the rebuild that follows the file read is not
    // included. Of the two events fired, just the second passes the state's type check, which
    // gives 1.
    state.subscribe(() => rebuilds++);
    eventBus.fire(new EventObj('refreshLearnFeed', ''));
    eventBus.fire(new EventObj('refreshMieFeed', ''));
    await settle();
    expect(rebuilds).toBe(1);
  });
});

describe('BrandPageState: popular brands', () => {
  // Each expected text is the rank, one more than the index, followed by the name. Type 7 is no
  // appliance type and so repeats the television's rows.
  it.each([
    [1, ['1格力', '2美的'], ['3小米', '4海尔'], ['5奥克斯', '6志高'], ['7TCL', '8海信'], ['9科龙', '10长虹']],
    [0, ['1海信', '2TCL'], ['3小米', '4创维'], ['5长虹', '6康佳'], ['7海尔', '8索尼'], ['9三星', '10夏普']],
    [7, ['1海信', '2TCL'], ['3小米', '4创维'], ['5长虹', '6康佳'], ['7海尔', '8索尼'], ['9三星', '10夏普']],
    [
      2,
      ['1欧普', '2雷士'],
      ['3飞利浦', '4小米'],
      ['5松下', '6易来'],
      ['7欧司朗', '8三雄极光'],
      ['9佛山照明', '10阳光照明'],
    ],
    [
      3,
      ['1美的', '2格力'],
      ['3艾美特', '4小米'],
      ['5先锋', '6戴森'],
      ['7志高', '8智米'],
      ['9海尔', '10奥克斯'],
    ],
  ])(
    'type %s: lays its own ten popular brands out two per row with their ranks',
    async (deviceType, ...expected) => {
      const rows = (await openBrandPage({ deviceType })).buildTestData();
      expect(rows.map((row) => row.map((r) => `${r!.index + 1}${r!.brand.cname}`))).toEqual(expected);
    },
  );

  it('a popular TV brand opens the TV matching page with its own id', async () => {
    const state = await openBrandPage({ deviceType: 0, currentSceneId: 3 });
    // TCL is second in the television's popular list, so it is the right half of the first row,
    // and the left one is skipped.
    const [, tcl] = state.buildTestData()[0]!;
    state.gotoMatchPage(tcl!.brand.brandId, tcl!.brand.cname);
    expect(bed.top).toEqual({
      name: AppRoutes.matchTvPage,
      args: { currentSceneId: 3, brandId: 27, cname: 'TCL', deviceType: 0 },
    });
  });

  // Three colours are listed by index; 3 and 9 lie beyond them and get the shared fallback.
  it.each([
    [0, '#FFFF3A4E'],
    [1, '#FFFF6F27'],
    [2, '#FFFFBA15'],
    [3, '#FF3C4750'],
    [9, '#FF3C4750'],
  ])('rank badge %s is %s', async (index, color) => {
    expect((await openBrandPage()).getHotBgColorByIndex(index)).toBe(kAppColor(color));
  });
});

describe('BrandLogic', () => {
  it.each([
    ['001', 1],
    ['003', 0],
  ])('on channel "%s" asks for %s interstitial once the page is up', async (channel, count) => {
    setCurrentChannel(channel);
    bed.push(AppRoutes.brandPage, { deviceType: 1 });
    // The lookup is what creates the controller, as `BrandBinding` registers just a factory;
    // without it there would be no `onReady` and no request to count.
    container.find(BrandLogic);
    // The request is made in `onReady`, not on creation, so time has to pass before it is counted.
    await bed.advance(16);
    expect(bed.requests('showInterstitialAd')).toHaveLength(count);
    appNavigator.back();
    // Leaving the page also removes its controller from the container, so the next visit gets a
    // new one and asks again.
    expect(container.isRegistered(BrandLogic)).toBe(false);
  });
});
