// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import FeedBackPage from './feed_back_page';

afterEach(cleanup);

/**
 * Hands over the whole text with one input event, as a paste would, instead of one event per
 * character.
 */
function type(field: HTMLInputElement | HTMLTextAreaElement, text: string): void {
  field.value = text;
  fireEvent.input(field);
}

describe('FeedBackPage', () => {
  // The contact field has a limit but no counter, so its row passes undefined and skips the
  // counter check.
  it.each([
    ['如：按钮应该大一些（必填）', 20, '20/20'],
    ['输入详细的意见和建议', 500, '500/500'],
    ['电话/QQ', 13, undefined],
  ])('the field "%s" takes %i characters and refuses one more', (hint, limit, counter) => {
    render(<FeedBackPage />);
    const field = screen.getByPlaceholderText<HTMLInputElement>(hint);
    type(field, 'a'.repeat(limit));
    // For the summary this offers 21 characters to a field already holding 20: it must still hold
    // 20, and the counter must still read 20/20.
    type(field, 'a'.repeat(limit + 1));
    expect(field.value).toHaveLength(limit);
    if (counter) expect(screen.getByText(counter)).toBeTruthy();
  });

  it('counters follow typing at once', () => {
    render(<FeedBackPage />);
    expect(screen.getByText('0/20')).toBeTruthy();
    expect(screen.getByText('0/500')).toBeTruthy();
    type(screen.getByPlaceholderText('如：按钮应该大一些（必填）'), '按钮');
    type(screen.getByPlaceholderText('输入详细的意见和建议'), '太小');
    expect(screen.getByText('2/20')).toBeTruthy();
    expect(screen.getByText('2/500')).toBeTruthy();
  });

  it('tapping " 修改功能" fills it with the accent colour and returns "新增功能" to white', () => {
    render(<FeedBackPage />);
    // Role queries compare the accessible name, which has no surrounding blanks, so the label is
    // trimmed here. The textContent check below shows that the leading blank is still drawn.
    const chip = (label: string) => screen.getByRole('radio', { name: label.trim() });
    expect(chip('新增功能').className).toContain('feedback-kind-selected');
    // The tap reaches _setSelected, which rebuilds the page; act makes that redraw finish before
    // the class names are read.
    act(() => chip(' 修改功能').click());
    expect(chip(' 修改功能').className).toContain('feedback-kind-selected');
    expect(chip(' 修改功能').textContent).toBe(' 修改功能');
    expect(chip('新增功能').className).not.toContain('feedback-kind-selected');
    expect(chip('报错').getAttribute('aria-checked')).toBe('false');
  });
});
