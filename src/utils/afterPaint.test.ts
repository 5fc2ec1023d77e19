import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterFirstInput } from './afterPaint';

describe('afterFirstInput', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['a tap', () => document.body.click()],
    ['a key press', () => document.body.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true }))],
  ])('runs once, in a task after %s, not behind it', (_, input) => {
    const run = vi.fn();
    afterFirstInput(run, 1500);
    input();
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(run).toHaveBeenCalledOnce();
    input();
    vi.advanceTimersByTime(5000);
    expect(run).toHaveBeenCalledOnce();
  });

  it('runs after the delay without an input, and never once cancelled', () => {
    const run = vi.fn();
    afterFirstInput(run, 1500);
    vi.advanceTimersByTime(1499);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledOnce();
    document.body.click();
    vi.advanceTimersByTime(0);
    expect(run).toHaveBeenCalledOnce();

    const cancelled = vi.fn();
    afterFirstInput(cancelled, 1500)();
    document.body.click();
    vi.advanceTimersByTime(5000);
    expect(cancelled).not.toHaveBeenCalled();
  });
});
