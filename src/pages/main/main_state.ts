import { Rx } from '../../framework/rx';

/** The main page's selected tab, 0 to 3. */
export class MainState {
  readonly index = new Rx(0);
}
