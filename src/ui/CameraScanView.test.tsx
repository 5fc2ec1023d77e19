/*
 * Drives the camera view with scripted camera starts instead of a device. Each test switches to
 * fake timers first, then `viewWith` replaces `Scanner.start`, renders the view and lets its
 * delayed start run. A test then ends a session's loop by hand and checks how often the camera was
 * started, whether the hint shows and which session was stopped.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Scanner, type ScanSession } from '../platform/Scanner';
import { CameraScanView } from './CameraScanView';

const HINT = '相机不可用，可从相册选择二维码图片';

/** A camera session whose loop the test ends. */
function session() {
  // The promise executor runs at once, so this placeholder is already replaced by the real
  // resolver when `session` returns.
  let end = () => {};
  const s = {
    stop: vi.fn(),
    ended: new Promise<void>((done) => {
      end = done;
    }),
  } satisfies ScanSession;
  // The async `act` lets the promise callbacks and the state updates they cause settle before the
  // test looks at the screen.
  return { session: s, end: () => act(async () => end()) };
}

/** The view over camera starts that give these outcomes, in turn (a session, or a refusal). */
async function viewWith(starts: Array<ReturnType<typeof session> | 'refused'>) {
  const start = vi.spyOn(Scanner, 'start').mockImplementation(async () => {
    // Each start takes one outcome off the list; an empty list refuses too, so an unexpected extra
    // start fails.
    const next = starts.shift();
    if (!next || next === 'refused') throw new Error('no camera');
    return next.session;
  });
  const view = render(<CameraScanView onText={() => {}} lineColor="#fff" />);
  // The view starts its camera from a zero-delay timer, so without this step no start would have
  // happened yet.
  await act(async () => vi.advanceTimersByTimeAsync(0));
  return { start, view };
}

const hint = () => screen.queryByText(HINT);

afterEach(() => vi.useRealTimers());

describe('CameraScanView', () => {
  it('starts the scan once more when its loop ends, and shows no hint while the new one runs', async () => {
    vi.useFakeTimers();
    const [first, second] = [session(), session()];
    const { start, view } = await viewWith([first, second]);
    expect(start).toHaveBeenCalledTimes(1);
    await first.end();
    expect(start).toHaveBeenCalledTimes(2);
    expect(hint()).toBeNull();
    view.unmount();
    // The first session ended by itself, so unmounting has only the second one to stop.
    expect(second.session.stop).toHaveBeenCalledTimes(1);
  });

  it('shows the camera hint when the scan started once more ends too', async () => {
    vi.useFakeTimers();
    const [first, second] = [session(), session()];
    const { start } = await viewWith([first, second]);
    await first.end();
    await second.end();
    expect(hint()).not.toBeNull();
    // The single restart was spent on the first end, so the second end adds no third start.
    expect(start).toHaveBeenCalledTimes(2);
  });

  it('shows the camera hint when the scan cannot start once more', async () => {
    vi.useFakeTimers();
    const first = session();
    const { start } = await viewWith([first, 'refused']);
    await first.end();
    expect(hint()).not.toBeNull();
    expect(start).toHaveBeenCalledTimes(2);
  });

  it('a camera that cannot start shows the hint at once', async () => {
    vi.useFakeTimers();
    await viewWith(['refused']);
    expect(hint()).not.toBeNull();
  });

  it('a scan started once more after the page has gone is stopped', async () => {
    vi.useFakeTimers();
    const [first, second] = [session(), session()];
    const { start, view } = await viewWith([first, second]);
    let release = () => {};
    // Holds the second start open until `release`, so the page unmounts while no session is
    // current; the stop can then come only from the late start noticing that the page is gone.
    start.mockImplementationOnce(
      () =>
        new Promise((done) => {
          release = () => done(second.session);
        }),
    );
    await first.end();
    view.unmount();
    await act(async () => release());
    expect(second.session.stop).toHaveBeenCalledTimes(1);
  });
});
