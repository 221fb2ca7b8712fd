import { UIWidget } from './ui_widget';

/** Shows nothing; stands in wherever an optional slot is absent. */
export class UIEmptyWidget extends UIWidget {
  build(): null {
    return null;
  }
}
