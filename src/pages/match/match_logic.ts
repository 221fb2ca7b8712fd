import { Controller } from '../../framework/controller';

/** Controllers of the four matching pages. */
export class MatchTvLogic extends Controller {}
export class MatchAirLogic extends Controller {}
export class MatchFanLogic extends Controller {}
export class MatchLampLogic extends Controller {}
