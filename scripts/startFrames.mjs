// A build plugin: index.html draws the app's first frame before any of the app's code has run.
// After the build, the app is started in Chromium once for each set of the saved preferences that
// the first frame depends on, and the DOM of its first commit is kept in the page as a template.
// A small script in the page shows the template that matches the saved preferences, then runs the
// entry; the app's first commit takes the copy away (src/navigation/startFrame.ts). A saved member
// login starts at the main page: its copy slides in over a plain background, as the login page's
// identity gate would push it, and goes once the app's own main page is there.
//
// The copy cannot be used (no touch reaches it, and it is hidden from assistive technology) and
// it is shown only where the app would draw the same: on the web, in simplified Chinese. It sets
// the history trap of the app's back handling (src/navigation/backHandling.ts), so that a browser
// back before the app is ready leaves the page as it is.
import { createReadStream, existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { chromiumArgs, findChromium } from './browser.mjs';

/** The preferences of each first frame, by the key `showStartFrame` reads them as. */
export const FRAME_PREFS = {
  'guide+consent': {},
  guide: { isShowPrivacyPolicy: true },
  'login+consent': { isFirst: false },
  login: { isFirst: false, isShowPrivacyPolicy: true },
  // With a saved login the login page shows its splash while its identity gate works.
  'login+consent+token': { isFirst: false, token: 'saved' },
  'login+token': { isFirst: false, isShowPrivacyPolicy: true, token: 'saved' },
};

/**
 * The main page as the identity gate opens it for a saved member login, in place of the splash of
 * "login+token": the app, its navigator and the main page's layer, settled.
 */
export const MAIN_FRAME = 'main';
const MAIN_PREFS = FRAME_PREFS['login+token'];
const MAIN_ROUTE = '/router/main_page';

/** The copy's slide of the main page: the navigator's push, from the right. */
export const SLIDE = 'start-frame-slide';

/**
 * The attributes that hold, in the main page's copy, the pictures that its first screen does not
 * show (`src` of an image, the `style` of an element with a background picture); the boot script
 * puts them back once the first frame is drawn.
 */
export const LATER_SRC = 'data-frame-later-src';
export const LATER_STYLE = 'data-frame-later-style';

/** The history entries of the app's back handling: the page's own, and the trap above it. */
const BASE_STATE = { tessaline: 'base' };
const TRAP_STATE = { tessaline: 'trap' };

const PLACEHOLDER = '<!--start-frames-->';

/**
 * Runs in the page, as its own source text, before the entry: shows the template of the saved
 * preferences in `#start-frame` and sets the screen units the app would set. True when shown.
 * Everything it reads is read before the frame is in the page, so nothing of the frame is styled
 * or laid out before the browser's own first frame.
 * @param {Document} doc
 * @param {Window & { Capacitor?: { isNativePlatform?: () => boolean } }} win
 * @param {Storage} storage
 */
export function showStartFrame(doc, win, storage) {
  try {
    // In the native shell the preferences are not in localStorage.
    if (win.Capacitor?.isNativePlatform?.() === true) return false;
    const read = (key) => {
      try {
        return JSON.parse(storage.getItem(`CapacitorStorage.${key}`) ?? 'null');
      } catch {
        return null;
      }
    };
    // The frames are in simplified Chinese: a saved "zh", or no saved choice on a device whose
    // first language's country is neither TW nor US (the app's own rule).
    const language = read('language');
    if (language === 'tw' || language === 'en') return false;
    if (language !== 'zh') {
      const tag = win.navigator.languages?.[0] ?? win.navigator.language ?? '';
      let script;
      let country;
      for (const part of tag
        .split(/[-_]/)
        .filter((p) => p !== '')
        .slice(1)) {
        if (part.length === 4 && script === undefined && country === undefined) script = part;
        else if ((part.length === 2 || part.length === 3) && country === undefined)
          country = part.toUpperCase();
      }
      if (country === 'TW' || country === 'US') return false;
    }
    const login = read('isFirst') === false;
    const token = read('token');
    const key = `${login ? 'login' : 'guide'}${read('isShowPrivacyPolicy') === true ? '' : '+consent'}${
      login && typeof token === 'string' && token !== '' ? '+token' : ''
    }`;
    // A saved member login goes on to the main page at once. A saved merchant side may go to the
    // merchant pages instead, which only the app can tell: the splash shows then.
    const side = read('identitySwitch');
    const mainTemplate =
      key === 'login+token' && (side === null || side === '2')
        ? doc.querySelector(`template[data-start-frame="${MAIN_FRAME}"]`)
        : null;
    const template = mainTemplate ?? doc.querySelector(`template[data-start-frame="${key}"]`);
    const width = win.innerWidth;
    const height = win.innerHeight;
    if (!template || !(width > 0 && height > 0)) return false;
    // The screen units: px per design unit of 375 × 812, the font unit with the capped text scale.
    const px = Number.parseFloat(win.getComputedStyle(doc.documentElement).fontSize);
    const scale = Number.isFinite(px) && px > 0 ? Math.min(px / 16, 1.15) : 1;
    const still = win.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true;
    const fw = width / 375;
    const fh = height / 812;
    const root = doc.documentElement.style;
    root.setProperty('--w', `${fw}px`);
    root.setProperty('--h', `${fh}px`);
    root.setProperty('--sp', `${Math.min(fw, fh) * scale}px`);
    const frame = doc.createElement('div');
    frame.id = 'start-frame';
    frame.inert = true;
    frame.setAttribute('aria-hidden', 'true');
    frame.setAttribute('aria-disabled', 'true');
    frame.style.cssText = 'position:fixed;inset:0';
    frame.dataset.shownAt = String(win.performance.now());
    frame.append(template.content.cloneNode(true));
    if (mainTemplate) slideInMain(doc, frame, still);
    doc.body.insertBefore(frame, doc.getElementById('root'));
    return true;
  } catch {
    return false;
  }
}

/**
 * Marks `frame`, the main page's copy, as holding the main page and starts its slide: from the
 * first frame on, the page slides in from the right over the navigator's plain background, with
 * the navigator's own push transition. An animation of the page's style, so it starts from its
 * first keyframe without any earlier style read. The frame stays, above the app, until the app's
 * main page has drawn its first tab (src/navigation/startFrame.ts); `settled` marks the slide's end.
 * With `still` (reduced motion, as the navigator has it) the page is in place at once.
 * @param {Document} doc
 * @param {HTMLElement} frame
 * @param {boolean} still
 */
export function slideInMain(doc, frame, still) {
  const layer = frame.querySelector('[data-frame-route]');
  if (!(layer instanceof HTMLElement)) return;
  frame.dataset.main = '';
  // Above the app, whose own pages are drawn beneath it until its main page is there.
  frame.style.zIndex = '2147483647';
  if (still) {
    frame.dataset.settled = '';
    return;
  }
  const keyframes = doc.createElement('style');
  keyframes.textContent = `@keyframes ${SLIDE}{from{transform:translate3d(100%,0,0)}to{transform:none}}`;
  frame.prepend(keyframes);
  layer.style.animation = `${SLIDE} var(--transition-ms) cubic-bezier(0.2,0.8,0.2,1)`;
  const settle = (event) => {
    if (event.target !== layer || event.animationName !== SLIDE) return;
    frame.removeEventListener('animationend', settle);
    frame.dataset.settled = '';
  };
  frame.addEventListener('animationend', settle);
}

/**
 * The web history trap of the app's back handling, set once the frame is drawn: the page's entry
 * becomes its base, with the trap pushed above it. A back before the app is ready goes to the base
 * entry of the same page, which changes nothing on screen; the app adopts the trap (or sets it
 * again) when it is ready.
 * @param {Window} win
 */
export function trapBack(win) {
  const { history } = win;
  // A reload at the trap finds it in place.
  if (history.state?.tessaline === 'trap') return;
  history.replaceState(BASE_STATE, '');
  history.pushState(TRAP_STATE, '');
}

/**
 * Puts back the pictures that the main page's copy leaves out of its first frame.
 * @param {ParentNode} frame
 */
export function showLaterPictures(frame) {
  for (const el of frame.querySelectorAll(`[${LATER_SRC}]`)) {
    el.setAttribute('src', el.getAttribute(LATER_SRC) ?? '');
    el.removeAttribute(LATER_SRC);
  }
  for (const el of frame.querySelectorAll(`[${LATER_STYLE}]`)) {
    el.setAttribute('style', el.getAttribute(LATER_STYLE) ?? '');
    el.removeAttribute(LATER_STYLE);
  }
}

/**
 * The page's boot script: the frame, then the scripts (the entry's own and the first pages' that
 * the page's first script left in `window.__startLinks`, but the login page's own and the pictures,
 * which the copy asks for itself, where the frame shows the main page) and the entry. With a frame
 * shown, the scripts start in the animation-frame callback of the frame's first drawing: the
 * browser draws the frame in the same task, so nothing they bring runs before it, while their
 * fetch overlaps its drawing. The history trap and the pictures that the frame left out come once
 * it is drawn: in the frame, a picture only holds its drawing back.
 * @param {string} entry
 * @param {string[]} preloads the entry's static imports
 */
export function bootScript(entry, preloads) {
  return [
    '(()=>{',
    'const settle=()=>{const frame=document.getElementById("start-frame");if(frame){trapBack(window);showLaterPictures(frame)}};',
    // A copy of the main page starts the app there: not at the login page.
    'const load=()=>{const past=document.getElementById("start-frame")?.dataset.main!==undefined;',
    `const f=document.createDocumentFragment();for(const[r,h,login]of[...${JSON.stringify(preloads.map((h) => ['modulepreload', h]))},...(window.__startLinks??[])]){`,
    'if((login||r==="image")&&past)continue;const l=document.createElement("link");',
    'if(r==="image"){l.rel="preload";l.as="image"}else{l.rel=r;l.crossOrigin=""}',
    'l.href=h;f.append(l)}document.head.append(f);',
    `return import(${JSON.stringify(entry)})};`,
    `const SLIDE=${JSON.stringify(SLIDE)},MAIN_FRAME=${JSON.stringify(MAIN_FRAME)},LATER_SRC=${JSON.stringify(LATER_SRC)},LATER_STYLE=${JSON.stringify(LATER_STYLE)};`,
    `const BASE_STATE=${JSON.stringify(BASE_STATE)},TRAP_STATE=${JSON.stringify(TRAP_STATE)};`,
    `const slideInMain=${slideInMain.toString()};`,
    `const trapBack=${trapBack.toString()};`,
    `const showLaterPictures=${showLaterPictures.toString()};`,
    // A page opened out of sight draws no frame to wait for.
    `(${showStartFrame.toString()})(document,window,localStorage)&&document.visibilityState!=="hidden"?requestAnimationFrame(()=>{load();setTimeout(settle)}):(settle(),load())`,
    '})()',
  ].join('');
}

const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.json': 'application/json',
};

