import { Controller } from '../../framework/controller';

/** Battery status for a battery panel; registered with the main page. */
export class DeviceLogicForHome extends Controller {}
