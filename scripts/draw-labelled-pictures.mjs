// Draws the stand-ins' pictures that carry words (the home banners, each saying what it opens, and
// the VIP rank table), the goods' default picture and the stand-ins' favicon into
// mock-backends/site/img/, as PNG (and one WebP) files: text is laid out by Chromium, so it
// reads the same wherever the pictures are shown. Run it after changing a picture here:
// `node scripts/draw-labelled-pictures.mjs` (it uses the Chromium of the browser tests).
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from './browser.mjs';
import { toWebp } from './raster-pictures.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = join(ROOT, 'mock-backends', 'site', 'img');
const FONT = "'WenQuanYi Micro Hei', 'Noto Sans CJK SC', sans-serif";

const escapeHtml = (text) => text.replace(/[&<>"]/g, (ch) => `&#${ch.charCodeAt(0)};`);

/** A banner's frame: a diagonal gradient with two soft white circles, and `inner` on it. */
function frame(width, height, angle, top, bottom, circles, inner) {
  const circle = ([css, size, alpha]) =>
    `<div style="position:absolute;${css};width:${size}px;height:${size}px;border-radius:50%;background:rgba(255,255,255,${alpha})"></div>`;
  return `<div style="position:relative;width:${width}px;height:${height}px;overflow:hidden;font-family:${FONT};
    background:linear-gradient(${angle}deg,${top},${bottom});color:#fff">${circles.map(circle).join('')}${inner}</div>`;
}

/** A home banner (1.25 wide to 1 high): what a tap opens, in a title, a line and a button. */
function homeBanner({ title, line, button, top, bottom }) {
  const circles = [
    ['right:-60px;top:-70px', 240, 0.13],
    ['left:-40px;bottom:-90px', 220, 0.1],
  ];
  return {
    width: 375,
    height: 300,
    html: frame(
      375,
      300,
      160,
      top,
      bottom,
      circles,
      `<div style="position:absolute;left:28px;top:70px;right:28px">
        <div style="font-size:40px;font-weight:bold;letter-spacing:2px;text-shadow:0 2px 6px rgba(0,0,0,.18)">${escapeHtml(title)}</div>
        <div style="margin-top:12px;font-size:19px;line-height:1.45;opacity:.95">${escapeHtml(line)}</div>
      </div>
      <div style="position:absolute;left:28px;bottom:52px;padding:9px 22px;border-radius:22px;background:#fff;
        color:${bottom};font-size:17px;font-weight:bold">${escapeHtml(button)}</div>`,
    ),
  };
}

/** A store banner (the home's and the mine tab's strip, about 4 wide to 1 high). */
function storeBanner({ title, line, top, bottom }) {
  return {
    width: 347,
    height: 85,
    html: frame(
      347,
      85,
      100,
      top,
      bottom,
      [['right:-30px;top:-40px', 130, 0.14]],
      `<div style="position:absolute;left:18px;top:16px;right:18px">
        <div style="font-size:21px;font-weight:bold;white-space:nowrap">${escapeHtml(title)}</div>
        <div style="margin-top:6px;font-size:13px;white-space:nowrap;opacity:.95">${escapeHtml(line)}</div>
      </div>`,
    ),
  };
}

const GREEN = ['#3FB374', '#2A8A55'];
const ORANGE = ['#F2994A', '#D9722B'];
const NAVY = ['#4A6FA5', '#30415B'];
const PURPLE = ['#8E6BBF', '#6A4C98'];
const RED = ['#E86A5C', '#C2453A'];
const OLIVE = ['#6B8E23', '#4F6B16'];
const GREY = ['#9AA5B1', '#6F7B88'];

const colours = ([top, bottom]) => ({ top, bottom });

/** The home banners (member/home.ts), by file name. */
const HOME_BANNERS = {
  'banner-mall': {
    title: '线上商城',
    line: '青禾茶饮·五一广场店的线上商城：拼团、秒杀、砍价',
    button: '进入商城 ›',
    ...colours(GREEN),
  },
  'banner-merchant': {
    title: '商家登录',
    line: '门店经营者由此登录：收银、会员、商品与报表',
    button: '商家登录 ›',
    ...colours(NAVY),
  },
  'banner-alliance': {
    title: '联盟门店',
    line: '青禾茶饮·五一广场店的门店主页：领券、会员卡、门店活动',
    button: '查看门店 ›',
    ...colours(ORANGE),
  },
  'banner-order': {
    title: '到店点单',
    line: '青禾茶饮·五一广场店的点单页',
    button: '去点单 ›',
    ...colours(RED),
  },
  'banner-activities': {
    title: '活动列表',
    line: '各门店近期的活动',
    button: '看活动 ›',
    ...colours(PURPLE),
  },
  'banner-points': {
    title: '积分兑换',
    line: '积分商品：有机高山大米 2.5kg',
    button: '去兑换 ›',
    ...colours(OLIVE),
  },
  'banner-activity': {
    title: '周年庆',
    line: '活动页：五一广场店全场第二杯半价',
    button: '看活动 ›',
    ...colours(RED),
  },
  'banner-article': {
    title: '田间日记',
    line: '文章：湘西的稻田里，一粒米要走多远',
    button: '读文章 ›',
    ...colours(GREEN),
  },
  'banner-course': {
    title: '柠檬茶课程',
    line: '课程：在家做一杯好喝的柠檬茶',
    button: '去学习 ›',
    ...colours(ORANGE),
  },
  'banner-show': {
    title: '仅作展示',
    line: '这张图只作展示，点了不跳转',
    button: '不跳转',
    ...colours(GREY),
  },
  'banner-broken': {
    title: '链接不全',
    line: '这张图的链接少了参数，点了不跳转',
    button: '不跳转',
    ...colours(GREY),
  },
  'banner-kitchen': {
    title: '联盟点单',
    line: '湘野小厨·岳麓店的点单页',
    button: '去点单 ›',
    ...colours(NAVY),
  },
};

/** The store banners (the home's second strip and the mine tab's), by file name. */
const STORE_BANNERS = {
  'banner-store-alliance': { title: '联盟门店', line: '青禾茶饮·五一广场店的门店主页', ...colours(ORANGE) },
  'banner-store-tea': { title: '茶饮研究所', line: '文章：桂花乌龙奶茶的三次改版', ...colours(GREEN) },
  'banner-store-farm': { title: '田间日记', line: '文章：土鸡蛋为什么更香', ...colours(OLIVE) },
  'banner-store-order': { title: '到店点单', line: '青禾茶饮·五一广场店的点单页', ...colours(RED) },
  'banner-store-activities': { title: '活动列表', line: '各门店近期的活动', ...colours(PURPLE) },
  'banner-store-kitchen': { title: '联盟点单', line: '湘野小厨·岳麓店的点单页', ...colours(NAVY) },
};

/** The VIP ranks against what each holds (member/ranks.ts, member/vip.ts). */
function rankTable() {
  const ranks = [
    ['青禾会员', '0', '9.5 折'],
    ['银禾会员', '500', '9 折'],
    ['金禾会员', '2000', '8.5 折'],
    ['铂禾会员', '6000', '8 折'],
    ['钻禾会员', '15000', '7.5 折'],
    ['共创会员', '￥299 永久', '7.5 折'],
  ];
  // levels that hold: birthday gift 3, second card 2, free delivery 2, points ×2 5
  const holds = (level, from) => (level >= from ? '✓' : '—');
  const head = ['等级', '成长值', '会员折扣', '副卡', '生日礼', '双倍积分'];
  const rows = ranks.map(([name, origin, discount], i) => [
    name,
    origin,
    discount,
    holds(i + 1, 2),
    holds(i + 1, 3),
    holds(i + 1, 5),
  ]);
  const cell = (text, header, odd) =>
    `<td style="padding:0 2px;height:31px;text-align:center;border:1px solid #D8E6DD;font-size:12px;white-space:nowrap;
      ${header ? 'background:#32A060;color:#fff;font-weight:bold;' : `background:${odd ? '#F3FAF6' : '#fff'};color:#333;`}
      ${text === '✓' ? 'color:#32A060;font-weight:bold;' : ''}">${escapeHtml(text)}</td>`;
  return {
    width: 343,
    height: 266,
    html: `<div style="width:343px;height:266px;box-sizing:border-box;padding:8px;background:#fff;font-family:${FONT}">
      <div style="font-size:15px;font-weight:bold;color:#30415B;text-align:center;margin-bottom:8px">会员等级与权益对照</div>
      <table style="width:100%;border-collapse:collapse;table-layout:fixed">
        <colgroup><col style="width:20%"><col style="width:19%"><col style="width:17%"><col><col><col style="width:16%"></colgroup>
        <tr>${head.map((h) => cell(h, true, false)).join('')}</tr>
        ${rows.map((r, i) => `<tr>${r.map((t) => cell(t, false, i % 2 === 1)).join('')}</tr>`).join('')}
      </table>
    </div>`,
  };
}

/** The stand-ins' favicon: the chain's green with a white leaf. */
const FAVICON_SVG = readFileSync(join(ROOT, 'public', 'favicon.svg'), 'utf8');
const favicon = {
  width: 64,
  height: 64,
  scale: 1,
  html: `<img style="display:block;width:64px;height:64px" src="data:image/svg+xml;base64,${Buffer.from(FAVICON_SVG).toString('base64')}">`,
};

/** The goods' default picture the back ends name ("default_2_1.webp"), from the app's drawing. */
const DEFAULT_SVG = readFileSync(join(ROOT, 'src', 'assets', 'image', 'default_2_1.svg'), 'utf8');
const defaultGoods = {
  width: 375,
  height: 187.5,
  webp: 0.85,
  html: `<img style="display:block;width:375px;height:187.5px" src="data:image/svg+xml;base64,${Buffer.from(DEFAULT_SVG).toString('base64')}">`,
};

export const LABELLED_PICTURES = {
  ...Object.fromEntries(Object.entries(HOME_BANNERS).map(([name, b]) => [name, homeBanner(b)])),
  ...Object.fromEntries(Object.entries(STORE_BANNERS).map(([name, b]) => [name, storeBanner(b)])),
  'rank-contrast': rankTable(),
  favicon,
  default_2_1: defaultGoods,
};

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const only = process.argv.slice(2);
    for (const [name, { width, height, html, scale = 2, webp }] of Object.entries(LABELLED_PICTURES)) {
      if (only.length > 0 && !only.includes(name)) continue;
      const page = await browser.newPage({
        viewport: { width: Math.ceil(width), height: Math.ceil(height) },
        deviceScaleFactor: scale,
      });
      await page.setContent(`<style>html,body{margin:0}</style>${html}`);
      await page.evaluate(() => document.fonts.ready);
      await page.evaluate(() => Promise.all([...document.images].map((img) => img.decode())));
      const png = await page.screenshot({ clip: { x: 0, y: 0, width, height } });
      const [file, bytes] =
        webp === undefined ? [`${name}.png`, png] : [`${name}.webp`, await toWebp(page, png, webp)];
      writeFileSync(join(OUT, file), bytes);
      await page.close();
      console.log(`${file} ${bytes.length} bytes`);
    }
  } finally {
    await browser.close();
  }
}
