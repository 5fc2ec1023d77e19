/*
 * Calls window.sanitize inside a fixture page and checks the returned markup as text. One test
 * runs the same input with and without STORE, so any difference comes from those options; the
 * other runs each HOSTILE entry with STORE on, the more permissive of the two settings.
 */
import { expect, test } from '@playwright/test';
import { FIXTURES } from './helpers';

// The sanitiser of server HTML, in Chromium's own DOM: what the defaults drop, what one renderer
// may keep, and what nothing keeps.

const STORE = { keepAttributes: ['storeid', 'storename', 'tenantcode'], keepMedia: true, keepIframes: true };

test.beforeEach(async ({ page }) => {
  await page.goto(`${FIXTURES}/sanitize.html`);
  // The load event does not prove that the function has been set on window, and a call made too
  // early would throw.
  await page.waitForFunction(() => typeof window.sanitize === 'function');
});

test('keeps store attributes, media and emptied iframes only when asked', async ({ page }) => {
  const html =
    '<a storeId="1" storeName="T" tenantCode="X" href="https://s.test/">Go</a>' +
    '<video width="640" src="https://v.test/a.html"><source src="https://v.test/a.mp4"></video>' +
    '<iframe style="width: 320px; height: 240px" src="https://v.test/b.mp4" srcdoc="<script>x</script>">inner</iframe>' +
    '<audio controls loop src="https://v.test/a.mp3"></audio>';
  const [plain, kept] = await page.evaluate(([h, o]) => [window.sanitize!(h), window.sanitize!(h, o)], [
    html,
    STORE,
  ] as const);
  expect(plain).toContain('>Go</a>');
  expect(plain).not.toMatch(/storeid|<video|<audio|<source|<iframe/i);
  // HTML parsing lower-cases attribute names, so storeId in the input is matched by storeid in
  // STORE and comes out in that form.
  expect(kept).toContain('storeid="1"');
  expect(kept).toContain('<source src="https://v.test/a.mp4">');
  expect(kept).toContain('<audio controls="" loop="" src="https://v.test/a.mp3">');
  expect(kept).toMatch(/<iframe[^>]*data-style-width="320px"[^>]*><\/iframe>/);
  expect(kept).not.toMatch(/srcdoc|style=|inner/);
});

const HOSTILE: [string, string][] = [
  ['script', '<script>window.x=1</script>'],
  ['an error handler', '<img src="x" onerror="window.x=1">'],
  ['a javascript: link', '<a href="javascript:alert(1)">x</a>'],
  ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">x</a>'],
  ['an svg load handler', '<svg onload="alert(1)"></svg>'],
  ['a meta refresh', '<meta http-equiv="refresh" content="0;url=javascript:alert(1)">'],
  [
    'media addresses that are not http(s)',
    '<video src="javascript:alert(1)"></video><source src="data:video/mp4,x">',
  ],
  ['a data: picture', '<img src="data:image/svg+xml,<svg onload=alert(1)>">'],
  ['markup hidden in an iframe', '<iframe src="https://v.test/a.mp4"><img src=x onerror=alert(1)></iframe>'],
];

test('drops what could run, even with everything kept', async ({ page }) => {
  for (const [name, html] of HOSTILE) {
    const out = await page.evaluate(([h, o]) => window.sanitize!(h, o), [html, STORE] as const);
    // The label is the assertion message, so a failure inside the loop names its case. Matching
    // alert too catches a payload left behind as plain text.
    expect(out, name).not.toMatch(/<script|onerror|onload|javascript:|data:|<meta|alert/i);
  }
});
