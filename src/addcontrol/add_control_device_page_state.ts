import { ApplianceTypeIds, type ApplianceTypeId } from '../bean/appliance_type_id';
import type { RefObject } from 'react';
import { AppEvents } from '../eventbus/app_events';
import { eventBus, type Subscription } from '../eventbus/event_bus';
import { container, type Scope } from '../framework/container';
import type { RouteArguments } from '../framework/navigator';
import { PageState } from '../framework/page_state';
import { uuidV4 } from '../framework/uuid';
import { MainLogic } from '../pages/main/main_logic';
import { ArgKeys, RouteArgs } from '../routes/route_args';
import { AddControlDeviceLogic } from './add_control_device_logic';

/** An appliance tile: its label, picture and the appliance type it adds. */
export interface ApplianceTile {
  readonly label: string;
  readonly picture: string;
  readonly deviceType: ApplianceTypeId;
}

/** The appliance panel, two rows of two. */
export const APPLIANCE_TILE_ROWS: readonly (readonly ApplianceTile[])[] = [
  [
    { label: '电视', picture: 'acd_ds.png', deviceType: ApplianceTypeIds.television },
    { label: '空调', picture: 'acd_kt.png', deviceType: ApplianceTypeIds.airConditioner },
  ],
  [
    { label: '风扇', picture: 'acd_fs.png', deviceType: ApplianceTypeIds.fan },
    { label: '灯', picture: 'acd_d.png', deviceType: ApplianceTypeIds.lamp },
  ],
];

/**
 * State of the add-control page, both as the main page's tab and as the pushed
 * route. Each copy registers an `AddControlDeviceLogic` of its own under its route,
 * so a pushed copy never changes the tab's scene, badges or skip flag; disposing a
 * copy removes its own registration only.
 */
export class AddControlDevicePageState extends PageState {
  readonly logic: AddControlDeviceLogic;
  /** The tag of this copy's controller: its route. */
  private readonly logicTag: string;
  readonly mainLogic: MainLogic = container.find(MainLogic);
  /** The page's scrolling content, shared with its feed ad. */
  readonly scrollController: RefObject<HTMLDivElement | null> = { current: null };
  /** Set by the tab bar's notice; a pushed copy never gets it. */
  showFeedAd = false;
  isShowBack = false;
  private eventSubscription: Subscription | undefined;
  private isFirstBuild = true;

  /** `scope` is the route the page belongs to (the main route for the tab). */
  constructor(scope: Scope) {
    super();
    this.logicTag = `route-${scope}`;
    this.logic = container.put(AddControlDeviceLogic, new AddControlDeviceLogic(), {
      scope,
      tag: this.logicTag,
    });
  }

  override initState(): void {
    this.eventSubscription = eventBus.on().listen((event) => {
      if (event.type !== AppEvents.refreshAddControlFeed) return;
      this.showFeedAd = true;
      this.rebuild();
    });
  }

  override dispose(): void {
    if (
      container.isRegistered(AddControlDeviceLogic, this.logicTag) &&
      container.find(AddControlDeviceLogic, this.logicTag) === this.logic
    ) {
      container.delete(AddControlDeviceLogic, this.logicTag);
    }
    this.eventSubscription?.cancel();
    this.eventSubscription = undefined;
  }

  /**
   * The argument reads of every build, from the arguments of the route the page
   * belongs to (none for the tab): the back icon on each build, the preset scene and
   * the skip flag on the first build only. The preset scene is the room the page was
   * opened for: "selectSceneId", else "currentSceneId", else "默认场景".
   */
  readBuildArguments(args: RouteArguments | undefined): void {
    const route = new RouteArgs(args);
    this.isShowBack = route.present(ArgKeys.isShowBack);
    if (!this.isFirstBuild) return;
    this.isFirstBuild = false;
    this.logic.selectSceneId = route.int(ArgKeys.selectSceneId, route.int(ArgKeys.currentSceneId, 0));
    this.logic.isFirstNoShowAd = route.bool(ArgKeys.isFirstNoShowAd, false);
  }

  /** The reward-ad badge on the tiles: shown unless the user or the next tap is spared the video. */
  get showsAdBadge(): boolean {
    const main = this.mainLogic;
    return !(main.adFree || main.onlySplashAd || main.controlInsertVideo || this.logic.isFirstNoShowAd);
  }

  selectScene(type: number): void {
    this.logic.selectSceneId = type;
    this.rebuild();
  }

  /** The first tap after arriving from a watched video goes straight on; every other one asks for a reward video. */
  onTapAppliance(deviceType: ApplianceTypeId): void {
    if (this.logic.isFirstNoShowAd) {
      this.logic.isFirstNoShowAd = false;
      this.rebuild();
      this.logic.gotoBrandPage(deviceType);
      return;
    }
    void this.mainLogic.showRewardAction(
      () => this.logic.gotoBrandPage(deviceType),
      () => {},
      uuidV4(),
    );
  }
}