/** A static server of the build, on a free port. */
async function serve(dir) {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname));
    let file = join(dir, path);
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory())
      file = join(dir, 'index.html');
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  await new Promise((ok) => server.listen(0, '127.0.0.1', ok));
  const address = server.address();
  return { origin: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`, server };
}

/**
 * The attributes that name pages and parts for the app's code and its tests. The copy carries them
 * as "data-frame-…": a copy looks like the page, but nothing looking for the page takes it for the
 * app, which could not yet answer.
 */
export const RENAMED = ['data-testid', 'data-route', 'data-current'];

/**
 * Records the DOM of the app's first commit that shows a page (its root and its body layers), or
 * with `main`, that route's layer once its first tab is there, with the classes of a settled layer
 * (those of the app's first page, before anything covered it), in the app's root and navigator:
 * the main page as the app shows it when it opens in place. The attributes of `renamed` are renamed
 * in both. In the main page's copy, the pictures that its first screen does not show (below the
 * top of its bar, which covers the rest) are kept in the attributes `later` names.
 * @param {{ prefs: Record<string, unknown>, renamed: string[], main?: string, later?: { src: string, style: string } }} options
 */
function recordCommit({ prefs, renamed, main, later }) {
  localStorage.clear();
  for (const [key, value] of Object.entries(prefs))
    localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
  /** @param {Element} copy */
  const rename = (copy) => {
    for (const name of renamed) {
      for (const el of [copy, ...copy.querySelectorAll(`[${name}]`)]) {
        if (!el.hasAttribute(name)) continue;
        el.setAttribute(name.replace('data-', 'data-frame-'), el.getAttribute(name) ?? '');
        el.removeAttribute(name);
      }
    }
  };
  /** Moves the pictures of `layer` below `fold` out of their attributes in `copy`, its clone. */
  const pictureLater = (layer, copy, fold, bar) => {
    const live = [...layer.querySelectorAll('*')];
    const cloned = [...copy.querySelectorAll('*')];
    live.forEach((el, i) => {
      const twin = cloned[i];
      if (!twin || bar?.contains(el) || el.getBoundingClientRect().top < fold) return;
      if (el.tagName === 'IMG' && el.hasAttribute('src')) {
        twin.setAttribute(later.src, el.getAttribute('src') ?? '');
        twin.removeAttribute('src');
      } else if (/url\(/.test(el.getAttribute('style') ?? '')) {
        twin.setAttribute(later.style, el.getAttribute('style') ?? '');
        twin.style.backgroundImage = '';
        twin.style.maskImage = '';
        if (twin.getAttribute('style') === '') twin.removeAttribute('style');
      }
    });
  };
  let settled;
  new MutationObserver((_, observer) => {
    const root = document.getElementById('root');
    if (main === undefined) {
      if (!root?.querySelector('[data-route][data-current="true"]')) return;
      observer.disconnect();
      const layers = [...document.body.children].filter(
        (el) => el !== root && el.tagName === 'DIV' && el.id !== 'start-frame' && el.childNodes.length > 0,
      );
      const copy = document.createElement('div');
      copy.append(...[...root.childNodes, ...layers].map((node) => node.cloneNode(true)));
      rename(copy);
      window.__firstCommit = copy.innerHTML;
      return;
    }
    const layers = document.querySelectorAll('#root [data-route]');
    if (settled === undefined && layers.length === 1) settled = layers[0].className;
    const layer = document.querySelector(`#root [data-route="${main}"]`);
    if (settled === undefined || !layer?.querySelector('[data-tab="0"] > :not([aria-busy])')) return;
    const nav = layer.parentElement;
    const app = nav?.parentElement;
    if (!nav || !app) return;
    observer.disconnect();
    const copy = layer.cloneNode(true);
    copy.className = settled;
    // As the app places it: the only page, the login page gone at once.
    copy.style.zIndex = '1';
    copy.setAttribute('data-current', 'true');
    copy.setAttribute('aria-hidden', 'false');
    copy.removeAttribute('inert');
    // A slide moves the page sideways only: the fold is where it is at rest.
    const bar = layer.querySelector('[data-testid="main-bar"]');
    pictureLater(layer, copy, bar ? bar.getBoundingClientRect().top : window.innerHeight, bar);
    const navCopy = nav.cloneNode(false);
    navCopy.removeAttribute('inert');
    navCopy.append(copy);
    const appCopy = app.cloneNode(false);
    appCopy.append(navCopy);
    rename(appCopy);
    window.__firstCommit = appCopy.outerHTML;
  }).observe(document, { childList: true, subtree: true });
}

