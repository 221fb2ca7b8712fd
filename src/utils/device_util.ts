import { ApplianceTypeIds, isApplianceTypeId, type ApplianceTypeId } from '../bean/appliance_type_id';
import { DeviceBean } from '../bean/device_bean';
import { RemoteControlType } from '../bean/remote_control_type';

interface ApplianceType {
  readonly name: string;
  readonly icon: string;
  readonly controlType: RemoteControlType;
}

/** By appliance type id, in id order. */
const APPLIANCE_TYPES: Readonly<Record<ApplianceTypeId, ApplianceType>> = {
  [ApplianceTypeIds.television]: { name: '电视', icon: 'ic_img18.png', controlType: RemoteControlType.TV },
  [ApplianceTypeIds.airConditioner]: {
    name: '空调',
    icon: 'ic_img15.png',
    controlType: RemoteControlType.AIR,
  },
  [ApplianceTypeIds.lamp]: { name: '智能灯', icon: 'ic_img16.png', controlType: RemoteControlType.LAMP },
  [ApplianceTypeIds.fan]: { name: '智能风扇', icon: 'ic_img17.png', controlType: RemoteControlType.FAN },
};

/** A number that is no appliance type id is treated as a television everywhere. */
function applianceType(typeId: number): ApplianceType {
  return APPLIANCE_TYPES[isApplianceTypeId(typeId) ? typeId : ApplianceTypeIds.television];
}

export class DeviceUtil {
  /** A new list of the four appliances in type-id order. */
  static getDeviceList(): DeviceBean[] {
    return Object.values(APPLIANCE_TYPES).map((type) => new DeviceBean(type.icon, type.name));
  }

  static getControlType(typeId: number): RemoteControlType {
    return applianceType(typeId).controlType;
  }

  /** The appliance word of a type id ("电视", "空调", "智能灯", "智能风扇"); "电视" for any other id. */
  static getDeviceName(typeId: number): string {
    return applianceType(typeId).name;
  }
}
