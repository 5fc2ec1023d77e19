import { writeFile } from 'node:fs/promises';
import { crc32, deflateSync } from 'node:zlib';
import { type Browser, test as base, type Page } from '@playwright/test';
import JsBarcode from 'jsbarcode';
import QRCode from 'qrcode';

// Codes drawn as the app draws them (QR codes with qrcode, bar codes with jsbarcode), black on
// white, as grey pictures: a PNG for the gallery, or a Y4M clip that Chromium's fake camera shows.

/** A grey picture: one byte a pixel, 0 black, 255 white. */
export interface Grey {
  width: number;
  height: number;
  pixels: Uint8Array;
}

export type BarFormat = 'CODE128' | 'EAN13' | 'CODE39' | 'ITF';
export type CodeKind = 'QR' | BarFormat;

/** Dark modules of the code as rows of booleans (a bar code is one row, drawn tall). */
function modules(kind: CodeKind, text: string): boolean[][] {
  if (kind === 'QR') {
    const { size, data } = QRCode.create(text).modules;
    return Array.from({ length: size }, (_, y) =>
      Array.from({ length: size }, (_, x) => data[y * size + x] === 1),
    );
  }
  const drawn: { encodings?: Array<{ data: string }> } = {};
  JsBarcode(drawn, text, { format: kind });
  const bars = (drawn.encodings ?? []).map((e) => e.data).join('');
  if (bars === '') throw new Error(`${kind} cannot hold ${text}`);
  return [[...bars].map((b) => b === '1')];
}

/**
 * A white `width` × `height` picture with the code in its middle, `unit` pixels a module; a bar
 * code is `barHeight` pixels tall.
 */
export function drawCode(
  kind: CodeKind,
  text: string,
  { width = 720, height = 1280, unit = kind === 'QR' ? 8 : 2, barHeight = 160 } = {},
): Grey {
  const rows = modules(kind, text);
  const cols = rows[0]!.length;
  const codeWidth = cols * unit;
  const codeHeight = rows.length === 1 ? barHeight : rows.length * unit;
  if (codeWidth > width - 40 || codeHeight > height - 40) throw new Error('the code does not fit');
  const left = Math.floor((width - codeWidth) / 2);
  const top = Math.floor((height - codeHeight) / 2);
  const pixels = new Uint8Array(width * height).fill(255);
  for (let y = 0; y < codeHeight; y++) {
    const row = rows[rows.length === 1 ? 0 : Math.floor(y / unit)]!;
    for (let x = 0; x < codeWidth; x++) {
      if (row[Math.floor(x / unit)]) pixels[(top + y) * width + left + x] = 0;
    }
  }
  return { width, height, pixels };
}

/** The picture turned a quarter clockwise. */
export function turned({ width, height, pixels }: Grey): Grey {
  const out = new Uint8Array(width * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) out[x * height + (height - 1 - y)] = pixels[y * width + x]!;
  }
  return { width: height, height: width, pixels: out };
}

/** The picture as an 8-bit greyscale PNG. */
export function pngOf({ width, height, pixels }: Grey): Buffer {
  const chunk = (type: string, body: Buffer) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(body.length, 0);
    head.write(type, 4, 'latin1');
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
    return Buffer.concat([head, body, crc]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 0, 0, 0, 0], 8);
  const raw = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) raw.set(pixels.subarray(y * width, (y + 1) * width), y * (width + 1) + 1);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The picture as a Y4M clip of two still 4:2:0 frames, which the fake camera plays in a loop. */
export function y4mOf({ width, height, pixels }: Grey): Buffer {
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n', 'latin1'), pixels, chroma]);
  return Buffer.concat([
    Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\n`, 'latin1'),
    frame,
    frame,
  ]);
}

/**
 * `cameraPage(picture)`: a page in a browser of its own whose camera (Chromium's fake capture
 * device, allowed) shows the picture; the browser's flags are fixed at its launch, so each picture
 * has its own. The page has the project's context options.
 */
export const test = base.extend<{ cameraPage: (picture: Grey) => Promise<Page> }>({
  cameraPage: async (
    {
      playwright,
      launchOptions,
      baseURL,
      viewport,
      deviceScaleFactor,
      hasTouch,
      isMobile,
      locale,
      timezoneId,
    },
    use,
    testInfo,
  ) => {
    const browsers: Browser[] = [];
    await use(async (picture) => {
      const clip = testInfo.outputPath(`camera-${browsers.length}.y4m`);
      await writeFile(clip, y4mOf(picture));
      const browser = await playwright.chromium.launch({
        ...launchOptions,
        args: [
          ...(launchOptions.args ?? []),
          '--use-fake-ui-for-media-stream',
          '--use-fake-device-for-media-stream',
          `--use-file-for-fake-video-capture=${clip}`,
        ],
      });
      browsers.push(browser);
      const context = await browser.newContext({
        baseURL,
        viewport,
        deviceScaleFactor,
        hasTouch,
        isMobile,
        locale,
        timezoneId,
        permissions: ['camera'],
      });
      return context.newPage();
    });
    for (const browser of browsers) await browser.close();
  },
});