/** The first commit's markup for each key of `FRAME_PREFS`, from the built app in `dir`. */
export async function captureFrames(dir, executablePath) {
  const { chromium } = await import('@playwright/test');
  const { origin, server } = await serve(dir);
  const browser = await chromium.launch({ executablePath, args: chromiumArgs });
  try {
    const frames = {};
    const later = { src: LATER_SRC, style: LATER_STYLE };
    const runs = [
      ...Object.entries(FRAME_PREFS).map(([key, prefs]) => [key, { prefs, renamed: RENAMED }]),
      [MAIN_FRAME, { prefs: MAIN_PREFS, renamed: RENAMED, main: MAIN_ROUTE, later }],
    ];
    for (const [key, options] of runs) {
      const context = await browser.newContext({
        viewport: { width: 375, height: 812 },
        isMobile: true,
        hasTouch: true,
        locale: 'zh-CN',
      });
      // Nothing but the build itself: the first frame needs no back end.
      await context.route(
        (url) => !url.href.startsWith(origin),
        (route) => route.abort(),
      );
      const page = await context.newPage();
      await page.addInitScript(recordCommit, options);
      await page.goto(`${origin}/`);
      frames[key] = await (
        await page.waitForFunction(() => window.__firstCommit, null, { timeout: 30000 })
      ).jsonValue();
      await context.close();
    }
    return frames;
  } finally {
    await browser.close();
    server.close();
  }
}

