import { Controller } from '../../framework/controller';

/** Controller of the appliance selection page. */
export class DeviceLogic extends Controller {}
