/*
 * Pixels gather in a Bitmap's flat byte array through `set` and leave as a finished picture
 * through `png`, which frames them into chunks. `chunk` gives each part its length and a checksum
 * from `crc32`, whose table is filled once when the module loads. Encoding leaves the array as it
 * is, so a picture can be drawn on further and encoded again.
 */
import { deflateSync } from 'node:zlib';

// A small PNG writer for pictures the stand-ins draw themselves (captcha puzzles): 8-bit RGBA,
// no interlace, filter 0 on every row.

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  Buffer.from(data).copy(out, 8);
  // The checksum covers the four type letters and the data but not the length field, hence the
  // range from 4 to 8 + length.
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

/** An RGBA picture in memory. */
export class Bitmap {
  readonly data: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Uint8Array(width * height * 4);
  }

  get(x: number, y: number): [number, number, number, number] {
    const i = (y * this.width + x) * 4;
    const d = this.data;
    return [d[i]!, d[i + 1]!, d[i + 2]!, d[i + 3]!];
  }

  /** Sets one pixel; channels are rounded and kept within 0 to 255. */
  set(x: number, y: number, [r, g, b, a = 255]: readonly number[]): void {
    // Pixels off the picture are dropped; without this test x = width would land on the first
    // pixel of the next row.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const clamp = (v: number) => Math.min(255, Math.max(0, Math.round(v)));
    this.data.set([clamp(r!), clamp(g!), clamp(b!), clamp(a)], (y * this.width + x) * 4);
  }

  png(): Buffer {
    const ihdr = Buffer.alloc(13);
    ihdr.writeUInt32BE(this.width, 0);
    ihdr.writeUInt32BE(this.height, 4);
    ihdr.set([8, 6, 0, 0, 0], 8); // depth 8, RGBA, deflate, filter 0, no interlace
    const row = this.width * 4;
    // Each row is one byte longer than its pixels, for the filter byte in front: a row of 2 pixels
    // takes 9 bytes.
    const raw = Buffer.alloc((row + 1) * this.height);
    for (let y = 0; y < this.height; y++) {
      raw[y * (row + 1)] = 0;
      raw.set(this.data.subarray(y * row, (y + 1) * row), y * (row + 1) + 1);
    }
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', ihdr),
      chunk('IDAT', deflateSync(raw)),
      chunk('IEND', new Uint8Array(0)),
    ]);
  }
}
