import { CaptchaUtil } from './CaptchaUtil';
import { formatReal } from './formatReal';

// The slider captcha's arithmetic and texts, shared by the member and the merchant captcha.

/** The answer's fixed "y". */
export const POINT_Y = 5;

/** {"x":120.0,"y":5}: the offset as a real with at least one decimal, "y" always 5. */
export function pointText(x: number): string {
  return `{"x":${formatReal(x)},"y":${POINT_Y}}`;
}

/** Whether AES takes this key text (16, 24 or 32 one-byte characters); "" means no encryption. */
export function isUsableKey(key: string): boolean {
  if (key === '') return true;
  if (![16, 24, 32].includes(key.length)) return false;
  for (let i = 0; i < key.length; i++) if (key.charCodeAt(i) > 255) return false;
  return true;
}

/** "pointJson": the point text, encrypted under the key when there is one. */
export function captchaAnswer(point: string, key: string): string {
  return key === '' ? point : CaptchaUtil.aesEncode(point, key);
}

/** What a passed check hands on: token, "---", the plain point text; encrypted under a key. */
export function captchaVerification(token: string, point: string, key: string): string {
  const plain = `${token}---${point}`;
  return key === '' ? plain : CaptchaUtil.aesEncode(plain, key);
}

/** The passed bar's time: drag milliseconds ÷ 720, two decimals ("2.00" for 1440 ms). */
export function dragTimeText(dragMillis: number): string {
  return (dragMillis / 720).toFixed(2);
}

/**
 * The dialog box: 0.9 of the screen width when that is at least 330 px, else the whole width;
 * 310 height units tall on a screen at least 750 high, else 325.
 */
export function captchaBox(
  screenWidth: number,
  screenHeight: number,
): { width: number; heightUnits: number } {
  const narrow = screenWidth * 0.9;
  return { width: narrow >= 330 ? narrow : screenWidth, heightUnits: screenHeight >= 750 ? 310 : 325 };
}

/** The drag's offset, kept between 0 and the laid-out background width less the piece's. */
export function clampOffset(d: number, backgroundWidth: number, pieceWidth: number): number {
  return Math.min(Math.max(d, 0), backgroundWidth - pieceWidth);
}

/** The text scale under the dialog: the device's, at most `max`. */
export function cappedTextScale(deviceScale: number, max = 1.0): number {
  return Math.min(deviceScale, max);
}
