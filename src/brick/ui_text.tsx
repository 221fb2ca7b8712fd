/*
 * Renders a text with optional neighbours as the content of a container box. The constructor
 * passes the full props on to `UIContainer` and keeps the text's own settings, filling in defaults
 * for the padding and the wrap mode. At build time the text, its gaps and its side elements are
 * assembled into one node, which goes up to the container as the one entry of its child list.
 * `wrapContent` selects both the markup and the box fill, so a change to one mode has to keep the
 * two in step.
 */
import type { CSSProperties, ReactNode, Ref } from 'react';
import { cssColor, type Color } from '../style/app_color';
import { UIContainer, type BoxFill, type UIContainerProps } from './ui_container';
import { renderNode, type UINode } from './ui_widget';
import { NO_OVERRIDE, UnsupportedError } from './unsupported_error';

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;
export type TextAlign = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';

export interface UITextProps extends UIContainerProps {
  text?: string;
  /** The element that holds the text alone, for a text that follows a value by itself (`useRxText`). */
  textRef?: Ref<HTMLElement>;
  textColor?: Color;
  fontSize?: number;
  fontWeight?: FontWeight;
  textAlign?: TextAlign;
  leftChild?: UINode;
  topChild?: UINode;
  rightChild?: UINode;
  drawablePadding?: number;
  wrapContent?: boolean;
}

/**
 * Shared by the column and the row of the stretched layout: `justifyContent` centres along each
 * one's main axis, `alignItems` across it.
 */
const centred: CSSProperties = { justifyContent: 'center', alignItems: 'center' };

/**
 * A text with optional elements above, left and right of it, `drawablePadding` apart
 * (a gap only beside an element that is there). `wrapContent` (the default) keeps the
 * element as small as its content; without it the text takes the width the side
 * elements leave and breaks into lines within it.
 */
export class UIText extends UIContainer {
  readonly text?: string;
  readonly textRef?: Ref<HTMLElement>;
  readonly textColor?: Color;
  readonly fontSize?: number;
  readonly fontWeight?: FontWeight;
  readonly textAlign?: TextAlign;
  readonly leftChild?: UINode;
  readonly topChild?: UINode;
  readonly rightChild?: UINode;
  readonly drawablePadding: number;
  readonly wrapContent: boolean;

  constructor(props: UITextProps = {}) {
    super(props);
    this.text = props.text;
    this.textRef = props.textRef;
    this.textColor = props.textColor;
    this.fontSize = props.fontSize;
    this.fontWeight = props.fontWeight;
    this.textAlign = props.textAlign;
    this.leftChild = props.leftChild;
    this.topChild = props.topChild;
    this.rightChild = props.rightChild;
    this.drawablePadding = props.drawablePadding ?? 0;
    this.wrapContent = props.wrapContent ?? true;
  }

  /**
   * The content slot is already taken by the text, so a subclass that hands up a child of its own
   * gets an error; an empty list counts as none.
   */
  override buildRealChild(supportChildList?: readonly UINode[]): ReactNode {
    if (supportChildList && supportChildList.length > 0) throw new UnsupportedError(NO_OVERRIDE);
    return super.buildRealChild([this.buildContent()]);
  }

  /**
   * Stretched text claims both axes whatever the container would choose; wrapped text leaves that
   * choice to the container.
   */
  protected override boxFill(): BoxFill {
    return this.wrapContent ? super.boxFill() : { x: true, y: true };
  }

  private buildContent(): ReactNode {
    const gap = (present: unknown) => (present === undefined ? 0 : this.drawablePadding);
    // The span is rendered even without a text, so `textRef` has an element to point at, and it
    // holds nothing but the text, so writing through the ref leaves the neighbours alone.
    const textView = (
      <span
        ref={this.textRef}
        className={this.wrapContent ? 'ui-text' : 'ui-text ui-text-stretched'}
        style={{
          color: this.textColor === undefined ? undefined : cssColor(this.textColor),
          fontSize: this.fontSize,
          fontWeight: this.fontWeight,
          textAlign: this.textAlign,
        }}
      >
        {this.text ?? ''}
      </span>
    );
    // With `drawablePadding` 8 and only `leftChild` set, the gaps are 8 and 0: one spacer before
    // the text, none after it.
    const line = (
      <>
        {renderNode(this.leftChild)}
        {spacer('width', gap(this.leftChild))}
        {textView}
        {spacer('width', gap(this.rightChild))}
        {renderNode(this.rightChild)}
      </>
    );
    const above = (
      <>
        {renderNode(this.topChild)}
        {spacer('height', gap(this.topChild))}
      </>
    );
    if (this.wrapContent) {
      return (
        <div className="ui-text-wrap-column">
          {above}
          <div className="ui-text-wrap-row">{line}</div>
        </div>
      );
    }
    return (
      <div className="ui-flex ui-flex-vertical ui-fill-x ui-fill-y" style={centred}>
        {above}
        <div className="ui-flex ui-flex-horizontal ui-fill-x" style={centred}>
          {line}
        </div>
      </div>
    );
  }
}

/**
 * The axis becomes the style key, so ('width', 8) gives `{ width: 8 }`, which React writes as 8px;
 * size 0 adds no element at all.
 */
function spacer(axis: 'width' | 'height', size: number): ReactNode {
  return size === 0 ? null : <span className="ui-gap" style={{ [axis]: size }} />;
}
