/*
 * Checks the video box through its rendered DOM, its handle and its callbacks, with media playback
 * stubbed out. Each test mounts a fresh box, then drives it by firing the media and full screen
 * events a browser would send. Stubs and fake timers are undone after each test, so none leaks
 * into the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClassDetailsVideo, type ClassDetailsVideoHandle, REFRESH_DELAY_MS } from './ClassDetailsVideo';

const player = () => screen.getByTestId('class-video-player') as HTMLVideoElement;
/**
 * No media loads here, so this event stands in for it: it sets the box's ready state, without
 * which the cover is never drawn.
 */
const initialised = () => fireEvent(player(), new Event('loadedmetadata'));

/**
 * `props` is spread last, so a handler passed in it replaces the mock, and the returned mock then
 * sees no calls.
 */
function mount(props: Partial<Parameters<typeof ClassDetailsVideo>[0]> = {}) {
  const handlers = { onCoverTap: vi.fn(), onRefresh: vi.fn() };
  const ref = createRef<ClassDetailsVideoHandle>();
  const view = render(
    <ClassDetailsVideo ref={ref} poster="https://x/p_poster.jpg" showCover {...handlers} {...props} />,
  );
  return { ...handlers, ref, view };
}

describe('ClassDetailsVideo', () => {
  beforeEach(() => {
    // Has to return a promise, because the component chains `.catch` on the result of `play()`.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('shows nothing of a video before it has initialised, then its cover; a tap plays it', () => {
    const { onCoverTap } = mount({ video: 'https://x/a.mp4' });
    expect(screen.queryByTestId('video-cover')).toBeNull();
    expect(player().className).toMatch(/waiting/);
    initialised();
    expect(HTMLMediaElement.prototype.play).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('video-cover'));
    expect(onCoverTap).toHaveBeenCalledWith(false);
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalledTimes(1);
  });

  it('without a start address stays empty until the host starts one', () => {
    const { ref } = mount();
    expect(screen.queryByTestId('class-video-player')).toBeNull();
    // The handle is called from outside React's events, so `act` flushes the state update before
    // the next query.
    act(() => ref.current?.initVideo('https://x/b.mp4'));
    expect(player().getAttribute('src')).toBe('https://x/b.mp4');
  });

  it('a new address lets go of the old video and waits for the new one', () => {
    const { ref } = mount({ video: 'https://x/a.mp4' });
    initialised();
    // Held before the switch: the new serial changes the element's key, so a later `player()`
    // finds a different element.
    const old = player();
    act(() => ref.current?.initVideo('https://x/b.mp4'));
    expect(old.getAttribute('src')).toBeNull();
    expect(HTMLMediaElement.prototype.pause).toHaveBeenCalled();
    expect(player()).not.toBe(old);
    expect(screen.queryByTestId('video-cover')).toBeNull();
    act(() => ref.current?.initVideo(undefined));
    expect(screen.queryByTestId('class-video-player')).toBeNull();
  });

  it('lets go of the video when it goes', () => {
    const { view } = mount({ video: 'https://x/a.mp4' });
    const el = player();
    view.unmount();
    expect(el.getAttribute('src')).toBeNull();
  });

  it('asks the host to rebuild a second after leaving full screen, not on entering it', () => {
    vi.useFakeTimers();
    const { onRefresh } = mount({ video: 'https://x/a.mp4' });
    initialised();
    fireEvent(player(), new Event('webkitbeginfullscreen'));
    // Twice the delay, so a timer started on entering would already have fired.
    act(() => vi.advanceTimersByTime(REFRESH_DELAY_MS * 2));
    expect(onRefresh).not.toHaveBeenCalled();
    fireEvent(player(), new Event('webkitendfullscreen'));
    // At 999 ms nothing has fired; the next millisecond completes the 1000.
    act(() => vi.advanceTimersByTime(REFRESH_DELAY_MS - 1));
    expect(onRefresh).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
