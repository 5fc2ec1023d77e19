import { randomInt } from 'node:crypto';
import { ecb } from '@noble/ciphers/aes.js';
import { Hono } from 'hono';
import { jsonBody } from './body';
import { onReset } from './db';
import { Bitmap } from './png';

// The slider captcha of the member platform and the merchant back end: "/captcha/get" draws a
// 310 × 155 picture (each back end paints its own) with a gap at a random x and the piece that
// fills it, with a fresh 16-character AES key (or none, after POST /__captcha {"keyless": true});
// "/captcha/check" decrypts "pointJson" (AES-ECB/PKCS#7, Base64; plain text without a key) and
// passes an x within 5 px of the gap, one check per token. A passed puzzle then vouches for one SMS
// request through its verification: the token, "---" and the point, encrypted alike.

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
  /** The answer as the app wrote it, once passed. */
  point?: string;
}

const services: CaptchaService[] = [];
/** The last puzzle of any back end, for GET /__captcha. */
let last: Puzzle | undefined;
let keyless = false;

onReset(() => {
  for (const s of services) s.puzzles.clear();
  last = undefined;
  keyless = false;
});

const KEY_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const randomText = (n: number) =>
  Array.from({ length: n }, () => KEY_CHARS[randomInt(KEY_CHARS.length)]).join('');
const latin1 = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0) & 0xff);

/** AES-ECB/PKCS#7 of a Base64 text under the key; undefined when it does not decrypt. */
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

/** Inside the piece: a rounded square with a round knob on its right side. */
function inPiece(x: number, y: number): boolean {
  const s = PIECE - 10; // the square; the knob sticks out to the right
  const r = 6;
  if (x >= 0 && y >= 0 && x < s && y < s) {
    const cx = Math.min(Math.max(x, r), s - 1 - r);
    const cy = Math.min(Math.max(y, r), s - 1 - r);
    if ((x - cx) ** 2 + (y - cy) ** 2 <= r * r) return true;
  }
  return (x - (s + 2)) ** 2 + (y - s / 2) ** 2 <= 7 * 7;
}

const onEdge = (x: number, y: number) =>
  inPiece(x, y) && (!inPiece(x - 1, y) || !inPiece(x + 1, y) || !inPiece(x, y - 1) || !inPiece(x, y + 1));

function draw(bg: Bitmap, gapX: number, gapY: number): { original: Buffer; jigsaw: Buffer } {
  const piece = new Bitmap(PIECE, HEIGHT);
  for (let dy = 0; dy < PIECE; dy++) {
    for (let dx = 0; dx < PIECE; dx++) {
      if (!inPiece(dx, dy)) continue;
      const [r, g, b] = bg.get(gapX + dx, gapY + dy);
      const edge = onEdge(dx, dy);
      piece.set(dx, gapY + dy, edge ? [255, 255, 255] : [r, g, b]);
      // The gap: the same shape, darkened, with a light rim.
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

/** One back end's captcha: its routes and its passed puzzles. */
export class CaptchaService {
  readonly puzzles = new Map<string, Puzzle>();
  readonly routes = new Hono();

  /** `paint` draws a fresh WIDTH × HEIGHT background. */
  constructor(paint: () => Bitmap) {
    services.push(this);
    this.routes.post('/captcha/get', async (c) => {
      const body = await jsonBody(c);
      if (body.captchaType !== 'blockPuzzle') return c.json(reply('6201', null, '不支持的验证码类型'));
      const gapX = PIECE + 20 + randomInt(WIDTH - 2 * PIECE - 30);
      const gapY = 10 + randomInt(HEIGHT - PIECE - 20);
      const token = randomText(32);
      const puzzle: Puzzle = { token, gapX, gapY, secretKey: keyless ? '' : randomText(16), state: 'open' };
      this.puzzles.set(token, puzzle);
      last = puzzle;
      const { original, jigsaw } = draw(paint(), gapX, gapY);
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

    this.routes.post('/captcha/check', async (c) => {
      const body = await jsonBody(c);
      const puzzle = typeof body.token === 'string' ? this.puzzles.get(body.token) : undefined;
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
  }

  /** Spends the passed puzzle that a verification stands for; false when none does. */
  takeVerification(verification: unknown): boolean {
    if (typeof verification !== 'string' || verification === '') return false;
    for (const p of this.puzzles.values()) {
      if (p.state !== 'passed') continue;
      const plain = p.secretKey ? aesDecrypt(verification, p.secretKey) : verification;
      if (plain === `${p.token}---${p.point}`) {
        p.state = 'spent';
        return true;
      }
    }
    return false;
  }
}

/** Test controls: GET the last puzzle's gap and key; POST {"keyless": true} for puzzles without a key. */
export const captchaControl = new Hono();

captchaControl.get('/', (c) =>
  c.json(last ? { token: last.token, x: last.gapX, y: last.gapY, secretKey: last.secretKey } : null),
);
captchaControl.post('/', async (c) => {
  const body = await jsonBody(c);
  keyless = body.keyless === true;
  return c.json({ ok: true, keyless });
});
