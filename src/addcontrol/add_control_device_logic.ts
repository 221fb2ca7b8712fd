import { Controller } from '../framework/controller';

/** Controller of the add-control page (the main page's second tab and the pushed route). */
export class AddControlDeviceLogic extends Controller {}
