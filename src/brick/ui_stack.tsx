import type { ReactNode } from 'react';
import { Alignment, gridItemsPlacement } from './alignment';
import { renderChildren } from './ui_children';
import { UIContainer, type UIContainerProps } from './ui_container';
import type { UINode } from './ui_widget';

export interface UIStackProps extends UIContainerProps {
  children?: readonly UINode[];
}

/**
 * Children layered in order, the first at the bottom, placed by the box's `alignment`
 * (top-start when absent); the stack is as large as its largest child and clips
 * hard at its edge unless told otherwise.
 */
export class UIStack extends UIContainer {
  readonly children: readonly UINode[];

  constructor(props: UIStackProps = {}) {
    super({ ...props, clip: props.clip ?? 'hardEdge' });
    this.children = props.children ?? [];
  }

  override buildRealChild(_supportChildList?: readonly UINode[]): ReactNode {
    const stack = (
      <div
        // The stack fills its box and places its children itself.
        className="ui-layers ui-fill-x ui-fill-y"
        style={{
          ...gridItemsPlacement(this.alignment ?? Alignment.topLeft),
          overflow: this.clip === 'none' ? undefined : 'hidden',
        }}
      >
        {renderChildren(this.children)}
      </div>
    );
    return super.buildRealChild([stack]);
  }
}
