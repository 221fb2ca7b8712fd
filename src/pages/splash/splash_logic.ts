import { AdBaseController } from '../../ad_plugin/ad_base_controller';

/** Controller of the splash page. */
export class SplashLogic extends AdBaseController {}
