/*
 * Lays out a list of children in a row or column inside the shared box. `buildRealChild` turns the
 * alignment fields into flexbox styles on an inner div and hands that div to `UIContainer`, which
 * adds size, decoration and margin around it. The size along the main axis is applied twice, to
 * the inner div and, through `boxFill`, to the box, because the div can only fill the room its box
 * takes.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { Axis } from './layout_types';
import { renderChildren } from './ui_children';
import { boxClassName, UIContainer, type BoxFill, type UIContainerProps } from './ui_container';
import type { UINode } from './ui_widget';

export type MainAxisAlignment = 'start' | 'end' | 'center' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';
export type MainAxisSize = 'min' | 'max';
export type CrossAxisAlignment = 'start' | 'end' | 'center' | 'stretch' | 'baseline';

export interface UIFlexProps extends UIContainerProps {
  mainAxisAlignment?: MainAxisAlignment;
  mainAxisSize?: MainAxisSize;
  crossAxisAlignment?: CrossAxisAlignment;
  children?: readonly UINode[];
}

/**
 * The record type demands an entry for every value, so a new alignment does not compile until it
 * is mapped here.
 */
const justify: Record<MainAxisAlignment, CSSProperties['justifyContent']> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};

const align: Record<CrossAxisAlignment, CSSProperties['alignItems']> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  stretch: 'stretch',
  baseline: 'baseline',
};

/** Children in a line along `direction`; `UIRow` and `UIColumn` fix the direction. */
export class UIFlex extends UIContainer {
  readonly direction: Axis;
  readonly mainAxisAlignment: MainAxisAlignment;
  readonly mainAxisSize: MainAxisSize;
  readonly crossAxisAlignment: CrossAxisAlignment;
  readonly children: readonly UINode[];

  constructor(props: UIFlexProps & { direction: Axis }) {
    super(props);
    this.direction = props.direction;
    // The defaults pack children at the start, fill the main axis and centre across it.
    this.mainAxisAlignment = props.mainAxisAlignment ?? 'start';
    this.mainAxisSize = props.mainAxisSize ?? 'max';
    this.crossAxisAlignment = props.crossAxisAlignment ?? 'center';
    this.children = props.children ?? [];
  }

  /**
   * A list handed in is ignored, since the content of this level is `children`. The inherited
   * `child` is not shown either.
   */
  override buildRealChild(_supportChildList?: readonly UINode[]): ReactNode {
    const flex = (
      <div
        className={boxClassName(`ui-flex ui-flex-${this.direction}`, this.mainAxisFill())}
        style={{
          justifyContent: justify[this.mainAxisAlignment],
          alignItems: align[this.crossAxisAlignment],
        }}
      >
        {renderChildren(this.children)}
      </div>
    );
    return super.buildRealChild([flex]);
  }

  /** A flex of maximum size takes all the room it is offered along its main axis. */
  protected override boxFill(): BoxFill {
    // The two reasons to fill are joined per axis: a row of minimum size with an `alignment` still
    // fills both axes, and a row of maximum size without one fills only x.
    const own = super.boxFill();
    const main = this.mainAxisFill();
    return { x: own.x || main.x, y: own.y || main.y };
  }

  /**
   * At most one axis is true: a column of size `max` gives x false and y true, and with `min` both
   * are false.
   */
  private mainAxisFill(): BoxFill {
    const max = this.mainAxisSize === 'max';
    return { x: max && this.direction === 'horizontal', y: max && this.direction === 'vertical' };
  }
}

export class UIRow extends UIFlex {
  constructor(props: UIFlexProps = {}) {
    // The direction comes after the spread, so a `direction` that slipped into the props cannot
    // turn the row.
    super({ ...props, direction: 'horizontal' });
  }
}

export class UIColumn extends UIFlex {
  constructor(props: UIFlexProps = {}) {
    super({ ...props, direction: 'vertical' });
  }
}
