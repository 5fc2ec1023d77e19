// `npm start`: the stand-in back ends and the app's dev server, on the ports of scripts/ports.mjs
// (MOCK_PORT, TLS_PORT, PREVIEW_PORT). The stand-ins print the members' phones and the merchant
// accounts as they start and each SMS code as it is sent; the dev server leaves that on screen.
import { spawn } from 'node:child_process';
import { mockPort, previewOrigin, previewPort } from './ports.mjs';

const children = [
  spawn('npx', ['tsx', 'mock-backends/server.ts'], { stdio: 'inherit' }),
  spawn('npx', ['vite', '--port', String(previewPort), '--strictPort', '--clearScreen', 'false'], {
    stdio: 'inherit',
  }),
];
const stop = () => {
  for (const c of children) c.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const c of children) c.on('exit', (code) => code && stop());
console.log(`Stand-ins on :${mockPort}. Open ${previewOrigin} in a phone-sized window (375 × 812).`);
