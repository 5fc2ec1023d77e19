import { randomInt } from 'node:crypto';
import { CaptchaService, HEIGHT, WIDTH } from '../lib/captcha';
import { Bitmap } from '../lib/png';
import { publicPath } from './auth';

// The member platform's slider captcha (lib/captcha.ts), on a picture of tea fields. The scrolling
// login sends an empty verification, which the SMS request takes.

/** A field landscape: sky, sun, hills and rows of tea bushes, with a fine grain. */
function background(): Bitmap {
  const bmp = new Bitmap(WIDTH, HEIGHT);
  const phase = randomInt(1000) / 100;
  const sunX = 40 + randomInt(230);
  for (let y = 0; y < HEIGHT; y++) {
    for (let x = 0; x < WIDTH; x++) {
      const hill = 80 + 18 * Math.sin(x / 37 + phase) + 8 * Math.sin(x / 13 + phase * 2);
      const noise = (x * 7 + y * 13) % 5; // a fine grain, so the picture is not flat
      let c: number[];
      if (y < hill) {
        const t = y / hill;
        c = [120 + 80 * t, 180 + 50 * t, 235];
        if ((x - sunX) ** 2 + (y - 30) ** 2 < 15 ** 2) c = [255, 214, 102];
      } else {
        const row = Math.sin((y - hill) / 3 + x / 40) > 0.2;
        c = row ? [50, 140 + (y % 20), 70] : [96, 170, 88];
      }
      bmp.set(x, y, [c[0]! + noise, c[1]! + noise, c[2]! - noise]);
    }
  }
  return bmp;
}

const service = new CaptchaService(background);

export const captchaRoutes = service.routes;

publicPath('/captcha/get');
publicPath('/captcha/check');

/** Spends the passed puzzle that `verification` stands for; the empty one always passes. */
export function takeVerification(verification: unknown): boolean {
  return verification === '' || service.takeVerification(verification);
}
