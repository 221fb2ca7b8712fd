import { Controller } from '../../framework/controller';

/** Controller of the splash page. */
export class SplashLogic extends Controller {}
