// Module replacements shared by the app's build, the fixture pages' build and the unit tests.
import { fileURLToPath } from 'node:url';

/** antd-mobile's default renderer (rc-util's) replaced by the app's React 19 roots. */
export const buildAliases = {
  'rc-util/lib/React/render': fileURLToPath(new URL('../src/app/reactRender.ts', import.meta.url)),
};
