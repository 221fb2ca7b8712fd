import { AdBaseController } from '../../ad_plugin/ad_base_controller';

/** Controller of the brand selection page. */
export class BrandLogic extends AdBaseController {}
