import { AdBaseController } from '../../ad_plugin/ad_base_controller';

/** Controllers of the four matching pages. */
export class MatchTvLogic extends AdBaseController {}
export class MatchAirLogic extends AdBaseController {}
export class MatchFanLogic extends AdBaseController {}
export class MatchLampLogic extends AdBaseController {}
