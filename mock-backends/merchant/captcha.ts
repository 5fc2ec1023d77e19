import { randomInt } from 'node:crypto';
import { ecb } from '@noble/ciphers/aes.js';
import { Hono } from 'hono';
import { onReset } from '../lib/db';
import { publicPath } from './auth';
import { readBody } from './body';
import { Picture } from './picture';

// The merchant's slider captcha. "/captcha/get" draws a 310 × 155 picture with a gap at a random x
// and the piece that fills it, with a 16-character AES key (or none, after POST /__captcha
// {"keyless": true}); "/captcha/check" decrypts "pointJson" (AES-ECB/PKCS#7, Base64) and passes an
// x within 5 px of the gap, one check per token. A passed puzzle then vouches for one
// "auth/sendVerify" through its verification: the token, "---" and the point, encrypted alike.

export const WIDTH = 310;
export const HEIGHT = 155;
export const PIECE = 47;
export const TOLERANCE = 5;

interface Puzzle {
  token: string;
  gapX: number;
  gapY: number;
  secretKey: string;
  state: 'open' | 'passed' | 'spent';
  point?: string;
}

const puzzles = new Map<string, Puzzle>();
let last: Puzzle | undefined;
let keyless = false;
onReset(() => {
  puzzles.clear();
  last = undefined;
  keyless = false;
});

const CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const randomText = (n: number) => Array.from({ length: n }, () => CHARS[randomInt(CHARS.length)]).join('');
const latin1 = (text: string) => Uint8Array.from(text, (ch) => ch.charCodeAt(0) & 0xff);

/** AES-ECB/PKCS#7 of a Base64 text under a key text; undefined when it does not decrypt. */
export function aesDecrypt(base64: string, key: string): string | undefined {
  try {
    const plain = ecb(latin1(key)).decrypt(Uint8Array.from(Buffer.from(base64, 'base64')));
    return new TextDecoder('utf-8', { fatal: true }).decode(plain);
  } catch {
    return undefined;
  }
}

/** The app's side of the cipher (tests): Base64 of AES-ECB/PKCS#7 under the key text. */
export function aesEncrypt(text: string, key: string): string {
  return Buffer.from(ecb(latin1(key)).encrypt(new TextEncoder().encode(text))).toString('base64');
}

/** The piece: a rounded square with a round knob on its right. */
function inPiece(x: number, y: number): boolean {
  const s = PIECE - 10;
  const r = 6;
  if (x >= 0 && y >= 0 && x < s && y < s) {
    const cx = Math.min(Math.max(x, r), s - 1 - r);
    const cy = Math.min(Math.max(y, r), s - 1 - r);
    if ((x - cx) ** 2 + (y - cy) ** 2 <= r * r) return true;
  }
  return (x - (s + 2)) ** 2 + (y - s / 2) ** 2 <= 49;
}

const onEdge = (x: number, y: number) =>
  inPiece(x, y) && (!inPiece(x - 1, y) || !inPiece(x + 1, y) || !inPiece(x, y - 1) || !inPiece(x, y + 1));

/** A shop front at dusk: sky, awning stripes and a counter, with a fine grain. */
function background(): Picture {
  const pic = new Picture(WIDTH, HEIGHT);
  const hue = randomInt(60);
  for (let y = 0; y < HEIGHT; y++) {
    for (let x = 0; x < WIDTH; x++) {
      const grain = (x * 7 + y * 11) % 6;
      let c: [number, number, number];
      if (y < 45) c = [250 - y, 190 + hue - y, 140 + y * 2];
      else if (y < 70) c = Math.floor(x / 22) % 2 === 0 ? [48, 160, 96] : [245, 245, 235];
      else if (y < 125) c = [200 - (x % 40), 160 - (x % 40) / 2, 110];
      else c = [90 + (x % 30), 70, 60];
      pic.set(x, y, [c[0] + grain, c[1] + grain, c[2] - grain]);
    }
  }
  return pic;
}

