// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Alignment } from './alignment';
import { cssLinearGradient } from './box_decoration';
import { EdgeInsets } from './edge_insets';
import { UIContainer } from './ui_container';
import { UIImage } from './ui_image';
import { UIText } from './ui_text';
import { UIClick } from './ui_click';
import { UIColumn, UIRow } from './ui_flex';
import { UIStack } from './ui_stack';
import { UIWrap } from './ui_wrap';
import { NO_OVERRIDE, ONLY_ONE_CHILD } from './unsupported_error';

// The queries that `render` returns search the whole document body, so a tree left mounted by one
// test could match in the next.
afterEach(cleanup);

/**
 * Colours carry alpha in the top byte, then red, green and blue: 0xffff0000 is opaque red, and a
 * plain 0 is fully transparent black.
 */
const red = 0xffff0000;
const blue = 0xff0000ff;

/**
 * Calls `build()` by hand, as the elements are plain objects and not React components. The result
 * is the outermost element, so its inline styles are those of the box itself. It must not be used
 * for an element that renders nothing, because the cast would hide a null.
 */
function renderBox(box: UIContainer): HTMLElement {
  const { container } = render(<>{box.build()}</>);
  return container.firstElementChild as HTMLElement;
}

describe('buildDecoration', () => {
  it('takes each corner from its own radius, else from radius', () => {
    // The 0 matters: a corner falls back to `radius` only when it is undefined, so an explicit
    // zero must stay square and not turn into 8.
    const box = new UIContainer({ radius: 8, topLeftRadius: 0, bottomLeftRadius: 3 });
    expect(box.buildDecoration().borderRadius).toEqual({
      topLeft: 0,
      topRight: 8,
      bottomRight: 8,
      bottomLeft: 3,
    });
    // The same four values again, now as the browser styles they end up in, clockwise from the top
    // left.
    const style = renderBox(box).style;
    expect([
      style.borderTopLeftRadius,
      style.borderTopRightRadius,
      style.borderBottomRightRadius,
      style.borderBottomLeftRadius,
    ]).toEqual(['0', '8px', '8px', '3px']);
  });

  // Each row gives the props, the expected fill and the expected gradient colours. In these rows
  // exactly one of the two results is defined: without a start colour there is a fill and no
  // gradient, and with one there is a gradient and no fill.
  it.each([
    ['colour alone', { color: red }, red, undefined],
    ['colour wins over the background colour', { color: red, backgroundColor: blue }, red, undefined],
    ['background colour alone', { backgroundColor: blue }, blue, undefined],
    ['nothing: transparent', {}, 0, undefined],
    ['gradient, no end: to the transparent default', { gradientStartColor: red }, undefined, [red, 0]],
    [
      'gradient, no end: to the background colour',
      { gradientStartColor: red, backgroundColor: blue },
      undefined,
      [red, blue],
    ],
    [
      'gradient with its end colour',
      { gradientStartColor: red, gradientEndColor: blue, backgroundColor: 0xff00ff00 },
      undefined,
      [red, blue],
    ],
  ])('fill and gradient: %s', (_name, props, fill, colors) => {
    const decoration = new UIContainer(props).buildDecoration();
    expect(decoration.color).toBe(fill);
    // The optional chaining turns an absent gradient into undefined, which is what the rows
    // without a start colour expect.
    expect(decoration.gradient?.colors).toEqual(colors);
  });

  it('draws the gradient from centre-left to centre-right unless told otherwise', () => {
    const gradient = new UIContainer({ gradientStartColor: red }).buildDecoration().gradient!;
    expect([gradient.begin, gradient.end]).toEqual([Alignment.centerLeft, Alignment.centerRight]);
    const vertical = new UIContainer({
      gradientStartColor: red,
      gradientBegin: Alignment.topCenter,
      gradientEnd: Alignment.bottomCenter,
    }).buildDecoration().gradient!;
    // CSS angles run clockwise from "to top", so top to bottom is 180deg. No end colour is given,
    // so the gradient ends in the default background colour 0, written as rgba(0, 0, 0, 0).
    expect(cssLinearGradient(vertical)).toBe(
      'linear-gradient(180deg, rgba(255, 0, 0, 1) 0%, rgba(0, 0, 0, 0) 100%)',
    );
  });

  it('draws a border only when its width is given', () => {
    // The width alone decides whether there is a border; a colour without it has no effect.
    expect(new UIContainer({ borderColor: red }).buildDecoration().border).toBeUndefined();
    expect(renderBox(new UIContainer({ borderColor: red })).style.borderStyle).toBe('');
    // The other way round a border does exist, in the transparent default colour 0.
    expect(new UIContainer({ borderWidth: 2 }).buildDecoration().border).toEqual({ width: 2, color: 0 });
    const style = renderBox(new UIContainer({ borderWidth: 2, borderColor: red })).style;
    expect([style.borderTopWidth, style.borderLeftStyle, style.borderBottomColor]).toEqual([
      '2px',
      'solid',
      'rgb(255, 0, 0)',
    ]);
  });

  it('uses a given decoration unchanged and ignores the colour, gradient, border and radius fields', () => {
    const decoration = { color: blue };
    const box = new UIContainer({
      decoration,
      color: red,
      gradientStartColor: red,
      borderWidth: 3,
      radius: 9,
    });
    // `toBe` compares identity: the very object passed in comes back, neither copied nor merged
    // with the other fields.
    expect(box.buildDecoration()).toBe(decoration);
    const style = renderBox(box).style;
    expect([style.backgroundColor, style.borderTopWidth, style.borderTopLeftRadius]).toEqual([
      'rgb(0, 0, 255)',
      '',
      '',
    ]);
  });
});

