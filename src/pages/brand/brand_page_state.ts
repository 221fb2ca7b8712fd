import type { RefObject } from 'react';
import { ApplianceTypeIds, type ApplianceTypeId } from '../../bean/appliance_type_id';
import type { BrandItem } from '../../bean/brand_item';
import { AppEvents } from '../../eventbus/app_events';
import { eventBus, type Subscription } from '../../eventbus/event_bus';
import { container } from '../../framework/container';
import { debugPrint } from '../../framework/log';
import { appNavigator, type RouteArguments } from '../../framework/navigator';
import { PageState } from '../../framework/page_state';
import { AppRoutes, type AppRouteName } from '../../routes/app_routes';
import { ArgKeys, RouteArgs } from '../../routes/route_args';
import { kAppColor, type Color } from '../../style/app_color';
import { BrandUtil } from '../../utils/brand_util';
import { DeviceUtil } from '../../utils/device_util';
import { BrandLogic } from './brand_logic';

/** The matching route of each appliance type. */
const MATCH_ROUTES = {
  [ApplianceTypeIds.television]: AppRoutes.matchTvPage,
  [ApplianceTypeIds.airConditioner]: AppRoutes.matchAirPage,
  [ApplianceTypeIds.lamp]: AppRoutes.matchLampPage,
  [ApplianceTypeIds.fan]: AppRoutes.matchFanPage,
} as const satisfies Record<ApplianceTypeId, AppRouteName>;

/** Rank badge colours of the first three popular brands; the rest share the last. */
const HOT_BADGE_COLORS: readonly Color[] = [
  kAppColor('#FFFF3A4E'),
  kAppColor('#FFFF6F27'),
  kAppColor('#FFFFBA15'),
];
const OTHER_HOT_BADGE_COLOR = kAppColor('#FF3C4750');

/** A popular brand with its place in the popular list. */
export interface RankedBrand {
  readonly index: number;
  readonly brand: BrandItem;
}

/** One row of the popular block: two brands, or one and an empty half. */
export type CommonBrandRow = readonly [RankedBrand, RankedBrand | undefined];

/**
 * State of the brand selection page for one appliance type: the popular brands,
 * usable at once, and the type's full list grouped by initial letter once its file
 * has been read. A brand leads to the matching page of the type.
 */
export class BrandPageState extends PageState {
  private eventSubscription: Subscription | undefined;
  /** The scrolling list of all brands. */
  readonly scrollController: RefObject<HTMLDivElement | null> = { current: null };
  readonly letters: readonly string[] = Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i));
  brandList: BrandItem[] = [];
  /** The type's brand file could not be read; the page offers to try again. */
  brandListFailed = false;
  currentSceneId = 0;
  /** Any other number reads as a television. */
  deviceType: ApplianceTypeId = ApplianceTypeIds.television;
  /** Looking the controller up creates it, and with it the interstitial once the page is up. */
  readonly logic: BrandLogic = container.find(BrandLogic);

  /** The arguments are read at once, so that the first frame shows the type's title. */
  constructor(args: RouteArguments | undefined) {
    super();
    const route = new RouteArgs(args);
    this.deviceType = route.applianceType(ArgKeys.deviceType, ApplianceTypeIds.television);
    this.currentSceneId = route.int(ArgKeys.currentSceneId, 0);
  }

  override initState(): void {
    this.eventSubscription = eventBus.on().listen((event) => {
      if (event.type === AppEvents.refreshMieFeed) this.rebuild();
    });
    void this.initBrandData();
  }

  override dispose(): void {
    this.eventSubscription?.cancel();
    this.eventSubscription = undefined;
  }

  /** The type word followed by "品牌选择". */
  get title(): string {
    return `${DeviceUtil.getDeviceName(this.deviceType)}品牌选择`;
  }

  /**
   * Reads the type's brand file and groups it by the 26 capital letters, keeping the
   * file's order inside a group and marking each group's first brand. A brand with
   * any other initial is left out. A file that cannot be read leaves the list empty and
   * sets `brandListFailed`, so that the page says so.
   */
  async initBrandData(): Promise<void> {
    let loaded: BrandItem[];
    try {
      loaded = await BrandUtil.getAllBrandByType(DeviceUtil.getControlType(this.deviceType));
    } catch (e) {
      debugPrint('BrandPage: reading the brand list failed:', e);
      this.brandListFailed = true;
      this.rebuild();
      return;
    }
    this.brandListFailed = false;
    const grouped: BrandItem[] = [];
    for (const letter of this.letters) {
      const group = loaded.filter((brand) => brand.initial === letter);
      const [first] = group;
      if (first === undefined) continue;
      first.isFirstOfInitial = true;
      grouped.push(...group);
    }
    this.brandList = grouped;
    this.rebuild();
  }

  /** Reads the brand file again after it failed. */
  retryBrandData(): Promise<void> {
    this.brandListFailed = false;
    this.rebuild();
    return this.initBrandData();
  }

  /** The ten popular brands of the type, two per row in list order. */
  buildTestData(): CommonBrandRow[] {
    const hot = BrandUtil.getHotBrandByType(DeviceUtil.getControlType(this.deviceType));
    const ranked = hot.map((brand, index) => ({ index, brand }));
    const rows: CommonBrandRow[] = [];
    for (const [i, left] of ranked.entries()) if (i % 2 === 0) rows.push([left, ranked[i + 1]]);
    return rows;
  }

  getHotBgColorByIndex(index: number): Color {
    return HOT_BADGE_COLORS[index] ?? OTHER_HOT_BADGE_COLOR;
  }

  /** Opens the type's matching page for the brand; a brand without an id or a name opens nothing. */
  gotoMatchPage(brandId: number | undefined, cname: string | undefined): void {
    if (brandId === undefined || cname === undefined) return;
    void appNavigator.toNamed(MATCH_ROUTES[this.deviceType], {
      [ArgKeys.currentSceneId]: this.currentSceneId,
      [ArgKeys.brandId]: brandId,
      [ArgKeys.cname]: cname,
      [ArgKeys.deviceType]: this.deviceType,
    });
  }
}
