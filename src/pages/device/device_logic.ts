import { AdBaseController } from '../../ad_plugin/ad_base_controller';

/** Controller of the appliance selection page. */
export class DeviceLogic extends AdBaseController {}
