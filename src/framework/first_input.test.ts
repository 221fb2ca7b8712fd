// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { onFirstInput } from './first_input';

describe('onFirstInput', () => {
  it('runs the task once, at the first key or pointer press', () => {
    const task = vi.fn();
    onFirstInput(task);
    expect(task).not.toHaveBeenCalled();
    document.body.dispatchEvent(new Event('keydown', { bubbles: true }));
    // The key press has already taken both listeners off the document, so this event, though of
    // the other type, finds nothing left to run.
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    expect(task).toHaveBeenCalledTimes(1);
  });
});
