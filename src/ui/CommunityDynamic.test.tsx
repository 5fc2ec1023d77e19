/*
 * Checks two timing and size rules of the post card: the author text sizes by screen width, and
 * when a video post asks its host to reload. The second renders a real card, sends events to its
 * video element and moves a fake clock.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { S } from '../l10n/S';
import { authorTextSizes, CommunityDynamic } from './CommunityDynamic';

describe("the author's name and time", () => {
  // 649 and 650 sit on either side of the switch, so a change from `>=` to `>` would fail the 650
  // row.
  it.each([
    [375, { name: 15, time: 13 }],
    [649, { name: 15, time: 13 }],
    [650, { name: 12, time: 10 }],
    [1024, { name: 12, time: 10 }],
  ])('on a screen %i wide are %o', (width, sizes) => {
    expect(authorTextSizes(width)).toEqual(sizes);
  });
});

describe('the video of a post', () => {
  // The card reads its labels from the loaded language, so this comes before the render.
  beforeAll(async () => {
    await S.load({ languageCode: 'zh', countryCode: 'CN' });
  });
  afterEach(() => vi.useRealTimers());

  it('asks the host to reload 1000 ms after leaving full screen, not while it plays', () => {
    vi.useFakeTimers();
    const onRefresh = vi.fn();
    const { container } = render(
      <CommunityDynamic
        article={{ id: 'pv', content: '{"type":"video","images":[],"video":"https://x/v.mp4"}' }}
        onRefresh={onRefresh}
      />,
    );
    const video = container.querySelector('video');
    expect(video?.loop).toBe(true);
    expect(video?.autoplay).toBe(false);
    // Three seconds is three times the reload delay, so a timer started by either playback event
    // would have fired.
    act(() => {
      video?.dispatchEvent(new Event('play'));
      video?.dispatchEvent(new Event('timeupdate'));
      vi.advanceTimersByTime(3000);
    });
    expect(onRefresh).not.toHaveBeenCalled();
    act(() => {
      video?.dispatchEvent(new Event('fullscreenchange'));
      // One millisecond short of the delay; the single step below completes the 1000.
      vi.advanceTimersByTime(999);
    });
    expect(onRefresh).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onRefresh).toHaveBeenCalledOnce();
  });
});
