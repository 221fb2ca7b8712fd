import { isApplianceTypeId, type ApplianceTypeId } from '../bean/appliance_type_id';
import type { RouteArguments } from '../framework/navigator';

/**
 * Keys of the argument maps that pages pass to each other. Every reader names its
 * own value for an absent key (see each page), so a missing argument never fails.
 */
export const ArgKeys = {
  currentSceneId: 'currentSceneId',
  selectSceneId: 'selectSceneId',
  deviceType: 'deviceType',
  brandId: 'brandId',
  cname: 'cname',
  fromGuide: 'fromGuide',
  isShowBack: 'isShowBack',
  isFirstNoShowAd: 'isFirstNoShowAd',
  webUrl: 'webUrl',
  title: 'title',
  tutorialType: 'tutorialType',
} as const;

/** Typed reads of a route's argument map; a value of another type counts as absent. */
export class RouteArgs {
  private readonly args: RouteArguments;

  constructor(args: RouteArguments | undefined) {
    this.args = args ?? {};
  }

  int(key: string, fallback: number): number {
    const value = this.args[key];
    return typeof value === 'number' && Number.isInteger(value) ? value : fallback;
  }

  /** An appliance type id; any other value, a number outside the ids included, counts as absent. */
  applianceType(key: string, fallback: ApplianceTypeId): ApplianceTypeId {
    const value = this.args[key];
    return isApplianceTypeId(value) ? value : fallback;
  }

  bool(key: string, fallback: boolean): boolean {
    const value = this.args[key];
    return typeof value === 'boolean' ? value : fallback;
  }

  text(key: string, fallback: string): string {
    const value = this.args[key];
    return typeof value === 'string' ? value : fallback;
  }

  /** The key is present with a non-null value (of any type). */
  present(key: string): boolean {
    const value = this.args[key];
    return value !== undefined && value !== null;
  }

  raw(key: string): unknown {
    return this.args[key];
  }
}
