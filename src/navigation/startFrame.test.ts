/*
 * Checks when the start page's copy leaves the document, by putting up a frame in one of its
 * states and calling the two replace functions as the app's commits would. Fake timers drive the
 * waits, and the copy being connected or not is the outcome read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { putUpStartFrame as putUp } from '../test/startFrame';
import { replaceMainStartFrame, replaceStartFrame, startFrameHoldsMain } from './startFrame';

describe('the page copy of the start', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    // The frame is looked up by id, so one left behind could be found in place of the next test's.
    document.body.innerHTML = '';
  });

  it("a first page's copy goes with the app's first commit", () => {
    const frame = putUp('first');
    expect(startFrameHoldsMain()).toBe(false);
    replaceMainStartFrame();
    expect(frame.isConnected).toBe(true);
    replaceStartFrame();
    expect(frame.isConnected).toBe(false);
  });

  it("a copy of the main page stays over the app's first page and goes with the app's main page", () => {
    const frame = putUp('main settled');
    expect(startFrameHoldsMain()).toBe(true);
    // This call only starts the 10000 ms hold; the copy itself stays.
    replaceStartFrame();
    expect(frame.isConnected).toBe(true);
    replaceMainStartFrame();
    expect(frame.isConnected).toBe(false);
  });

  it('a copy still sliding goes once its slide has ended, or a while after it should have', () => {
    const frame = putUp('main');
    replaceMainStartFrame();
    expect(frame.isConnected).toBe(true);
    const layer = frame.firstElementChild!;
    // another animation of the copy ending is not the slide's end
    layer.dispatchEvent(new Event('animationend', { bubbles: true }));
    expect(frame.isConnected).toBe(true);
    // the page's script marks the slide's end as its animation ends
    frame.dataset.settled = '';
    // The listener sits on the frame, so the event has to bubble up from the layer.
    layer.dispatchEvent(new Event('animationend', { bubbles: true }));
    expect(frame.isConnected).toBe(false);

    const silent = putUp('main');
    replaceMainStartFrame();
    // No `animationend` comes here, so the 1300 ms grace decides: still there at 1200, gone by
    // 1400.
    vi.advanceTimersByTime(1200);
    expect(silent.isConnected).toBe(true);
    vi.advanceTimersByTime(200);
    expect(silent.isConnected).toBe(false);
  });

  it('a copy of the main page never outstays a main page that does not come', () => {
    const frame = putUp('main settled');
    replaceStartFrame();
    vi.advanceTimersByTime(9000);
    expect(frame.isConnected).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(frame.isConnected).toBe(false);
  });
});
