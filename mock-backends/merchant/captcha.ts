import { randomInt } from 'node:crypto';
import { CaptchaService, HEIGHT, WIDTH } from '../lib/captcha';
import { Bitmap } from '../lib/png';
import { publicPath } from './auth';

// The merchant's slider captcha (lib/captcha.ts), on a picture of a shop front. Every
// "auth/sendVerify" needs a passed puzzle.

/** A shop front at dusk: sky, awning stripes and a counter, with a fine grain. */
function background(): Bitmap {
  const pic = new Bitmap(WIDTH, HEIGHT);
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

const service = new CaptchaService(background);

export const captchaRoutes = service.routes;
publicPath('/captcha/get');
publicPath('/captcha/check');

/** Spends the passed puzzle that a verification stands for; false when none does. */
export const takeVerification = (verification: unknown): boolean => service.takeVerification(verification);
