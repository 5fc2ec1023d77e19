// Draws the stand-ins' pictures (avatars, goods, stores, banners, rank cards) as small PNG files
// into mock-backends/site/img/, so the app shows real pictures against the stand-ins. Run it
// after changing a drawing: `node scripts/draw-site-pictures.mjs`. No dependencies: shapes are
// sampled 4× per pixel and written with zlib.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

/**
 * Resolved from the script's own place, not the working directory, so the pictures land in the
 * same folder wherever the command is run.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'mock-backends', 'site', 'img');

/**
 * Takes the six-digit form only: '#32A060' gives [50, 160, 96]. A short '#fff' would leave nothing
 * for the third slice and yield NaN.
 */
const hex = (h) => [1, 3, 5].map((i) => Number.parseInt(h.slice(i, i + 2), 16));
/**
 * Blends two RGB triples channel by channel: t = 0 gives `a`, t = 1 gives `b`, and halfway from 0
 * to 255 rounds to 128.
 */
const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * t));

/**
 * An opaque RGB picture held in memory. The drawing methods paint straight into `px` and return
 * the canvas for chaining, so call order is stacking order: a later shape covers an earlier one.
 * `png()` only reads the pixels.
 */
class Canvas {
  constructor(w, h) {
    this.w = w;
    this.h = h;
    // Three bytes a pixel, row by row, so pixel (x, y) starts at (y * w + x) * 3. A new array is
    // all zeros, which is black until a gradient covers it.
    this.px = new Uint8Array(w * h * 3);
  }
  /** Vertical gradient over the whole picture. */
  gradient(top, bottom) {
    const [a, b] = [hex(top), hex(bottom)];
    for (let y = 0; y < this.h; y++) {
      // Dividing by h - 1 makes the last row exactly `bottom`; the floor of 1 keeps a picture one
      // row high from dividing zero by zero.
      const c = mix(a, b, y / Math.max(1, this.h - 1));
      for (let x = 0; x < this.w; x++) this.px.set(c, (y * this.w + x) * 3);
    }
    return this;
  }
  /** Fills the points where `inside(x, y)` holds, 4 samples a pixel, within the box. */
  fill(color, inside, box = [0, 0, this.w, this.h], alpha = 1) {
    const c = hex(color);
    // Even entries of the box are x and odd ones y. Each is rounded and clamped to the picture, so
    // a shape may hang over an edge without writing into a neighbouring row; the far ends are
    // exclusive.
    const [x0, y0, x1, y1] = box.map((v, i) => Math.max(0, Math.min(i % 2 ? this.h : this.w, Math.round(v))));
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        let n = 0;
        // The samples sit at the centres of the pixel's four quarters, and the share that falls
        // inside softens the edges. With two of four inside and an alpha of 0.5, t is 0.25.
        for (const [dx, dy] of [
          [0.25, 0.25],
          [0.75, 0.25],
          [0.25, 0.75],
          [0.75, 0.75],
        ])
          if (inside(x + dx, y + dy)) n++;
        if (n === 0) continue;
        const t = (n / 4) * alpha;
        const i = (y * this.w + x) * 3;
        // Blends with what is already there, so translucent shapes build up where they overlap and
        // the stored pixel stays opaque.
        this.px.set(mix([this.px[i], this.px[i + 1], this.px[i + 2]], c, t), i);
      }
    }
    return this;
  }
  /**
   * The box reaches one pixel past the radius so that rounding in `fill` can't shave the edge. An
   * omitted `alpha` arrives as undefined and takes `fill`'s default of 1.
   */
  circle(cx, cy, r, color, alpha) {
    return this.fill(
      color,
      (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r,
      [cx - r - 1, cy - r - 1, cx + r + 1, cy + r + 1],
      alpha,
    );
  }
  /**
   * `rx` and `ry` are half the width and half the height, and must not be zero since both are
   * divisors.
   */
  ellipse(cx, cy, rx, ry, color, alpha) {
    return this.fill(
      color,
      (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1,
      [cx - rx - 1, cy - ry - 1, cx + rx + 1, cy + ry + 1],
      alpha,
    );
  }
  /**
   * `radius` comes before `alpha`, so a translucent square-cornered rectangle must pass 0 for it.
   * A radius over half the shorter side is cut to that half, which gives a pill shape.
   */
  rect(x, y, w, h, color, radius = 0, alpha) {
    const r = Math.min(radius, w / 2, h / 2);
    const inside = (px, py) => {
      // qx and qy tell how far the point lies beyond the corner circles' centres, and are 0 along
      // the straight parts, so only corners are trimmed. On the cup's lid (64, 58, 112 by 16,
      // radius 6) the point (64.25, 58.25) gives 5.75 both ways; 66.1 exceeds 36, so it stays
      // unpainted.
      const qx = Math.max(x + r - px, 0, px - (x + w - r));
      const qy = Math.max(y + r - py, 0, py - (y + h - r));
      return px >= x && px <= x + w && py >= y && py <= y + h && qx * qx + qy * qy <= r * r;
    };
    return this.fill(color, inside, [x - 1, y - 1, x + w + 1, y + h + 1], alpha);
  }
  /** A trapezoid: top edge from tx0 to tx1 at y0, bottom from bx0 to bx1 at y1. */
  trapezoid(y0, y1, tx0, tx1, bx0, bx1, color) {
    // Both sides run straight between the two edges, and y1 must be greater than y0. For the cup's
    // wall at y = 135, t is 0.5 and the row spans 78 to 162. Equal bottom ends make a triangle.
    return this.fill(
      color,
      (x, y) => {
        if (y < y0 || y > y1) return false;
        const t = (y - y0) / (y1 - y0);
        return x >= tx0 + (bx0 - tx0) * t && x <= tx1 + (bx1 - tx1) * t;
      },
      [Math.min(tx0, bx0) - 1, y0 - 1, Math.max(tx1, bx1) + 1, y1 + 1],
    );
  }
  /**
   * Encodes the pixels as an 8-bit RGB PNG: the signature, then the header, the compressed rows
   * and the end mark, in the order the format demands. `chunk` and its CRC table are declared
   * further down, which works because this runs only after the whole module has been set up to
   * that point.
   */
  png() {
    const { w, h, px } = this;
    // Every row carries one extra byte in front, naming its filter.
    const raw = Buffer.alloc((w * 3 + 1) * h);
    for (let y = 0; y < h; y++) {
      const row = y * (w * 3 + 1);
      raw[row] = 2; // "up" filter: flat areas become zeros
      for (let i = 0; i < w * 3; i++) {
        const v = px[y * w * 3 + i];
        // The first row has nothing above it, and the format counts that as zeros.
        const up = y > 0 ? px[(y - 1) * w * 3 + i] : 0;
        // Differences wrap to a byte: 10 under 12 is stored as 254, and a reader adds it back
        // modulo 256.
        raw[row + 1 + i] = (v - up) & 0xff;
      }
    }
    const ihdr = Buffer.alloc(13);
    ihdr.writeUInt32BE(w, 0);
    ihdr.writeUInt32BE(h, 4);
    // Bit depth 8 and colour type 2 (RGB without alpha), then the standard compression and filter
    // methods and no interlacing. These must match the three-byte rows written above.
    ihdr.set([8, 2, 0, 0, 0], 8);
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', ihdr),
      chunk('IDAT', deflateSync(raw, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

/**
 * The CRC-32 step worked out in advance for each byte value, with the reflected polynomial that
 * PNG uses, so `crc32` needs one lookup a byte. The unsigned shift at the end keeps entries from
 * turning negative.
 */
const CRC = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
/**
 * Starts from all ones and inverts at the end, as PNG's checksum requires. The final `>>> 0`
 * matters: XOR gives a signed number, and `writeUInt32BE` throws on a negative one.
 */
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * `type` must be four ASCII letters. The length counts the data alone, while the checksum covers
 * type and data but not the length; readers reject a chunk that mixes these up.
 */
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

// Drawings.

function avatar(bg, skin, shirt) {
  const c = new Canvas(120, 120).gradient(bg[0], bg[1]);
  // This ellipse spans y 88 to 168 in a picture 120 high, so only its top shows, as shoulders.
  c.ellipse(60, 128, 46, 40, shirt);
  c.circle(60, 50, 24, skin);
  return c;
}

/**
 * Painted from back to front: shadow, wall, tea, dots, lid, straw. The tea's sides lie just inside
 * the wall's (77 against about 74.8 at y = 100), which leaves a thin rim; change both trapezoids
 * together.
 */
function cup(bg, tea, lid) {
  const c = new Canvas(240, 240).gradient(bg[0], bg[1]);
  c.ellipse(120, 206, 64, 10, '#000000', 0.08);
  c.trapezoid(70, 200, 72, 168, 84, 156, '#F4F1EA');
  c.trapezoid(100, 196, 77, 163, 85, 155, tea);
  for (const [x, y] of [
    [98, 176],
    [118, 184],
    [140, 174],
    [108, 164],
    [132, 160],
  ])
    c.circle(x, y, 6, '#3B2A20');
  c.rect(64, 58, 112, 16, lid, 6);
  c.rect(132, 18, 8, 46, '#E8E2D6', 3);
  return c;
}

function bowl(bg, food, rim) {
  const c = new Canvas(240, 240).gradient(bg[0], bg[1]);
  c.ellipse(120, 196, 84, 12, '#000000', 0.08);
  c.ellipse(120, 120, 86, 26, food);
  for (const [x, y, col] of [
    [92, 110, '#D64933'],
    [130, 106, '#3E8E41'],
    [150, 118, '#F2C14E'],
    [108, 124, '#3E8E41'],
  ])
    c.ellipse(x, y, 12, 6, col);
  // Keeps only the lower half of an ellipse centred on the food, so it hides the food's front and
  // leaves the back showing above the rim. It has to come after the food.
  c.fill(rim, (x, y) => y >= 120 && ((x - 120) / 88) ** 2 + ((y - 120) / 72) ** 2 <= 1, [30, 118, 210, 196]);
  c.rect(96, 186, 48, 8, rim, 4);
  return c;
}

/**
 * The heap is painted after the crate, whose top is at y = 110: the lower row reaches down to 118
 * and overlaps it.
 */
function produce(bg, body, leaf) {
  const c = new Canvas(240, 240).gradient(bg[0], bg[1]);
  c.ellipse(120, 200, 72, 10, '#000000', 0.08);
  c.rect(52, 110, 136, 86, '#C89B6D', 14);
  c.rect(52, 110, 136, 16, '#B5875A', 8);
  for (const [x, y] of [
    [86, 100],
    [120, 92],
    [154, 100],
    [102, 78],
    [138, 78],
  ])
    c.ellipse(x, y, 22, 18, body);
  c.ellipse(122, 52, 14, 7, leaf);
  return c;
}

function store(bg, awning, wall) {
  const c = new Canvas(240, 160).gradient(bg[0], bg[1]);
  c.rect(30, 56, 180, 96, wall, 4);
  // Six stripes of 31.3 run from 26 to 213.8, overhanging the wall (30 to 210) by about 4 on both
  // sides. Even ones take the awning's colour, odd ones are white.
  for (let i = 0; i < 6; i++) c.rect(26 + i * 31.3, 40, 31.3, 26, i % 2 ? '#FFFFFF' : awning, 0);
  c.rect(100, 96, 40, 56, '#5B4636', 3);
  c.rect(44, 88, 44, 34, '#BFE3F2', 3);
  c.rect(152, 88, 44, 34, '#BFE3F2', 3);
  c.rect(60, 16, 120, 20, awning, 6);
  return c;
}

/**
 * Takes three separate colours rather than a pair for the background, which lets the activity
 * areas' banners spread a triple into it.
 */
function banner(top, bottom, accent) {
  const c = new Canvas(690, 280).gradient(top, bottom);
  c.circle(590, 60, 130, '#FFFFFF', 0.12);
  c.circle(640, 250, 90, '#FFFFFF', 0.1);
  c.ellipse(160, 150, 110, 46, accent, 0.9);
  c.ellipse(250, 120, 80, 30, '#FFFFFF', 0.35);
  c.rect(60, 210, 220, 28, '#FFFFFF', 14, 0.85);
  return c;
}

/** An activity area's cover, 1.37 wide to 1 high. */
function cover(top, bottom, accent) {
  const c = new Canvas(548, 400).gradient(top, bottom);
  c.circle(470, 80, 150, '#FFFFFF', 0.12);
  c.circle(60, 360, 120, '#FFFFFF', 0.1);
  c.ellipse(274, 230, 150, 60, accent, 0.9);
  c.ellipse(330, 200, 90, 32, '#FFFFFF', 0.35);
  c.rect(150, 320, 248, 30, '#FFFFFF', 15, 0.85);
  return c;
}

/**
 * Rounded bars stand where words would be, since the canvas draws shapes only.
 */
function rankCard(top, bottom, mark) {
  const c = new Canvas(330, 180).gradient(top, bottom);
  c.circle(280, 36, 70, '#FFFFFF', 0.14);
  c.circle(60, 80, 30, mark);
  c.circle(60, 80, 18, '#FFFFFF', 0.5);
  c.rect(104, 66, 150, 14, '#FFFFFF', 7, 0.7);
  c.rect(104, 90, 96, 10, '#FFFFFF', 5, 0.5);
  c.rect(24, 140, 282, 8, '#FFFFFF', 4, 0.35);
  return c;
}

function message() {
  const c = new Canvas(200, 200).gradient('#E7F4EC', '#CFE9DA');
  c.rect(36, 56, 128, 88, '#FFFFFF', 10);
  // Both bottom ends are 100, so the flap narrows to a point in the middle of the envelope.
  c.trapezoid(56, 104, 36, 164, 100, 100, '#32A060');
  return c;
}

function captcha() {
  const c = new Canvas(310, 155).gradient('#9CC7A4', '#5E8F6A');
  // The remainder scatters the heights without randomness, so every run draws the same picture:
  // the centres fall at y 40, 77, 114, 71, 108, 65 and 102.
  for (let i = 0; i < 7; i++) c.circle(30 + i * 44, 40 + ((i * 37) % 80), 22 + (i % 3) * 8, '#FFFFFF', 0.15);
  c.rect(0, 118, 310, 37, '#3E6B4A', 0, 0.6);
  return c;
}

function poster(top, bottom, accent) {
  const c = new Canvas(300, 400).gradient(top, bottom);
  c.circle(240, 70, 110, '#FFFFFF', 0.12);
  c.rect(40, 90, 220, 150, '#FFFFFF', 18, 0.92);
  c.ellipse(150, 165, 70, 40, accent);
  c.rect(70, 280, 160, 40, '#FFFFFF', 20, 0.9);
  c.rect(100, 296, 100, 8, accent, 4);
  return c;
}

function coupon(main, stub) {
  const c = new Canvas(330, 120).gradient('#FFFFFF', '#F7F7F7');
  c.rect(0, 0, 110, 120, main, 0);
  // Seven white dots, at y 8 to 104, straddle the panel's edge. Their left halves look like
  // perforations and their right halves melt into the near-white ground.
  for (let y = 8; y < 120; y += 16) c.circle(110, y, 4, '#FFFFFF');
  c.rect(24, 40, 60, 16, '#FFFFFF', 8, 0.9);
  c.rect(24, 66, 40, 10, '#FFFFFF', 5, 0.6);
  c.rect(134, 34, 150, 14, stub, 7);
  c.rect(134, 62, 100, 10, '#CCCCCC', 5);
  return c;
}

/** A round icon with a mark; grey for benefits the member does not hold. */
function icon(color, mark, grey = false) {
  const c = new Canvas(96, 96).gradient('#FFFFFF', '#FFFFFF');
  // With `grey` set, both colours passed in are ignored.
  const [fill, inner] = grey ? ['#D9D9D9', '#F2F2F2'] : [color, mark];
  c.circle(48, 48, 44, fill);
  c.circle(48, 48, 30, inner, 0.9);
  c.rect(34, 44, 28, 8, fill, 4);
  c.rect(44, 34, 8, 28, fill, 4);
  return c;
}

/**
 * The keys become file names: each gives `benefit-<key>` and `benefit-<key>-grey`.
 */
const benefitColors = {
  discount: '#32A060',
  birthday: '#E86A5C',
  second_card: '#4A6FA5',
  free_delivery: '#F2994A',
  priority: '#8E6BBF',
  points_x2: '#D9A232',
};

/**
 * Keys are file names without the extension. The drawings are made as this object is built, and a
 * repeated key silently replaces the earlier picture.
 */
const pictures = {
  'avatar-1': avatar(['#CFE8D8', '#A9D3B9'], '#F3D2B8', '#D9822B'),
  'avatar-2': avatar(['#D5E6F6', '#B6D0EA'], '#EBC7A6', '#30415B'),
  'avatar-3': avatar(['#E8E1F5', '#CFC2EA'], '#F1CDB0', '#D9822B'),
  'goods-20001': cup(['#FFF4E0', '#FBE3BC'], '#C99A6B', '#D9822B'),
  'goods-20002': cup(['#F1F8E4', '#DDEFC2'], '#E5D36A', '#32A060'),
  'goods-20003': cup(['#F6EDE6', '#EAD7C8'], '#8A5A3C', '#30415B'),
  'goods-20004': bowl(['#FCEDE8', '#F6D5CA'], '#B5502F', '#F4F1EA'),
  'goods-20005': bowl(['#FFF8E6', '#F8E8BE'], '#F2D16B', '#FFFFFF'),
  'goods-20006': produce(['#F4F6EE', '#E3E9D3'], '#F7F3E8', '#6BA368'),
  'goods-20007': produce(['#FFF6EA', '#F6E4C9'], '#F3DFC1', '#6BA368'),
  'goods-20008': cup(['#FFF3DC', '#FDE1A8'], '#F6B73C', '#D9822B'),
  'goods-20009': bowl(['#FCEFE3', '#F5D9BF'], '#C4683A', '#F4F1EA'),
  'goods-20010': bowl(['#FAFAF5', '#ECEBE0'], '#F7F5EE', '#FFFFFF'),
  'goods-20011': bowl(['#FFF6E5', '#F6E3C0'], '#E8C27A', '#FFFFFF'),
  'goods-20012': bowl(['#F5F1EA', '#E6DDCF'], '#D8CBB5', '#FFFFFF'),
  'goods-20013': produce(['#EEF6EA', '#D6EACB'], '#EAF3E3', '#3F8F4A'),
  'goods-1': cup(['#FFF4E0', '#FBE3BC'], '#C99A6B', '#D9822B'),
  'goods-2': bowl(['#FCEDE8', '#F6D5CA'], '#B5502F', '#F4F1EA'),
  'goods-3': produce(['#F4F6EE', '#E3E9D3'], '#F7F3E8', '#6BA368'),
  'goods-4': cup(['#F1F8E4', '#DDEFC2'], '#E5D36A', '#32A060'),
  'store-1001': store(['#DDF0E4', '#BFE2CC'], '#32A060', '#F7F1E6'),
  'store-1002': store(['#FBEBD9', '#F3D3AE'], '#D9822B', '#FFF8EE'),
  'store-1003': store(['#E0E8F3', '#C3D2E6'], '#30415B', '#F4F4F4'),
  'store-1004': store(['#EEF3DE', '#D8E4B8'], '#6B8E23', '#FAF7EE'),
  'store-1005': store(['#F3EEDC', '#E4D8B4'], '#8A6D3B', '#FBF6EA'),
  'store-1006': store(['#F8E4E0', '#EFC6BE'], '#C2453A', '#FFF6F2'),
  'banner-1': banner('#3FB374', '#2A8A55', '#F6D365'),
  'banner-2': banner('#F2994A', '#D9722B', '#FFF3E0'),
  'banner-3': banner('#4A6FA5', '#30415B', '#A8E6CF'),
  'rank-1': rankCard('#5BBF84', '#32A060', '#E7F7EC'),
  'rank-2': rankCard('#B9C2CC', '#8E99A6', '#F2F4F7'),
  'rank-3': rankCard('#F2C96B', '#D9A232', '#FFF6DC'),
  'banner-4': banner('#8E6BBF', '#6A4C98', '#FFE0F0'),
  'banner-rank': banner('#E86A5C', '#C2453A', '#FFF0C2'),
  'banner-farm': banner('#6B8E23', '#4F6B16', '#F6D365'),
  'popup-1': poster('#F2994A', '#D9722B', '#32A060'),
  'course-1': banner('#3FB374', '#2A8A55', '#FFF3E0'),
  'avatar-editor': avatar(['#DDF0E4', '#BFE2CC'], '#F3D2B8', '#32A060'),
  'rank-4': rankCard('#9FB4C7', '#6F889E', '#EEF3F8'),
  'rank-5': rankCard('#3E5374', '#30415B', '#F3E2B3'),
  'rank-6': rankCard('#8A6DB8', '#6B4E9B', '#FFF2D6'),
  'coupon-1': coupon('#E86A5C', '#F2B8B0'),
  'coupon-2': coupon('#F2994A', '#F8CFA8'),
  'coupon-3': coupon('#4A6FA5', '#B8C8E0'),
  'coupon-5': coupon('#32A060', '#A9D9BC'),
  'coupon-6': coupon('#D9A232', '#F0D9A0'),
  ...Object.fromEntries(
    Object.entries(benefitColors).flatMap(([code, color]) => [
      [`benefit-${code}`, icon(color, '#FFFFFF')],
      [`benefit-${code}-grey`, icon(color, '#FFFFFF', true)],
    ]),
  ),
  'badge-first_order': icon('#32A060', '#E7F7EC'),
  'badge-tea_lover': icon('#D9822B', '#FFF3E0'),
  'badge-farm_friend': icon('#6B8E23', '#EEF3DE'),
  'message-sample': message(),
  'captcha-bg': captcha(),
  'group-9301': icon('#D9822B', '#FFF3E0'),
  'group-9302': icon('#32A060', '#E7F7EC'),
  'group-9303': icon('#4A6FA5', '#EEF3F8'),
  'group-9304': icon('#C99A6B', '#FFF4E0'),
  'group-9305': icon('#8A5A3C', '#F6EDE6'),
  'area-new': poster('#3FB374', '#2A8A55', '#F6D365'),
  'area-fresh': poster('#F2994A', '#D9722B', '#32A060'),
  'entry-group': banner('#E86A5C', '#C2453A', '#FFF0C2'),
  'entry-seckill': banner('#F2994A', '#D9722B', '#FFF3E0'),
  'entry-bargain': banner('#4A6FA5', '#30415B', '#A8E6CF'),
  'act-cover-1': cover('#E86A5C', '#C2453A', '#FFF0C2'),
  'act-cover-2': cover('#F2994A', '#D9722B', '#FFF3E0'),
  'act-cover-3': cover('#8E6BBF', '#6A4C98', '#FFE0F0'),
  // the activity areas' banners, one per template: group buy, hourly and all-day flash sale, bargain
  ...Object.fromEntries(
    ['7001', '7002', '7003', '7004', '7014', '7011', '7012', '7013'].map((id, i) => [
      `act-banner-${id}`,
      banner(
        ...[
          ['#E86A5C', '#C2453A', '#FFF0C2'],
          ['#F2994A', '#D9722B', '#FFF3E0'],
          ['#D9A232', '#B9821A', '#FFF6DC'],
          ['#4A6FA5', '#30415B', '#A8E6CF'],
        ][i % 4],
      ),
    ]),
  ),
};

mkdirSync(OUT, { recursive: true });
let total = 0;
// Overwrites files of the same name and deletes nothing, so a picture dropped from the table
// leaves its old file behind.
for (const [name, canvas] of Object.entries(pictures)) {
  const bytes = canvas.png();
  total += bytes.length;
  writeFileSync(join(OUT, `${name}.png`), bytes);
}
console.log(`${Object.keys(pictures).length} pictures, ${(total / 1024).toFixed(0)} KB, in ${OUT}`);
