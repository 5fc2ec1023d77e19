// Ports of the stand-in back ends, the preview server and the fixture server. Each can be moved
// by an environment variable so several test runs can share one machine. The browser tests run
// in several workers, each with its own servers: worker N (Playwright's parallel index) uses the
// base ports plus N. The stand-ins' process also listens over TLS (the store mini-program
// packages, the lottery page): TLS_PORT, by default MOCK_PORT + 100 (so up to a hundred workers never
// meet the plain ports; give TLS_PORT for more).
import { availableParallelism } from 'node:os';

/** How far the TLS listener's default port lies above the plain one. */
export const TLS_PORT_OFFSET = 100;

const base = {
  mock: Number(process.env.MOCK_PORT ?? 4010),
  tls: Number(process.env.TLS_PORT ?? Number(process.env.MOCK_PORT ?? 4010) + TLS_PORT_OFFSET),
  preview: Number(process.env.PREVIEW_PORT ?? 5173),
  fixture: Number(process.env.FIXTURE_PORT ?? 5180),
};

/** Number of browser-test workers: `E2E_WORKERS`, else half the cores, at most four. */
export const e2eWorkers = Math.max(
  1,
  Number(process.env.E2E_WORKERS ?? Math.min(4, Math.floor(availableParallelism() / 2))),
);

/** The ports and origins of one browser-test worker's servers. */
export function slotPorts(slot) {
  const mock = base.mock + slot;
  const preview = base.preview + slot;
  const fixture = base.fixture + slot;
  const tls = base.tls + slot;
  return {
    mock,
    preview,
    fixture,
    tls,
    mockOrigin: `http://localhost:${mock}`,
    tlsOrigin: `https://localhost:${tls}`,
    previewOrigin: `http://localhost:${preview}`,
    fixtureOrigin: `http://localhost:${fixture}`,
  };
}

// Inside a browser-test worker, this worker's servers; everywhere else, the base ports.
const own = slotPorts(Number(process.env.TEST_PARALLEL_INDEX ?? 0));
export const mockPort = own.mock;
export const previewPort = own.preview;
export const fixturePort = own.fixture;
export const mockOrigin = own.mockOrigin;
export const previewOrigin = own.previewOrigin;
export const fixtureOrigin = own.fixtureOrigin;
export const tlsPort = own.tls;
export const tlsOrigin = own.tlsOrigin;

/** Turns on the test hooks (the web push stand-in's delivery hook) for builds the browser tests run. */
export function enableTestHooks() {
  process.env.VITE_TEST_HOOKS = '1';
}

/** Sets the build setting that points the app at the stand-ins, unless it is already given. */
export function pointBuildAtStandIns() {
  if (!process.env.VITE_STANDIN_ORIGIN) process.env.VITE_STANDIN_ORIGIN = mockOrigin;
}
