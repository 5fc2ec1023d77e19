import { ChecksumException, FormatException, NotFoundException, Result } from '@zxing/library';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The camera session over the reader's own scan loop, with a fake camera and decoder: each frame
// decodes to the next outcome given, and the loop's finaliser (which stops the stream) is counted.

const state = vi.hoisted(() => ({ frames: [] as unknown[], streamStops: 0 }));

vi.mock('@zxing/browser', async (importOriginal) => {
  const real = await importOriginal<typeof import('@zxing/browser')>();
  class Reader extends real.BrowserQRCodeReader {
    override decodeFromCanvas(): Result {
      const next = state.frames.shift() ?? new NotFoundException();
      if (next instanceof Result) return next;
      throw next;
    }
    override async decodeFromVideoDevice(
      _device: string | undefined,
      video: HTMLVideoElement,
      callback: Parameters<InstanceType<typeof real.BrowserQRCodeReader>['scan']>[1],
    ) {
      return this.scan(video, callback, () => {
        state.streamStops++;
      });
    }
  }
  return { ...real, BrowserQRCodeReader: Reader, BrowserMultiFormatReader: Reader };
});

const { webScanner } = await import('./Scanner');

const FRAME_MS = 500;

beforeEach(() => {
  vi.useFakeTimers();
  state.frames = [];
  state.streamStops = 0;
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
    drawImage: () => {},
  } as unknown as CanvasRenderingContext2D);
});
afterEach(() => vi.useRealTimers());

/** Whether the promise has settled once the microtasks are done. */
async function settled(p: Promise<unknown>): Promise<boolean> {
  let done = false;
  void p.then(() => {
    done = true;
  });
  await vi.advanceTimersByTimeAsync(0);
  return done;
}

async function startWith(frames: unknown[]) {
  state.frames = frames;
  const texts: string[] = [];
  const session = await webScanner.start(document.createElement('video'), (t) => texts.push(t));
  return { session, texts };
}

describe('the camera session', () => {
  it.each([
    ['nothing found', new NotFoundException()],
    ['a bad checksum', new ChecksumException()],
    ['a bad format', new FormatException()],
  ])('goes on after %s, reading the codes that follow', async (_label, miss) => {
    const { session, texts } = await startWith([miss, miss, new Result('T123', null as never, 0, [], 0)]);
    await vi.advanceTimersByTimeAsync(FRAME_MS * 3);
    expect(texts).toEqual(['T123']);
    expect(await settled(session.ended)).toBe(false);
    expect(state.streamStops).toBe(0);
    session.stop();
  });

  it.each([
    ['an error of the decoder', new Error('decoder fault')],
    ['a failure of its own kind', new TypeError('bad frame')],
  ])('ends with %s: the reader stops the camera, and the session says so', async (_label, fault) => {
    const { session, texts } = await startWith([new NotFoundException(), fault]);
    expect(await settled(session.ended)).toBe(false);
    await vi.advanceTimersByTimeAsync(FRAME_MS);
    expect(await settled(session.ended)).toBe(true);
    expect(state.streamStops).toBe(1);
    // No frame is read after that.
    state.frames = [new Result('late', null as never, 0, [], 0)];
    await vi.advanceTimersByTimeAsync(FRAME_MS * 4);
    expect(texts).toEqual([]);
  });

  it('a session stopped by its page stops the camera and never ends on its own', async () => {
    const { session } = await startWith([]);
    await vi.advanceTimersByTimeAsync(FRAME_MS);
    session.stop();
    expect(state.streamStops).toBe(1);
    await vi.advanceTimersByTimeAsync(FRAME_MS * 4);
    expect(await settled(session.ended)).toBe(false);
  });
});
