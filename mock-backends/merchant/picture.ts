/*
 * Keeps pixels in a flat RGBA byte array, four bytes each, row by row from the top left, and
 * encodes them on demand. Picture.png puts a filter byte before each row, deflates the rows and
 * wraps them in chunks, whose checksums come from crc32 and its table.
 */
import { deflateSync } from 'node:zlib';

// A small PNG writer (8-bit RGBA) for the pictures the merchant stand-in draws itself: the captcha
// puzzles. Self-contained, so it can move to lib/ when another stand-in needs it.

const CRC_TABLE = Uint32Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Layout is length, type, data, checksum. The length counts the data alone, while the checksum
 * covers type and data.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  Buffer.from(data).copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

export type Rgba = readonly [number, number, number, number?];

export class Picture {
  readonly data: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Uint8Array(width * height * 4);
  }

  get(x: number, y: number): [number, number, number, number] {
    const i = (y * this.width + x) * 4;
    return [this.data[i]!, this.data[i + 1]!, this.data[i + 2]!, this.data[i + 3]!];
  }

  set(x: number, y: number, [r, g, b, a = 255]: Rgba): void {
    // Pixels outside the picture are dropped, so shapes may overlap its edges without wrapping
    // into the next row.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 4;
    this.data.set(
      [r, g, b, a].map((v) => Math.max(0, Math.min(255, Math.round(v)))),
      i,
    );
  }

  png(): Buffer {
    // The extra byte per row is the PNG filter type; alloc leaves it 0, meaning unfiltered.
    const row = this.width * 4 + 1;
    const raw = Buffer.alloc(row * this.height);
    for (let y = 0; y < this.height; y++) {
      Buffer.from(this.data.subarray(y * this.width * 4, (y + 1) * this.width * 4)).copy(raw, y * row + 1);
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    // 8 bits per channel, colour type 6 (RGBA), then default compression, filtering and no
    // interlacing.
    header.set([8, 6, 0, 0, 0], 8);
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw)),
      chunk('IEND', new Uint8Array(0)),
    ]);
  }
}
