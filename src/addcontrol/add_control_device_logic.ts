import { AdBaseController } from '../ad_plugin/ad_base_controller';

/** Controller of the add-control page (the main page's second tab and the pushed route). */
export class AddControlDeviceLogic extends AdBaseController {}
