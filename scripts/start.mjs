// `npm start`: the stand-in back ends on :4010 and the app on http://localhost:5173 (ports: scripts/ports.mjs).
import { spawn } from 'node:child_process';

const children = [
  spawn('npx', ['tsx', 'mock-backends/server.ts'], { stdio: 'inherit' }),
  spawn('npx', ['vite', '--port', '5173', '--strictPort'], { stdio: 'inherit' }),
];
const stop = () => {
  for (const c of children) c.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const c of children) c.on('exit', (code) => code && stop());
console.log('Open http://localhost:5173 in a phone-sized window (375 × 812).');
