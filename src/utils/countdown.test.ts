import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Countdown } from './countdown';

describe('Countdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows 59s … 1s a second apart, then 重新发送, and stops', () => {
    const texts: string[] = [];
    const c = new Countdown((t) => texts.push(t));
    c.start();
    expect(texts).toEqual([]);
    vi.advanceTimersByTime(1000);
    expect(texts).toEqual(['59s']);
    vi.advanceTimersByTime(58_000);
    expect(texts.at(-1)).toBe('1s');
    vi.advanceTimersByTime(1000);
    expect(texts.at(-1)).toBe('重新发送');
    expect(texts).toHaveLength(60);
    expect(c.running).toBe(false);
    vi.advanceTimersByTime(5000);
    expect(texts).toHaveLength(60);
  });

  it('ignores a start while it runs and can run again once finished', () => {
    const texts: string[] = [];
    const c = new Countdown((t) => texts.push(t));
    c.start();
    vi.advanceTimersByTime(10_000);
    c.start();
    vi.advanceTimersByTime(1000);
    expect(texts.at(-1)).toBe('49s');
    vi.advanceTimersByTime(49_000);
    c.start();
    vi.advanceTimersByTime(1000);
    expect(texts.at(-1)).toBe('59s');
  });

  it('ticks no more once disposed, and a later start does nothing', () => {
    const texts: string[] = [];
    const c = new Countdown((t) => texts.push(t));
    c.start();
    vi.advanceTimersByTime(2000);
    c.dispose();
    c.start();
    vi.advanceTimersByTime(60_000);
    expect(texts).toEqual(['59s', '58s']);
  });
});

describe('Countdown with its own texts', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts 59 after 1 s, is ready after 60 s and ignores a second start', () => {
    const texts: string[] = [];
    const c = new Countdown((t) => texts.push(t), undefined, {
      tick: (n) => `${n}s后重新发送`,
      done: '发送验证码',
    });
    c.start();
    vi.advanceTimersByTime(1000);
    expect(texts).toEqual(['59s后重新发送']);
    c.start();
    vi.advanceTimersByTime(59_000);
    expect(texts.at(-2)).toBe('1s后重新发送');
    expect(texts.at(-1)).toBe('发送验证码');
    expect(texts).toHaveLength(60);
    expect(c.running).toBe(false);
  });
});
