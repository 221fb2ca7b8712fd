import { Controller } from '../../framework/controller';

/** Controller of the brand selection page. */
export class BrandLogic extends Controller {}
