/*
 * Gathers its children into one div whose class carries the direction, then hands that div to the
 * build inherited from UIContainer, which also receives the constructor's props.
 */
import type { ReactNode } from 'react';
import type { Axis } from './layout_types';
import { renderChildren } from './ui_children';
import { UIContainer, type UIContainerProps } from './ui_container';
import type { UINode } from './ui_widget';

export interface UIWrapProps extends UIContainerProps {
  direction?: Axis;
  children?: readonly UINode[];
}

/** Children along `direction` that break into further runs, the runs centred across it, no spacing. */
export class UIWrap extends UIContainer {
  readonly direction: Axis;
  readonly children: readonly UINode[];

  constructor(props: UIWrapProps = {}) {
    super(props);
    this.direction = props.direction ?? 'horizontal';
    this.children = props.children ?? [];
  }

  override buildRealChild(_supportChildList?: readonly UINode[]): ReactNode {
    const wrap = (
      <div
        className={`ui-wrap ui-wrap-${this.direction}`}
        style={{ overflow: this.clip === 'none' ? undefined : 'hidden' }}
      >
        {renderChildren(this.children)}
      </div>
    );
    // One div goes up however many children there are, so the chain gets a single built child; the
    // list passed in is not used.
    return super.buildRealChild([wrap]);
  }
}