/** The page with the frames' templates in place of the placeholder. */
export function withFrames(html, frames) {
  const templates = Object.entries(frames)
    .map(([key, markup]) => `<template data-start-frame="${key}">${markup}</template>`)
    .join('');
  return html.replace(PLACEHOLDER, templates);
}

/**
 * @param {{ page?: string }} [options] the built page that starts the app
 * @returns {import('vite').Plugin}
 */
export function startFrames({ page = 'index.html' } = {}) {
  let outDir = 'dist';
  return {
    name: 'start-frames',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle, path }) {
        if (!bundle || path !== `/${page}`) return html;
        const tag = /<script type="module" crossorigin src="([^"]+)"><\/script>/.exec(html);
        if (!tag) throw new Error('start-frames: no entry script in the page');
        const entry = tag[1];
        const preloads = [];
        const rest = html
          .replace(tag[0], '')
          .replace(/\s*<link rel="modulepreload" crossorigin href="([^"]+)">/g, (_, href) => {
            preloads.push(href);
            return '';
          });
        return rest.replace(
          '<div id="root"></div>',
          `${PLACEHOLDER}<div id="root"></div><script>${bootScript(entry, [entry, ...preloads])}</script>`,
        );
      },
    },
    async closeBundle() {
      const file = join(outDir, page);
      if (!existsSync(file)) return;
      const html = readFileSync(file, 'utf8');
      if (!html.includes(PLACEHOLDER)) return;
      const executablePath = findChromium();
      if (!executablePath) {
        // Without a browser the page starts as before, only without its first frame.
        this.warn('start-frames: no Chromium found; the page is built without its first frames');
        writeFileSync(file, withFrames(html, {}));
        return;
      }
      writeFileSync(file, withFrames(html, await captureFrames(outDir, executablePath)));
    },
  };
}
