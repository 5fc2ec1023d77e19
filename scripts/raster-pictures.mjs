// Draws the pictures that the first pages (splash, guide, login, the main page and its home tab)
// show as they open as PNG (or, for the full-screen splash, WebP) files, from their SVG drawings
// beside them. An SVG picture costs the page's main thread a document of its own before the frame
// that shows it; a PNG is decoded off it. Run it after changing one of these drawings:
// `node scripts/raster-pictures.mjs [name …]` (it uses the Chromium of the browser tests; with
// names, it draws only those).
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from './browser.mjs';

const IMAGES = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'image');

/**
 * The drawings and how many pixels a design unit gets: each is shown at its own size in design
 * units (the wide banner placeholder across the screen), so 4 is enough for screens up to 430 px
 * wide at 3 device pixels a pixel.
 */
export const RASTER_PICTURES = [
  ...[
    'discount',
    'farmers_cg',
    'farmers_cy',
    'farmers_tj',
    'farmers_zp',
    'help_farmers_logo',
    'home_chi',
    'home_he',
    'home_lm',
    'home_recharge',
    'home_wan',
    'home_welfare',
    'icon_right_z',
    'ranking1',
    'ranking2',
    'ranking3',
    'welfare1',
    'welfare2',
    'welfare3',
  ].map((name) => ({ file: `home/${name}`, scale: 4 })),
  // the main page's bar icons, drawn as masks (their alpha) in the bar's colours
  ...['almerine', 'lianmeng', 'quorvane_vip', 'shequn', 'wode'].map((file) => ({ file, scale: 4 })),
  { file: 'xiao_fei', scale: 4 },
  // the merchant shell's bar and the dashboard's icons (24 units, drawn at up to 26)
  ...[
    'bs_home_bill',
    'bs_more',
    'bs_refund',
    'bs_refund_num',
    'bs_switch',
    'bs_switch_shop',
    'bs_trade_num',
    'bs_user_switch',
    'bus_home_bhy',
    'bus_home_cz',
    'bus_home_czjl',
    'bus_home_goods',
    'bus_home_goods_ssfx',
    'bus_home_hygl',
    'bus_home_hyyetj',
    'bus_home_jrls',
    'bus_home_rxbd',
    'bus_home_syt',
    'bus_home_syzl',
    'bus_home_xfjl',
    'bus_home_xfpm',
    'bus_home_yytj',
    'business_goods',
    'business_goods_h',
    'business_home',
    'business_home_h',
    'business_mine',
    'business_mine_h',
    'business_order',
    'business_order_h',
    'business_scan_code',
    'icon_scan_qr_code',
  ].map((name) => ({ file: `merchant/${name}`, scale: 4 })),
  { file: 'default_2_1', scale: 7 },
  // the square placeholder of goods pictures, up to half the screen wide as the mall home opens
  { file: 'default_1', scale: 6 },
  // the guide's and the login page's pictures, which their first frames show as the app starts
  ...['icon_guide_1', 'icon_guide_2', 'icon_guide_3', 'icon_guide_4', 'login_bott'].map((file) => ({
    file,
    scale: 4,
  })),
  // the login pages' small marks (24 and 20 units, drawn at up to 16)
  ...['login_channel', 'login_store', 'recharge'].map((file) => ({ file, scale: 4 })),
  // full screen and opaque: a lossy WebP is a tenth of the PNG's size
  { file: 'ic_splash_bg', scale: 3, webp: 0.9 },
];

/** The drawing's size in design units, from its viewBox. */
function sizeOf(svg) {
  const box = /viewBox="\s*[\d.-]+[\s,]+[\d.-]+[\s,]+([\d.]+)[\s,]+([\d.]+)\s*"/.exec(svg);
  if (!box) throw new Error('no viewBox');
  return { width: Number(box[1]), height: Number(box[2]) };
}

/** The screenshot re-encoded by the page's own canvas as a WebP of the given quality. */
export async function toWebp(page, png, quality) {
  const url = await page.evaluate(
    async ([b64, q]) => {
      const img = new Image();
      img.src = `data:image/png;base64,${b64}`;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      canvas.getContext('2d').drawImage(img, 0, 0);
      return canvas.toDataURL('image/webp', q);
    },
    [png.toString('base64'), quality],
  );
  if (!url.startsWith('data:image/webp;')) throw new Error('this Chromium cannot encode WebP');
  return Buffer.from(url.slice(url.indexOf(',') + 1), 'base64');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const only = process.argv.slice(2);
    for (const { file, scale, webp } of RASTER_PICTURES.filter(
      (p) => only.length === 0 || only.includes(p.file),
    )) {
      const svg = readFileSync(join(IMAGES, `${file}.svg`), 'utf8');
      const { width, height } = sizeOf(svg);
      const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: scale });
      const src = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
      await page.setContent(
        `<style>html,body{margin:0;background:transparent}img{display:block;width:${width}px;height:${height}px}</style><img src="${src}">`,
      );
      await page.locator('img').evaluate((img) => img.decode());
      const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } });
      const [out, bytes] =
        webp === undefined ? [`${file}.png`, png] : [`${file}.webp`, await toWebp(page, png, webp)];
      writeFileSync(join(IMAGES, out), bytes);
      await page.close();
      console.log(`${out} ${width * scale}×${height * scale} ${bytes.length} bytes`);
    }
  } finally {
    await browser.close();
  }
}
