import { AdBaseController } from '../../ad_plugin/ad_base_controller';

/** Controller of the main page; lives for the rest of the process. */
export class MainLogic extends AdBaseController {}
