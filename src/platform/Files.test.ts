// @vitest-environment node
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ApiError, RequestFailureKind } from '../api/core/errors';
import { answerWebWrites, downloadBytes, Files, setFileLimits, webWrittenFiles } from './Files';

// Downloads end on an idle limit, not a total one; writes answer late, never or wrongly on demand,
// and one that never answers fails at the write limit.

const URL_ = 'https://files.test/package.wgt';
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Two bytes a piece, `gapMs` apart. */
const paced = (gapMs: number, pieces = 4) =>
  new ReadableStream<Uint8Array>({
    // The wait comes before each piece but the first, so 16 pieces 100 ms apart take about 1500 ms
    // and carry 32 bytes.
    async start(controller) {
      for (let i = 0; i < pieces; i++) {
        if (i > 0) await sleep(gapMs);
        controller.enqueue(new Uint8Array([i, i]));
      }
      controller.close();
    },
  });

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
afterEach(() => {
  server.resetHandlers();
  // The limits are module state, and an empty object puts both defaults back. Planned write
  // answers are not cleared here, so a test has to use up those it queues.
  setFileLimits({});
  webWrittenFiles.clear();
});

const failure = async (run: Promise<unknown>) => {
  // A run that succeeds becomes undefined and fails the check below, so a missing error cannot
  // pass unnoticed.
  const error = await run.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ApiError);
  return error as ApiError;
};

describe('a download', () => {
  it('keeps going while bytes arrive, for longer than the idle limit in all', async () => {
    // The client reports progress about three times a second: the limit lies above that.
    setFileLimits({ downloadIdleMs: 800 });
    server.use(
      http.get(URL_, () => new HttpResponse(paced(100, 16), { headers: { 'content-length': '32' } })),
    );
    const started = Date.now();
    const got = await downloadBytes(URL_);
    // Passing 800 ms in all without an abort shows that progress starts the idle timer again.
    expect(Date.now() - started).toBeGreaterThan(800);
    expect([got.status, got.bytes.length]).toEqual([200, 32]);
  });

  it.each([
    ['no byte at all', () => new Promise<Response>(() => undefined)],
    [
      'a first piece, then nothing',
      () => new HttpResponse(paced(60_000), { headers: { 'content-length': '8' } }),
    ],
  ])('ends as a receive time-out after %s', async (_, reply) => {
    // Set before the call, because `downloadBytes` reads the limit once at its start. In the
    // second case the 60 s gap after the first piece outlasts it.
    setFileLimits({ downloadIdleMs: 100 });
    server.use(http.get(URL_, reply));
    const started = Date.now();
    const error = await failure(downloadBytes(URL_));
    expect(error.kind).toBe(RequestFailureKind.ReceiveTimeout);
    expect(Date.now() - started).toBeLessThan(2000);
  });

  it.each([
    [404, RequestFailureKind.BadResponse],
    [500, RequestFailureKind.BadResponse],
  ])('fails a status %i as %s', async (status, kind) => {
    server.use(http.get(URL_, () => new HttpResponse('no', { status })));
    const error = await failure(downloadBytes(URL_));
    expect([error.kind, error.status]).toEqual([kind, status]);
  });

  it('gives the status of another 2xx reply', async () => {
    server.use(http.get(URL_, () => new HttpResponse(new Uint8Array(2), { status: 203 })));
    expect((await downloadBytes(URL_)).status).toBe(203);
  });
});

describe('a write of the web layer', () => {
  const write = () => Files.writeBytes('documents', 'a.wgt', new Uint8Array([1]));

  it('answers late, then wrongly, as told, and then as usual', async () => {
    // Each plan covers one write, in order: the first write is late, the second fails and the
    // third finds the queue empty.
    answerWebWrites({ delayMs: 120 });
    answerWebWrites({ fail: true });
    const started = Date.now();
    expect(await write()).toBe('documents/a.wgt');
    // Slightly under the planned 120 ms, to leave room for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(110);
    // Drops the first write's entry, so that the size of 0 below shows that the refused write
    // stored nothing.
    webWrittenFiles.clear();
    await expect(write()).rejects.toThrow();
    expect(webWrittenFiles.size).toBe(0);
    expect(await write()).toBe('documents/a.wgt');
  });

  it('fails at the write limit when it never answers', async () => {
    setFileLimits({ writeMs: 80 });
    answerWebWrites({ never: true });
    // The write stays pending and loses the race against the limit, whose message carries the 80
    // set above.
    await expect(write()).rejects.toThrow(/80 ms/);
    expect(webWrittenFiles.size).toBe(0);
  });
});