function draw(gapX: number, gapY: number): { original: Buffer; jigsaw: Buffer } {
  const bg = background();
  const piece = new Picture(PIECE, HEIGHT);
  for (let dy = 0; dy < PIECE; dy++) {
    for (let dx = 0; dx < PIECE; dx++) {
      if (!inPiece(dx, dy)) continue;
      const [r, g, b] = bg.get(gapX + dx, gapY + dy);
      const edge = onEdge(dx, dy);
      piece.set(dx, gapY + dy, edge ? [255, 255, 255] : [r, g, b]);
      bg.set(gapX + dx, gapY + dy, edge ? [240, 240, 240] : [r * 0.35, g * 0.35, b * 0.35]);
    }
  }
  return { original: bg.png(), jigsaw: piece.png() };
}

const reply = (repCode: string, repData: unknown, repMsg: string | null = null) => ({
  repCode,
  repMsg,
  repData,
  success: repCode === '0000',
  error: repCode !== '0000',
});

/** Spends the passed puzzle that a verification stands for; false when none does. */
export function takeVerification(verification: unknown): boolean {
  if (typeof verification !== 'string' || verification === '') return false;
  for (const p of puzzles.values()) {
    if (p.state !== 'passed') continue;
    const plain = p.secretKey ? aesDecrypt(verification, p.secretKey) : verification;
    if (plain === `${p.token}---${p.point}`) {
      p.state = 'spent';
      return true;
    }
  }
  return false;
}

export const captchaRoutes = new Hono();
publicPath('/captcha/get');
publicPath('/captcha/check');

captchaRoutes.post('/captcha/get', async (c) => {
  const body = await readBody(c);
  if (body.captchaType !== 'blockPuzzle') return c.json(reply('6201', null, '不支持的验证码类型'));
  const gapX = PIECE + 20 + randomInt(WIDTH - 2 * PIECE - 30);
  const gapY = 10 + randomInt(HEIGHT - PIECE - 20);
  const token = randomText(32);
  const puzzle: Puzzle = { token, gapX, gapY, secretKey: keyless ? '' : randomText(16), state: 'open' };
  puzzles.set(token, puzzle);
  last = puzzle;
  const { original, jigsaw } = draw(gapX, gapY);
  return c.json(
    reply('0000', {
      originalImageBase64: original.toString('base64'),
      jigsawImageBase64: jigsaw.toString('base64'),
      token,
      secretKey: puzzle.secretKey,
      wordList: null,
      result: false,
      opAdmin: false,
    }),
  );
});

captchaRoutes.post('/captcha/check', async (c) => {
  const body = await readBody(c);
  const puzzle = typeof body.token === 'string' ? puzzles.get(body.token) : undefined;
  if (puzzle?.state !== 'open') return c.json(reply('6110', null, '验证码已失效，请重新获取'));
  puzzle.state = 'spent'; // one check per puzzle, passed or not
  const sent = typeof body.pointJson === 'string' ? body.pointJson : '';
  const plain = puzzle.secretKey ? aesDecrypt(sent, puzzle.secretKey) : sent;
  let x: unknown;
  try {
    x = plain === undefined ? undefined : (JSON.parse(plain) as { x?: unknown }).x;
  } catch {
    x = undefined;
  }
  const passed = typeof x === 'number' && Math.abs(x - puzzle.gapX) <= TOLERANCE;
  if (passed) {
    puzzle.state = 'passed';
    puzzle.point = plain;
  }
  return c.json(reply('0000', { token: puzzle.token, result: passed }, passed ? null : '验证失败'));
});

/** GET: the last puzzle's gap and key; POST {"keyless": true}: puzzles without a key from now. */
export const captchaControl = new Hono();
captchaControl.get('/', (c) =>
  c.json(last ? { token: last.token, x: last.gapX, y: last.gapY, secretKey: last.secretKey } : null),
);
captchaControl.post('/', async (c) => {
  const body = await readBody(c);
  keyless = body.keyless === true;
  return c.json({ ok: true, keyless });
});
