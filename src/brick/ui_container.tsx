/*
 * Builds the styled box on which the text, image and flex elements rest. `UIClick.build` calls
 * `buildRealChild`, which picks the content, lays it over an optional background, wraps it in one
 * styled div and hands that div up, so that a tap handler can be put straight on it. A subclass
 * overrides `buildRealChild` to supply its content and `boxFill` to say which axes it fills. The
 * fields are set once in the constructor, and every build derives its styles from them afresh.
 */
import type { CSSProperties, ReactNode } from 'react';
import { kTransparent, type Color } from '../style/app_color';
import { Alignment, gridItemsPlacement } from './alignment';
import { decorationStyle, type BoxDecoration } from './box_decoration';
import type { EdgeInsets } from './edge_insets';
import { cssLength, type Clip, type Length } from './layout_types';
import { realChild, UIClick, type UIClickProps } from './ui_click';
import { renderNode, type UINode } from './ui_widget';
import './ui_kit.css';

export interface UIContainerProps extends UIClickProps {
  /**
   * `Infinity` means the full room of the parent less the margin on that axis.
   */
  width?: Length;
  height?: Length;
  margin?: EdgeInsets;
  padding?: EdgeInsets;
  alignment?: Alignment;
  /**
   * Used for each corner that has no radius of its own; a corner set to 0 stays square.
   */
  radius?: number;
  topLeftRadius?: number;
  topRightRadius?: number;
  bottomRightRadius?: number;
  bottomLeftRadius?: number;
  color?: Color;
  backgroundColor?: Color;
  /**
   * Setting this is what switches the gradient on; the other gradient fields do nothing without
   * it.
   */
  gradientStartColor?: Color;
  /**
   * Falls back to `backgroundColor`, and so to transparent when that is absent too.
   */
  gradientEndColor?: Color;
  gradientBegin?: Alignment;
  gradientEnd?: Alignment;
  borderColor?: Color;
  /**
   * Setting this is what switches the border on; `borderColor` alone draws nothing.
   */
  borderWidth?: number;
  /**
   * Replaces the fill, gradient, border and radius fields as a whole; nothing is merged.
   */
  decoration?: BoxDecoration;
  background?: UINode;
  clip?: Clip;
}

/** Which axes a box fills where its parent offers bounded room (see ui_kit.css). */
export interface BoxFill {
  x: boolean;
  y: boolean;
}

/**
 * The box every element shares: size, margin, padding, alignment of the child,
 * decoration (fill, gradient, border, corner radii) or a decoration given whole,
 * an element drawn under the child, clipping and the tap handler.
 */
export class UIContainer extends UIClick {
  readonly width?: Length;
  readonly height?: Length;
  readonly margin?: EdgeInsets;
  readonly padding?: EdgeInsets;
  readonly alignment?: Alignment;
  readonly radius: number;
  readonly topLeftRadius?: number;
  readonly topRightRadius?: number;
  readonly bottomRightRadius?: number;
  readonly bottomLeftRadius?: number;
  readonly color?: Color;
  readonly backgroundColor: Color;
  readonly gradientStartColor?: Color;
  readonly gradientEndColor?: Color;
  readonly gradientBegin: Alignment;
  readonly gradientEnd: Alignment;
  readonly borderColor: Color;
  readonly borderWidth?: number;
  readonly decoration?: BoxDecoration;
  readonly background?: UINode;
  readonly clip: Clip;

  constructor(props: UIContainerProps = {}) {
    super(props);
    this.width = props.width;
    this.height = props.height;
    this.margin = props.margin;
    this.padding = props.padding;
    this.alignment = props.alignment;
    this.radius = props.radius ?? 0;
    this.topLeftRadius = props.topLeftRadius;
    this.topRightRadius = props.topRightRadius;
    this.bottomRightRadius = props.bottomRightRadius;
    this.bottomLeftRadius = props.bottomLeftRadius;
    this.color = props.color;
    this.backgroundColor = props.backgroundColor ?? kTransparent;
    this.gradientStartColor = props.gradientStartColor;
    this.gradientEndColor = props.gradientEndColor;
    this.gradientBegin = props.gradientBegin ?? Alignment.centerLeft;
    this.gradientEnd = props.gradientEnd ?? Alignment.centerRight;
    this.borderColor = props.borderColor ?? kTransparent;
    this.borderWidth = props.borderWidth;
    this.decoration = props.decoration;
    this.background = props.background;
    this.clip = props.clip ?? 'none';
  }

