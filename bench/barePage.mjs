// Pages driven over the browser's DevTools pipe with only the Page domain on, for a figure that
// the harness's instrumentation would change. Playwright turns the network domain on in every
// page it drives. With it on, the browser keeps a copy of every reply's body for the inspector and
// decodes it as text once the reply has loaded, on the page's main thread, in the task that
// delivers the reply. For a reply of about a megabyte that costs 25 to 35 ms at 4× CPU
// throttling, which no phone spends.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// What Playwright's launch gives a headless Chromium that bears on timing.
const LAUNCH_ARGS = [
  '--headless',
  '--no-sandbox',
  '--hide-scrollbars',
  '--mute-audio',
  '--disable-field-trial-config',
  '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows',
  '--disable-renderer-backgrounding',
  '--disable-ipc-flooding-protection',
  '--disable-dev-shm-usage',
  '--disable-extensions',
  '--disable-hang-monitor',
];

/**
 * Launches Chromium with `args` (beyond those above), driven over its DevTools pipe. Gives
 * `newPage` and `close`.
 */
export async function launchBare(executablePath, args) {
  const profile = mkdtempSync(join(tmpdir(), 'bench-bare-'));
  const proc = spawn(
    executablePath,
    [...LAUNCH_ARGS, ...args, `--user-data-dir=${profile}`, '--remote-debugging-pipe', 'about:blank'],
    // the browser reads commands from fd 3 and writes replies and events to fd 4
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  );
  const [toBrowser, fromBrowser] = [proc.stdio[3], proc.stdio[4]];
  let nextId = 0;
  const pending = new Map();
  const failAll = (error) => {
    for (const { reject } of pending.values()) reject(error);
    pending.clear();
  };
  proc.on('exit', (code) => failAll(new Error(`the browser quit (${code})`)));
  let buffered = '';
  fromBrowser.setEncoding('utf8');
  fromBrowser.on('data', (chunk) => {
    buffered += chunk;
    // messages end with a NUL
    for (let end = buffered.indexOf('\0'); end >= 0; end = buffered.indexOf('\0')) {
      const message = JSON.parse(buffered.slice(0, end));
      buffered = buffered.slice(end + 1);
      const call = message.id !== undefined && pending.get(message.id);
      if (!call) continue;
      pending.delete(message.id);
      if (message.error) call.reject(new Error(`${call.method}: ${message.error.message}`));
      else call.resolve(message.result);
    }
  });
  const send = (method, params = {}, sessionId) =>
    new Promise((resolve, reject) => {
      const id = ++nextId;
      pending.set(id, { resolve, reject, method });
      toBrowser.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    });
  await send('Browser.getVersion');

  /**
   * A page in a context of its own: `viewport` {width, height}, a touch phone, `geolocation`
   * {latitude, longitude} granted to `origin`, `cpu` throttling, `init` run before each document's
   * own scripts. Gives `goto(url)`, `evaluate(expression)` (its value, promises awaited) and `close`.
   */
  const newPage = async ({ origin, viewport, geolocation, cpu, init }) => {
    const { browserContextId } = await send('Target.createBrowserContext');
    const { targetId } = await send('Target.createTarget', { url: 'about:blank', browserContextId });
    const { sessionId } = await send('Target.attachToTarget', { targetId, flatten: true });
    const on = (method, params) => send(method, params, sessionId);
    await on('Page.enable');
    await on('Emulation.setDeviceMetricsOverride', { ...viewport, deviceScaleFactor: 1, mobile: true });
    await on('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
    if (geolocation) {
      await send('Browser.grantPermissions', { browserContextId, origin, permissions: ['geolocation'] });
      await on('Emulation.setGeolocationOverride', { ...geolocation, accuracy: 10 });
    }
    if (cpu) await on('Emulation.setCPUThrottlingRate', { rate: cpu });
    if (init) await on('Page.addScriptToEvaluateOnNewDocument', { source: init });
    const evaluate = async (expression) => {
      const { result, exceptionDetails } = await on('Runtime.evaluate', {
        expression,
        returnByValue: true,
        awaitPromise: true,
      });
      if (exceptionDetails)
        throw new Error(`evaluate: ${exceptionDetails.exception?.description ?? expression}`);
      return result.value;
    };
    return {
      goto: (url) => on('Page.navigate', { url }),
      evaluate,
      /** Polls `expression` until it gives a value (not undefined, null, false or 0). */
      async poll(expression, timeout = 60000) {
        const end = Date.now() + timeout;
        for (;;) {
          const value = await evaluate(expression);
          if (value) return value;
          if (Date.now() > end) throw new Error(`${expression}: no value within ${timeout} ms`);
          await new Promise((r) => setTimeout(r, 50));
        }
      },
      close: () => send('Target.disposeBrowserContext', { browserContextId }),
    };
  };

  const close = async () => {
    await send('Browser.close').catch(() => {});
    const running = proc.exitCode === null && proc.signalCode === null;
    if (running) await new Promise((r) => proc.once('exit', r));
    rmSync(profile, { recursive: true, force: true });
  };
  return { newPage, close };
}
