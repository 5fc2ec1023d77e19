/*
 * Checks when a card gets its laid-out mark, without a real layout. `load` puts the fakes in place
 * and then imports the module, whose first `markWhenLaidOut` call creates the observer that a test
 * picks up from `FakeObserver.last`. A test then reports sizes by hand and runs the queued frame
 * callbacks with `nextFrame`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// A fake ResizeObserver that the test drives: `report` delivers sizes as the browser would.
class FakeObserver {
  static last: FakeObserver | undefined;
  readonly watched = new Set<Element>();
  constructor(readonly callback: (entries: ResizeObserverEntry[]) => void) {
    FakeObserver.last = this;
  }
  observe(el: Element) {
    this.watched.add(el);
  }
  unobserve(el: Element) {
    this.watched.delete(el);
  }
  disconnect() {
    this.watched.clear();
  }
  report(el: Element, width: number, height: number) {
    // An element no longer watched gets no report, so a stopped card stays unmarked even if the
    // test reports a size.
    if (this.watched.has(el))
      this.callback([{ target: el, contentRect: { width, height } } as ResizeObserverEntry]);
  }
}

async function load() {
  // The module keeps its observer in a module-level variable; a fresh import gives each test its
  // own.
  vi.resetModules();
  vi.stubGlobal('ResizeObserver', FakeObserver);
  const frames: FrameRequestCallback[] = [];
  vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
  const mod = await import('./laidOut');
  const nextFrame = () => {
    // `splice(0)` empties the queue first, so a callback runs once and one queued meanwhile waits
    // for the next call.
    for (const f of frames.splice(0)) f(0);
  };
  return { ...mod, nextFrame };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('markWhenLaidOut', () => {
  it('marks a card in the frame after it first has a size, and stops watching it', async () => {
    const { markWhenLaidOut, LAID_OUT, nextFrame } = await load();
    const card = document.createElement('div');
    markWhenLaidOut(card);
    const observer = FakeObserver.last!;
    // Not laid out (a hidden tab): no size, no mark, still watched.
    observer.report(card, 0, 0);
    nextFrame();
    expect(card.hasAttribute(LAID_OUT)).toBe(false);
    expect(observer.watched.has(card)).toBe(true);
    observer.report(card, 351, 204);
    expect(card.hasAttribute(LAID_OUT)).toBe(false);
    nextFrame();
    expect(card.hasAttribute(LAID_OUT)).toBe(true);
    expect(observer.watched.has(card)).toBe(false);
  });

  it('shares one observer, and a card gone before its layout is never marked', async () => {
    const { markWhenLaidOut, LAID_OUT, nextFrame } = await load();
    const [a, b] = [document.createElement('div'), document.createElement('div')];
    markWhenLaidOut(a);
    const observer = FakeObserver.last!;
    const stop = markWhenLaidOut(b);
    // A second observer would have replaced `last` in its constructor.
    expect(FakeObserver.last).toBe(observer);
    stop();
    observer.report(b, 351, 204);
    observer.report(a, 351, 204);
    nextFrame();
    expect(a.hasAttribute(LAID_OUT)).toBe(true);
    expect(b.hasAttribute(LAID_OUT)).toBe(false);
  });
});
