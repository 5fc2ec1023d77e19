// Ports of the stand-in back ends, the preview server and the fixture server. Each can be moved
// by an environment variable so several test runs can share one machine.
export const mockPort = Number(process.env.MOCK_PORT ?? 4010);
export const previewPort = Number(process.env.PREVIEW_PORT ?? 5173);
export const fixturePort = Number(process.env.FIXTURE_PORT ?? 5180);
export const mockOrigin = `http://localhost:${mockPort}`;
export const previewOrigin = `http://localhost:${previewPort}`;
export const fixtureOrigin = `http://localhost:${fixturePort}`;

/** Turns on the test hooks (the web push stand-in's delivery hook) for builds the browser tests run. */
export function enableTestHooks() {
  process.env.VITE_TEST_HOOKS = '1';
}

/** Sets the build setting that points the app at the stand-ins, unless it is already given. */
export function pointBuildAtStandIns() {
  if (!process.env.VITE_STANDIN_ORIGIN) process.env.VITE_STANDIN_ORIGIN = mockOrigin;
}
