import { DeviceBean } from '../bean/device_bean';
import { RemoteControlType } from '../bean/remote_control_type';

interface ApplianceType {
  readonly name: string;
  readonly icon: string;
  readonly controlType: RemoteControlType;
}

/** Indexed by appliance type id: 0 television, 1 air conditioner, 2 smart lamp, 3 fan. */
const TELEVISION: ApplianceType = { name: '电视', icon: 'ic_img18.png', controlType: RemoteControlType.TV };
const APPLIANCE_TYPES: readonly ApplianceType[] = [
  TELEVISION,
  { name: '空调', icon: 'ic_img15.png', controlType: RemoteControlType.AIR },
  { name: '智能灯', icon: 'ic_img16.png', controlType: RemoteControlType.LAMP },
  { name: '智能风扇', icon: 'ic_img17.png', controlType: RemoteControlType.FAN },
];

/** An id outside the table is treated as a television everywhere. */
function applianceType(typeId: number): ApplianceType {
  return APPLIANCE_TYPES[typeId] ?? TELEVISION;
}

export class DeviceUtil {
  /** A new list of the four appliances in type-id order. */
  static getDeviceList(): DeviceBean[] {
    return APPLIANCE_TYPES.map((type) => new DeviceBean(type.icon, type.name));
  }

  static getControlType(typeId: number): RemoteControlType {
    return applianceType(typeId).controlType;
  }

  /** The appliance word of a type id ("电视", "空调", "智能灯", "智能风扇"); "电视" for any other id. */
  static getDeviceName(typeId: number): string {
    return applianceType(typeId).name;
  }
}