describe('the box', () => {
  it('lays out size, margin and padding; an infinite width fills the parent less the margin', () => {
    // The margins add up to 4 + 6 = 10, hence calc(100% - 10px). A percentage width does not count
    // margins, so a plain 100% would stick out of the parent by those 10 pixels. The finite height
    // is used as it is.
    const style = renderBox(
      new UIContainer({
        width: Infinity,
        height: 30,
        margin: EdgeInsets.only({ left: 4, right: 6 }),
        padding: EdgeInsets.symmetric({ vertical: 2 }),
        clip: 'antiAlias',
      }),
    ).style;
    expect([style.width, style.height, style.margin, style.padding, style.overflow]).toEqual([
      'calc(100% - 10px)',
      '30px',
      '0px 6px 0px 4px',
      '2px 0px',
      'hidden',
    ]);
    // With no margin there is nothing to subtract, so the width is a plain percentage.
    expect(renderBox(new UIContainer({ width: Infinity })).style.width).toBe('100%');
  });

  it('draws the background under the child, both in one layer stack', () => {
    // The layers overlap, so document order decides which is painted on top: the background has to
    // come first. Tag names are upper case in an HTML document.
    const box = renderBox(
      new UIContainer({ background: <i data-testid="bg" />, child: <b data-testid="child" /> }),
    );
    const layers = box.firstElementChild!;
    expect(layers.className).toContain('ui-layers');
    expect([...layers.children].map((c) => c.tagName)).toEqual(['I', 'B']);
  });

  it('calls onClick on a tap, only the innermost handler', () => {
    const outer = vi.fn();
    const inner = vi.fn();
    const { getByText } = render(
      <>
        {new UIRow({
          onClick: outer,
          children: [new UIText({ text: '内', onClick: inner }), new UIText({ text: '外' })],
        }).build()}
      </>,
    );
    fireEvent.click(getByText('内'));
    // The inner handler stops the event from bubbling, so the row's handler is not reached.
    expect([inner.mock.calls.length, outer.mock.calls.length]).toEqual([1, 0]);
    // This text has no handler of its own, so the click bubbles up to the box of the row.
    fireEvent.click(getByText('外'));
    // The count covers both clicks, so it also proves again that the first one did not arrive
    // here.
    expect(outer).toHaveBeenCalledTimes(1);
  });

  it('puts a tap detector around a child that is not a kit box', () => {
    const tap = vi.fn();
    // The span lacks the `ui-box` class, so `build` wraps it in a div with the handler instead of
    // cloning it; the click reaches that div by bubbling.
    const { getByText } = render(<>{new UIClick({ child: <span>组件</span>, onClick: tap }).build()}</>);
    fireEvent.click(getByText('组件'));
    expect(tap).toHaveBeenCalledTimes(1);
  });
});

