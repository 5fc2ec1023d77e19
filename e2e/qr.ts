import { inflateSync } from 'node:zlib';
import { expect } from '@playwright/test';
import zxing from '@zxing/library';

// Reading the QR codes the app draws: the PNG's pixels, then the code's text.

const { BinaryBitmap, HybridBinarizer, QRCodeReader, RGBLuminanceSource } = zxing;

/** RGBA pixels of an 8-bit RGBA PNG, as a canvas writes it. */
export function decodePng(png: Buffer): { width: number; height: number; rgba: Uint8Array } {
  let offset = 8;
  let width = 0;
  let height = 0;
  const data: Buffer[] = [];
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    const type = png.toString('latin1', offset + 4, offset + 8);
    const body = png.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      expect([body[8], body[9], body[12]]).toEqual([8, 6, 0]);
    } else if (type === 'IDAT') data.push(body);
    offset += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * 4;
  const rgba = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)]!;
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let x = 0; x < stride; x++) {
      const a = x >= 4 ? rgba[y * stride + x - 4]! : 0;
      const b = y > 0 ? rgba[(y - 1) * stride + x]! : 0;
      const c = x >= 4 && y > 0 ? rgba[(y - 1) * stride + x - 4]! : 0;
      const p = a + b - c;
      const pa = Math.abs(p - a);
      const pb = Math.abs(p - b);
      const pc = Math.abs(p - c);
      const paeth = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      const predictor = [0, a, b, (a + b) >> 1, paeth][filter]!;
      rgba[y * stride + x] = (line[x]! + predictor) & 0xff;
    }
  }
  return { width, height, rgba };
}

/** The text of the QR code in the picture, read over white with a quiet zone added. */
export function readQr({ width, height, rgba }: ReturnType<typeof decodePng>): string {
  const pad = 40;
  const w = width + pad * 2;
  const h = height + pad * 2;
  const lum = new Uint8ClampedArray(w * h).fill(255);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      const alpha = rgba[i + 3]! / 255;
      const grey = (rgba[i]! + rgba[i + 1]! + rgba[i + 2]!) / 3;
      lum[(y + pad) * w + x + pad] = grey * alpha + 255 * (1 - alpha);
    }
  }
  const bitmap = new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(lum, w, h)));
  return new QRCodeReader().decode(bitmap).getText();
}

/** The text of the QR code in a PNG data URL (as the qrcode library draws one). */
export function readQrDataUrl(url: string): string {
  const base64 = url.slice(url.indexOf(',') + 1);
  return readQr(decodePng(Buffer.from(base64, 'base64')));
}
