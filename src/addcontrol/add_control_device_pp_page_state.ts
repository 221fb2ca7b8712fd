import type { RefObject } from 'react';
import { container, type Scope } from '../framework/container';
import { PageState } from '../framework/page_state';
import { AddControlDevicePPLogic } from './add_control_device_pp_logic';

/**
 * State of the illustration page: it works on the registered
 * `AddControlDevicePPLogic`, registering one when there is none, so that the
 * instructions page opened from it shares the controller.
 */
export class AddControlDevicePPPageState extends PageState {
  readonly logic: AddControlDevicePPLogic;
  /** The page's scrolling content, shared with its feed ad. */
  readonly scrollController: RefObject<HTMLDivElement | null> = { current: null };

  /** `scope` is the page's route. */
  constructor(scope: Scope) {
    super();
    this.logic = container.isRegistered(AddControlDevicePPLogic)
      ? container.find(AddControlDevicePPLogic)
      : container.put(AddControlDevicePPLogic, new AddControlDevicePPLogic(), { scope });
  }
}