describe('the buildRealChild chain', () => {
  it.each([
    ['UIClick', new UIClick()],
    ['UIContainer', new UIContainer()],
  ])('%s refuses more than one handed-up element', (_name, element) => {
    // `buildRealChild` is called directly because `build` passes no list, so the refusal could not
    // be provoked through it.
    expect(() => element.buildRealChild([<i key="1" />, <i key="2" />])).toThrowError(ONLY_ONE_CHILD);
    expect(() => element.buildRealChild([<i key="1" />, <i key="2" />])).toThrowError(
      expect.objectContaining({ name: 'UnsupportedError' }) as Error,
    );
  });

  it.each([
    ['UIText', new UIText({ text: 'a' })],
    ['UIImage', new UIImage({ imageName: 'a.png' })],
  ])('%s refuses any handed-up element but builds with none', (_name, element) => {
    expect(() => element.buildRealChild([<i key="1" />])).toThrowError(NO_OVERRIDE);
    // An empty list counts as nothing handed up, just like no list at all.
    expect(() => element.buildRealChild([])).not.toThrow();
  });

  it('hands each level one element: the box holds exactly the content the subclass built', () => {
    // A column builds its own flex element and hands that up as a single item, so the two children
    // sit inside the flex and the box still has one child.
    const box = renderBox(new UIColumn({ children: [<i key="a" />, <i key="b" />] }));
    expect(box.className).toContain('ui-box');
    expect(box.children).toHaveLength(1);
    expect(box.firstElementChild!.className).toContain('ui-flex-vertical');
    expect(box.firstElementChild!.children).toHaveLength(2);
  });

  it('shows the plain child of a UIClick and UIContainer, and nothing when there is none', () => {
    expect(renderBox(new UIContainer({ child: <em>内容</em> })).innerHTML).toBe('<em>内容</em>');
    expect(renderBox(new UIContainer()).innerHTML).toBe('');
    // `renderBox` would return null here: a bare click element adds no box, so the container
    // itself is checked.
    const { container } = render(<>{new UIClick().build()}</>);
    expect(container.innerHTML).toBe('');
  });
});

describe('stack and wrap', () => {
  it('places stack children at the top start unless aligned, and clips hard at the edge by default', () => {
    // The clip is applied twice, on the box and on the layer element inside it. This looks at the
    // outer one.
    const stack = renderBox(new UIStack({ children: [<i key="a" />] }));
    expect(stack.style.overflow).toBe('hidden');
    const layers = stack.firstElementChild as HTMLElement;
    expect([layers.style.justifyItems, layers.style.alignItems]).toEqual(['start', 'start']);
    // An empty stack still renders its layer element, so its placement can be read without
    // children. With `none` no overflow style is written.
    const centred = renderBox(new UIStack({ alignment: Alignment.center, clip: 'none' }))
      .firstElementChild as HTMLElement;
    expect([centred.style.justifyItems, centred.style.alignItems, centred.style.overflow]).toEqual([
      'center',
      'center',
      '',
    ]);
  });

  it('wraps horizontally by default and vertically when told', () => {
    expect(renderBox(new UIWrap()).firstElementChild!.className).toBe('ui-wrap ui-wrap-horizontal');
    expect(renderBox(new UIWrap({ direction: 'vertical' })).firstElementChild!.className).toBe(
      'ui-wrap ui-wrap-vertical',
    );
  });
});
