import { container } from '../framework/container';
import { AddControlDevicePPPageState } from './add_control_device_pp_page_state';
import { AddControlDevicePPLogic } from './add_control_device_pp_logic';

/** State of the emitter instructions page: the illustration page's lookup, and the controller's removal when it goes. */
export class AddControlDeviceSYSMPageState extends AddControlDevicePPPageState {
  override dispose(): void {
    container.delete(AddControlDevicePPLogic);
  }
}
