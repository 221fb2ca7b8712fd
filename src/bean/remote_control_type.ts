/**
 * The appliance kinds a brand list exists for. The declaration order is not the
 * appliance type id of a remote; `DeviceUtil.getControlType` maps between the two.
 */
export enum RemoteControlType {
  AIR,
  TV,
  FAN,
  LAMP,
}