  override buildRealChild(supportChildList?: readonly UINode[]): ReactNode {
    // The child has to be resolved here: the call to `super` below passes a list of one, and with
    // that the base class no longer looks at `child`. More than one handed-up element throws.
    let content = renderNode(realChild(supportChildList, this.child));
    // Only undefined means no background; a `null` one still gets the layer element.
    if (this.background !== undefined) {
      content = (
        <div className="ui-layers ui-fill-x ui-fill-y" style={gridItemsPlacement(Alignment.center)}>
          {renderNode(this.background)}
          {content}
        </div>
      );
    }
    // The base class returns a single handed-up element in place of `child`, so the box becomes
    // the root. `build` recognises it there by its `ui-box` class.
    return super.buildRealChild([this.buildBox(content)]);
  }

  buildDecoration(): BoxDecoration {
    if (this.decoration) return this.decoration;
    // With start red and background blue but no `color`, the fill is undefined and the gradient
    // runs from red to blue. Without a start colour, blue is the plain fill. An explicit `color`
    // is kept as the fill in both cases.
    const start = this.gradientStartColor;
    return {
      borderRadius: {
        topLeft: this.topLeftRadius ?? this.radius,
        topRight: this.topRightRadius ?? this.radius,
        bottomRight: this.bottomRightRadius ?? this.radius,
        bottomLeft: this.bottomLeftRadius ?? this.radius,
      },
      color: this.color ?? (start === undefined ? this.backgroundColor : undefined),
      gradient:
        start === undefined
          ? undefined
          : {
              begin: this.gradientBegin,
              end: this.gradientEnd,
              colors: [start, this.gradientEndColor ?? this.backgroundColor],
            },
      border:
        this.borderWidth === undefined ? undefined : { width: this.borderWidth, color: this.borderColor },
    };
  }

  /**
   * Which axes the box fills: an aligning box takes the room it is offered, as does
   * content that fills (a row or column of maximum size, a stretched text).
   */
  protected boxFill(): BoxFill {
    const aligning = this.alignment !== undefined;
    return { x: aligning, y: aligning };
  }

  private buildBox(content: ReactNode): ReactNode {
    const margin = this.margin;
    // Resolved on the actual class, so a flex or a text decides here how its own box fills.
    const fill = this.boxFill();
    // One given size, `Infinity` included, is enough to stop a flex parent from shrinking the box
    // on its main axis, whichever axis that size is for.
    const fixed = this.width !== undefined || this.height !== undefined;
    // Later keys win, so the layout values below replace any of the same name from the decoration,
    // even where they are undefined.
    const style: CSSProperties = {
      ...decorationStyle(this.buildDecoration()),
      ...(this.alignment ? gridItemsPlacement(this.alignment) : undefined),
      width: cssLength(this.width, margin?.horizontal ?? 0),
      height: cssLength(this.height, margin?.vertical ?? 0),
      margin: margin?.css,
      padding: this.padding?.css,
      overflow: this.clip === 'none' ? undefined : 'hidden',
      flexShrink: fixed ? 0 : undefined,
    };
    return (
      <div className={boxClassName('ui-box', fill)} style={style}>
        {content}
      </div>
    );
  }
}

/**
 * An axis that is not filled yields `false` and is filtered out: `ui-box` with x true and y false
 * gives "ui-box ui-fill-x".
 */
export function boxClassName(base: string, fill: BoxFill): string {
  return [base, fill.x && 'ui-fill-x', fill.y && 'ui-fill-y'].filter(Boolean).join(' ');
}
