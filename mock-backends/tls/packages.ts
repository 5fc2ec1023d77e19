import { crc32 } from 'node:zlib';
import { Hono } from 'hono';

// Store mini-program packages (".wgt": a zip the host's runtime installs), one of our own per app
// id and version. Each holds a script that would set a flag on the page that ran it; the app never
// runs downloaded code, so a test can see the flag stay unset. "?pace=slow" sends the package in
// small pieces over about a second and a half, as a phone network would, with its length;
// "&length=none" leaves the length out. A package not in the catalogue answers 404.

/** The app ids the stand-in has packages of, with their versions. */
export const PACKAGES: Readonly<Record<string, readonly string[]>> = {
  __UNI__TEA1001: ['1.0.0', '1.1.0'],
};

/** The global the package's script would set if anything ran it. */
export const RAN_FLAG = '__tessalineWgtRan';

const PIECE = 16 * 1024;
const PIECE_MS = 120;
const FILLER = 12 * PIECE;

/** A zip of these files, stored without compression. */
export function storedZip(files: readonly { name: string; data: Uint8Array }[]): Uint8Array<ArrayBuffer> {
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  let offset = 0;
  for (const file of files) {
    const name = Buffer.from(file.name, 'utf8');
    const data = Buffer.from(file.data);
    const crc = crc32(data);
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    local.writeUInt16LE(0x0800, 6); // names in UTF-8
    local.writeUInt16LE(0, 8); // stored
    local.writeUInt16LE(0, 10);
    local.writeUInt16LE(0x5a21, 12); // 2025-01-01
    local.writeUInt32LE(crc, 14);
    local.writeUInt32LE(data.length, 18);
    local.writeUInt32LE(data.length, 22);
    local.writeUInt16LE(name.length, 26);
    local.writeUInt16LE(0, 28);
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4);
    central.writeUInt16LE(20, 6);
    central.writeUInt16LE(0x0800, 8);
    central.writeUInt16LE(0, 10);
    central.writeUInt16LE(0, 12);
    central.writeUInt16LE(0x5a21, 14);
    central.writeUInt32LE(crc, 16);
    central.writeUInt32LE(data.length, 20);
    central.writeUInt32LE(data.length, 24);
    central.writeUInt16LE(name.length, 28);
    central.writeUInt32LE(offset, 42);
    locals.push(local, name, data);
    centrals.push(central, name);
    offset += local.length + name.length + data.length;
  }
  const directory = Buffer.concat(centrals);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(files.length, 8);
  end.writeUInt16LE(files.length, 10);
  end.writeUInt32LE(directory.length, 12);
  end.writeUInt32LE(offset, 16);
  return new Uint8Array(Buffer.concat([...locals, directory, end]));
}

const text = (s: string) => new TextEncoder().encode(s);

/** The package of one app id and version. */
export function wgtPackage(appid: string, version: string): Uint8Array<ArrayBuffer> {
  const manifest = {
    id: appid,
    name: `门店小程序 ${appid}`,
    version: { name: version, code: version.replace(/\D/g, '') },
    launch_path: 'www/index.html',
  };
  // Deterministic filler so the package is big enough for a progress bar to move.
  const filler = new Uint8Array(FILLER);
  for (let i = 0; i < filler.length; i++) filler[i] = (i * 31 + 7) & 0xff;
  return storedZip([
    { name: 'manifest.json', data: text(JSON.stringify(manifest)) },
    { name: 'www/index.html', data: text('<!doctype html><script src="app-service.js"></script>') },
    { name: 'www/app-service.js', data: text(`globalThis.${RAN_FLAG} = ${JSON.stringify(version)};\n`) },
    { name: 'www/static/assets.bin', data: filler },
  ]);
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The bytes in pieces, one every PIECE_MS. */
function paced(bytes: Uint8Array): ReadableStream<Uint8Array> {
  let at = 0;
  return new ReadableStream({
    async pull(controller) {
      if (at > 0) await sleep(PIECE_MS);
      controller.enqueue(bytes.subarray(at, at + PIECE));
      at += PIECE;
      if (at >= bytes.length) controller.close();
    },
  });
}

export const packages = new Hono();

packages.get('/mini/:appid/:file', (c) => {
  const appid = c.req.param('appid');
  const version = /^(.+)\.wgt$/.exec(c.req.param('file'))?.[1];
  if (!version || !PACKAGES[appid]?.includes(version)) return c.text('no such package', 404);
  const bytes = wgtPackage(appid, version);
  const headers: Record<string, string> = {
    'content-type': 'application/octet-stream',
    'content-disposition': `attachment; filename="${appid}.wgt"`,
    'cache-control': 'no-store',
  };
  if (c.req.query('pace') !== 'slow') {
    return c.body(bytes, 200, { ...headers, 'content-length': String(bytes.length) });
  }
  if (c.req.query('length') !== 'none') headers['content-length'] = String(bytes.length);
  return c.body(paced(bytes), 200, headers);
});
