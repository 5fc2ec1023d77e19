import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Context, Hono } from 'hono';
import { siteUrl } from '../lib/origin';

// The chain's web site under /site: the privacy statement and user agreement the app's web views
// open, the download pages the update dialog links to, and the pictures of every fixture
// (drawn by scripts/draw-site-pictures.mjs and, those with words, by
// scripts/draw-labelled-pictures.mjs into site/img/).

const IMG_DIR = join(dirname(fileURLToPath(import.meta.url)), 'img');

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

function page(title: string, paragraphs: readonly string[], link?: { href: string; text: string }): string {
  const body = paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n');
  const a = link
    ? `<p><a class="button" href="${escapeHtml(link.href)}">${escapeHtml(link.text)}</a></p>`
    : '';
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { font: 15px/1.7 system-ui, sans-serif; color: #333; margin: 0; padding: 16px 20px 40px; }
h1 { font-size: 20px; color: #30415B; }
.button { display: inline-block; background: #32A060; color: #fff; padding: 10px 28px;
  border-radius: 22px; text-decoration: none; font-weight: bold; }
</style></head>
<body><h1>${escapeHtml(title)}</h1>
${body}
${a}
</body></html>`;
}

const PRIVACY = [
  '本隐私声明说明 Tessaline 在您使用 App 时如何收集、使用和保护您的个人信息。',
  '我们收集的信息：您注册时提供的手机号码，下单时的收货地址，以及您授权后的地理位置（用于推荐附近门店）。',
  '我们如何使用：完成下单与配送、会员积分与权益、门店推荐和订单通知。我们不会出售您的个人信息。',
  '您的权利：您可以在“我的 - 设置”中查看、更正个人信息，或注销账号；注销后我们将删除您的个人信息。',
];
const AGREEMENT = [
  '欢迎使用 Tessaline。本协议是您与 Tessaline 之间关于使用 App 及其服务的约定。',
  '账号：您应使用本人手机号注册并妥善保管验证码与支付密码，因您保管不善造成的损失由您自行承担。',
  '会员与积分：积分、优惠券和会员权益按活动规则发放和使用，不可兑换现金。',
  '订单与支付：订单以门店确认为准；支付成功后可在“订单”中查看进度，退款按原路退回。',
];

const VIP_RULES = [
  'QuorvaneVIP 会员卡是 Tessaline 各门店通用的储值会员卡，单次充值 200 元以上即开通。',
  '权益：使用储值余额消费时，多门店商品享 9.2 折优惠价；使用优惠券及其他支付方式均不享受 VIP 权益。',
  '储值余额不足时不享受 VIP 权益；2023 年 6 月 1 日前的储值余额不享受 VIP 价格。',
  '储值金额不可提现、不可转让；活动一切解释权归 Tessaline 品牌公司所有。',
];

export const site = new Hono();

site.get('/Privacy.html', (c) => c.html(page('隐私声明', PRIVACY)));
site.get('/user.html', (c) => c.html(page('用户协议', AGREEMENT)));
site.get('/vip.html', (c) => c.html(page('QuorvaneVIP会员卡规则协议', VIP_RULES)));

const download = (platform: 'android' | 'ios') =>
  page(
    platform === 'android' ? 'Tessaline 安卓版下载' : 'Tessaline iOS 版',
    ['最新版本：1.2.9', '1. 优化下单流程', '2. 修复已知问题'],
    { href: siteUrl('/site/user.html'), text: '用户协议' },
  );
site.get('/download/android', (c) => c.html(download('android')));
site.get('/download/ios', (c) => c.html(download('ios')));
site.get('/quorvane', (c) => c.html(download('android')));

const PICTURE_TYPES: Record<string, string> = { png: 'image/png', webp: 'image/webp' };

/** A picture of site/img/ by its file name, or a 404. */
export async function sitePicture(c: Context, name: string): Promise<Response> {
  const kind = /^[\w-]+\.(png|webp)$/.exec(name)?.[1];
  if (!kind) return c.notFound();
  try {
    const bytes = await readFile(join(IMG_DIR, name));
    return c.body(new Uint8Array(bytes), 200, {
      'content-type': PICTURE_TYPES[kind]!,
      'cache-control': 'public, max-age=3600',
    });
  } catch {
    return c.notFound();
  }
}

site.get('/img/:name', (c) => sitePicture(c, c.req.param('name')));

// Short VP9 clips in MP4 and their first frames, made once with ffmpeg:
//   ffmpeg -f lavfi -i "color=c=0x32A060:s=320x180:d=2:r=10" -c:v libvpx-vp9 -b:v 30k \
//     -pix_fmt yuv420p -an -movflags +faststart course-1-1.mp4
//   ffmpeg -i course-1-1.mp4 -frames:v 1 -q:v 5 course-1-1_poster.jpg
// (course-1-2 in 0x3070C0, post-1 in 0xE08030).
const VIDEO_DIR = join(dirname(fileURLToPath(import.meta.url)), 'video');
const VIDEO_TYPES: Record<string, string> = { mp4: 'video/mp4', jpg: 'image/jpeg' };

site.get('/video/:name', async (c) => {
  const name = c.req.param('name');
  const kind = /^[\w-]+\.(mp4|jpg)$/.exec(name)?.[1];
  if (!kind) return c.notFound();
  let bytes: Buffer;
  try {
    bytes = await readFile(join(VIDEO_DIR, name));
  } catch {
    return c.notFound();
  }
  const headers = {
    'content-type': VIDEO_TYPES[kind] ?? 'application/octet-stream',
    'accept-ranges': 'bytes',
    'cache-control': 'public, max-age=3600',
  };
  // Media elements ask for byte ranges; answer the one range they name.
  const range = /^bytes=(\d+)-(\d*)$/.exec(c.req.header('range') ?? '');
  if (range) {
    const start = Number(range[1]);
    const end = Math.min(range[2] ? Number(range[2]) : bytes.length - 1, bytes.length - 1);
    if (start > end) {
      return c.body(null, 416, { ...headers, 'content-range': `bytes */${bytes.length}` });
    }
    return c.body(new Uint8Array(bytes.subarray(start, end + 1)), 206, {
      ...headers,
      'content-range': `bytes ${start}-${end}/${bytes.length}`,
    });
  }
  return c.body(new Uint8Array(bytes), 200, headers);
});
