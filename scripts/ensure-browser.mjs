// Makes sure Debian's Chromium and a CJK font are present: installs them when running as root,
// otherwise says what to install.
import { execFileSync } from 'node:child_process';
import { findChromium, hasCjkFont } from './browser.mjs';

export function ensureBrowser() {
  const missing = [];
  if (!findChromium()) missing.push('chromium');
  if (!hasCjkFont()) missing.push('fonts-wqy-microhei');
  if (missing.length === 0) return true;
  if (process.getuid?.() === 0) {
    console.log(`installing ${missing.join(' ')} …`);
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
    execFileSync('apt-get', ['install', '-y', '-qq', ...missing], { stdio: 'inherit', env });
    return !!findChromium();
  }
  console.error(
    `The browser tests need ${missing.join(' and ')}. Install them (Debian: sudo apt-get install ${missing.join(' ')}) ` +
      'or set CHROMIUM_PATH to a Chromium binary.',
  );
  return false;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  process.exit(ensureBrowser() ? 0 : 1);
}
