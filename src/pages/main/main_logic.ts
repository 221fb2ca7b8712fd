import { Controller } from '../../framework/controller';

/** Controller of the main page; lives for the rest of the process. */
export class MainLogic extends Controller {}
