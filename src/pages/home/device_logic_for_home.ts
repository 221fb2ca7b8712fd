import { AdBaseController } from '../../ad_plugin/ad_base_controller';

/** Battery status for a battery panel; registered with the main page. */
export class DeviceLogicForHome extends AdBaseController {}
