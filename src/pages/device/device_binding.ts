/*
 * Registers the factory for DeviceLogic lazily, so the controller is built on its first lookup.
 */
import { container } from '../../framework/container';
import type { Binding } from '../../framework/navigator';
import { DeviceLogic } from './device_logic';

export const DeviceBinding: Binding = {
  dependencies: () => container.lazyPut(DeviceLogic, () => new DeviceLogic()),
};
