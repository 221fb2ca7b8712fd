/**
 * The appliance type of a remote (its `typeId`) and of the add flow (route argument
 * "deviceType"). Where a stored value or an argument holds another number, the reader
 * decides what it stands for (see `RouteArgs.applianceType` and `ControlRecordBean.fromJson`).
 */
export const ApplianceTypeIds = {
  television: 0,
  airConditioner: 1,
  lamp: 2,
  fan: 3,
} as const;

export type ApplianceTypeId = (typeof ApplianceTypeIds)[keyof typeof ApplianceTypeIds];

export function isApplianceTypeId(value: unknown): value is ApplianceTypeId {
  return Object.values<unknown>(ApplianceTypeIds).includes(value);
}
