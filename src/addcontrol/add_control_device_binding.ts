import { container } from '../framework/container';
import type { Binding } from '../framework/navigator';
import { AddControlDeviceLogic } from './add_control_device_logic';

/** Each of the three add-control routes gets its own binding object made by this factory. */
export function AddControlDeviceBinding(): Binding {
  return {
    dependencies: () => container.lazyPut(AddControlDeviceLogic, () => new AddControlDeviceLogic()),
  };
}
