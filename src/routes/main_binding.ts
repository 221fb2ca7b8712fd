/*
 * Registers the main route's three logic classes with the container, each under its own class as
 * key and with a factory rather than a finished instance.
 */
import { container } from '../framework/container';
import type { Binding } from '../framework/navigator';
import { DeviceLogic } from '../pages/device/device_logic';
import { DeviceLogicForHome } from '../pages/home/device_logic_for_home';
import { MainLogic } from '../controllers/main_logic';

export const MainBinding: Binding = {
  dependencies: () => {
    container.lazyPut(MainLogic, () => new MainLogic());
    container.lazyPut(DeviceLogic, () => new DeviceLogic());
    container.lazyPut(DeviceLogicForHome, () => new DeviceLogicForHome());
  },
};
