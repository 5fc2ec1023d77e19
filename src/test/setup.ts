import { afterEach } from 'vitest';

// DOM set-up only where the test runs with a DOM (stand-in back-end tests run in plain Node).
if (typeof document !== 'undefined') {
  await import('@testing-library/jest-dom/vitest');
  const { cleanup } = await import('@testing-library/react');
  const { installAntdRender } = await import('../app/antdRender');
  installAntdRender();
  afterEach(() => {
    cleanup();
    // Copies of closed dialogs still fading out.
    for (const el of document.querySelectorAll('[data-fading]')) el.remove();
  });
}
