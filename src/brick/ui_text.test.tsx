// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { UIText, type UITextProps } from './ui_text';

// Removes the tree of the finished test, so that each one starts from an empty document.
afterEach(cleanup);

/**
 * Returns both ends of the tree, the outer box and the span with the text, so that tests can walk
 * outwards from the text through its line and column.
 */
function renderText(props: UITextProps) {
  const { container } = render(<>{new UIText(props).build()}</>);
  const text = container.querySelector('.ui-text') as HTMLElement;
  return { box: container.firstElementChild as HTMLElement, text };
}

/**
 * A small marker whose test id tells which slot it was put in.
 */
const icon = (id: string) => <i data-testid={id} />;

describe('UIText', () => {
  it('shows its text with its style, and "" when it has none', () => {
    // The leading space in the text is deliberate input: it must come through untrimmed.
    const { text } = renderText({
      text: ' 修改功能',
      textColor: 0xff00b6b0,
      fontSize: 16,
      fontWeight: 600,
      textAlign: 'right',
    });
    expect(text.textContent).toBe(' 修改功能');
    expect([text.style.color, text.style.fontSize, text.style.fontWeight, text.style.textAlign]).toEqual([
      'rgb(0, 182, 176)',
      '16px',
      '600',
      'right',
    ]);
    // The span is there even without a text, so the query in the helper still finds it.
    expect(renderText({}).text.textContent).toBe('');
  });

  it('puts drawablePadding between the text and each element beside or above it', () => {
    const { text } = renderText({ text: '左', leftChild: icon('left'), drawablePadding: 5 });
    // Walks leftwards from the text: first the gap, then the element. Nothing may follow on the
    // right, where no element was given.
    const gap = text.previousElementSibling as HTMLElement;
    expect(gap.className).toBe('ui-gap');
    expect(gap.style.width).toBe('5px');
    expect(gap.previousElementSibling!.getAttribute('data-testid')).toBe('left');
    expect(text.nextElementSibling).toBeNull();
  });

  it('puts no gap where there is no element', () => {
    // The padding alone must not create a gap; there has to be an element for it to separate.
    const { box } = renderText({ text: '无', drawablePadding: 5 });
    expect(box.querySelectorAll('.ui-gap')).toHaveLength(0);
  });

  it('orders top, left and right elements around the text with a gap for each', () => {
    const { box, text } = renderText({
      text: '中',
      topChild: icon('top'),
      leftChild: icon('left'),
      rightChild: icon('right'),
      drawablePadding: 8,
    });
    const line = text.parentElement!;
    // Gaps and the text have no test id and show up by class name, so one list proves both the
    // order and which kinds of element are there.
    expect([...line.children].map((c) => c.getAttribute('data-testid') ?? c.className)).toEqual([
      'left',
      'ui-gap',
      text.className,
      'ui-gap',
      'right',
    ]);
    const above = [...line.parentElement!.children];
    expect(above.map((c) => c.getAttribute('data-testid') ?? c.className)).toEqual([
      'top',
      'ui-gap',
      line.className,
    ]);
    // Above the text the gap is measured as a height, beside it as a width.
    expect((above[1] as HTMLElement).style.height).toBe('8px');
    // One gap for each of the three elements: top, left and right.
    expect(box.querySelectorAll('.ui-gap')).toHaveLength(3);
  });

  // Each row lists the expected classes from the column inwards to the text and then the box. Only
  // the stretched form has fill classes, and it fills the box on both axes but the line only on x.
  it.each([
    [true, 'ui-text-wrap-column', 'ui-text-wrap-row', 'ui-text', 'ui-box'],
    [
      false,
      'ui-flex ui-flex-vertical ui-fill-x ui-fill-y',
      'ui-flex ui-flex-horizontal ui-fill-x',
      'ui-text ui-text-stretched',
      'ui-box ui-fill-x ui-fill-y',
    ],
  ])('wrapContent %s: column, line, text and box', (wrapContent, column, line, textClass, boxClass) => {
    const { box, text } = renderText({ text: '文字', leftChild: icon('left'), wrapContent });
    expect(text.className).toBe(textClass);
    expect(text.parentElement!.className).toBe(line);
    expect(text.parentElement!.parentElement!.className).toBe(column);
    expect(box.className).toBe(boxClass);
  });

  it('centres the line and the column when the text takes the whole width', () => {
    const { text } = renderText({ text: '文字', wrapContent: false });
    // Both flex elements, the line and the column around it, share the same centring.
    for (const flex of [text.parentElement!, text.parentElement!.parentElement!]) {
      expect([flex.style.justifyContent, flex.style.alignItems]).toEqual(['center', 'center']);
    }
  });
});
