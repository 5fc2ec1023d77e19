// @vitest-environment node
import { X509Certificate } from 'node:crypto';
import { crc32 } from 'node:zlib';
import { beforeEach, describe, expect, it } from 'vitest';
import { loggedRequests, resetControl } from '../lib/control';
import { db, resetDb } from '../lib/db';
import { memberTokens } from '../member/auth';
import { createTlsApp, localCertificate } from './index';
import { RAN_FLAG } from './packages';

/**
 * The whole file shares this app and calls it in process through app.request, so these tests open
 * no port and make no TLS handshake.
 */
const app = createTlsApp();

// The log test expects its own request as the first entry and the escaping test overwrites a
// nickname, so each test has to start from fresh state.
beforeEach(() => {
  resetDb();
  resetControl();
});

/** The files of a zip, read through its central directory and local headers (stored entries). */
function readZip(bytes: Uint8Array): Map<string, Buffer> {
  const buf = Buffer.from(bytes);
  // The bytes are the end record's signature 0x06054b50 in little-endian order. storedZip writes
  // no archive comment, so the 22-byte record must be the last thing in the zip.
  const end = buf.lastIndexOf(Buffer.from([0x50, 0x4b, 0x05, 0x06]));
  expect(end).toBe(buf.length - 22);
  const count = buf.readUInt16LE(end + 10);
  let at = buf.readUInt32LE(end + 16);
  const files = new Map<string, Buffer>();
  for (let i = 0; i < count; i++) {
    expect(buf.readUInt32LE(at)).toBe(0x02014b50);
    const crc = buf.readUInt32LE(at + 16);
    const size = buf.readUInt32LE(at + 20);
    const nameLength = buf.readUInt16LE(at + 28);
    const name = buf.toString('utf8', at + 46, at + 46 + nameLength);
    // Where this file's local header starts, counted from the start of the zip: 0 for the first
    // file, then the sum of the headers, names and data before it.
    const local = buf.readUInt32LE(at + 42);
    expect(buf.readUInt32LE(local)).toBe(0x04034b50);
    // The data follows the 30 fixed bytes, the name and the extra field. For manifest.json, a
    // 13-byte name with no extra field, that is local + 43.
    const start = local + 30 + buf.readUInt16LE(local + 26) + buf.readUInt16LE(local + 28);
    const data = buf.subarray(start, start + size);
    expect(crc32(data)).toBe(crc);
    files.set(name, data);
    // Only the name is added to the 46 fixed bytes, because storedZip leaves the extra field and
    // comment lengths at zero.
    at += 46 + nameLength;
  }
  return files;
}

/** The reply's body as the pieces it arrived in. */
async function pieces(r: Response): Promise<Uint8Array[]> {
  const out: Uint8Array[] = [];
  const reader = r.body!.getReader();
  // Ends only when the stream closes, so a body that never closed would run into the test's
  // timeout.
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return out;
    out.push(value);
  }
}

describe('mini-program packages', () => {
  it('serves a zip of its own per version, whose script only sets a flag', async () => {
    const r = await app.request('/mini/__UNI__TEA1001/1.0.0.wgt');
    expect(r.status).toBe(200);
    const bytes = new Uint8Array(await r.arrayBuffer());
    expect(r.headers.get('content-length')).toBe(String(bytes.length));
    const files = readZip(bytes);
    // A Map keeps insertion order, so this also checks the order of the entries in the central
    // directory.
    expect([...files.keys()]).toEqual([
      'manifest.json',
      'www/index.html',
      'www/app-service.js',
      'www/static/assets.bin',
    ]);
    expect(JSON.parse(files.get('manifest.json')!.toString())).toMatchObject({
      id: '__UNI__TEA1001',
      version: { name: '1.0.0' },
    });
    expect(files.get('www/app-service.js')!.toString()).toBe(`globalThis.${RAN_FLAG} = "1.0.0";\n`);
    const other = readZip(
      new Uint8Array(await (await app.request('/mini/__UNI__TEA1001/1.1.0.wgt')).arrayBuffer()),
    );
    expect(JSON.parse(other.get('manifest.json')!.toString()).version.name).toBe('1.1.0');
  });

  // Each case fails a different part of the route's check: the version list, the app id lookup and
  // the .wgt pattern.
  it.each([
    ['an unknown version', '/mini/__UNI__TEA1001/9.9.9.wgt'],
    ['an unknown app', '/mini/__UNI__HALL1002/1.0.0.wgt'],
    ['no .wgt', '/mini/__UNI__TEA1001/1.0.0.zip'],
  ])('answers 404 for %s', async (_, path) => {
    expect((await app.request(path)).status).toBe(404);
  });

  it.each([
    ['with its length', '?pace=slow', true],
    ['without a length', '?pace=slow&length=none', false],
  ])('sends a slow package in pieces %s', async (_, query, sized) => {
    const whole = new Uint8Array(await (await app.request('/mini/__UNI__TEA1001/1.1.0.wgt')).arrayBuffer());
    const r = await app.request(`/mini/__UNI__TEA1001/1.1.0.wgt${query}`);
    expect(r.headers.get('content-length')).toBe(sized ? String(whole.length) : null);
    const parts = await pieces(r);
    // The filler alone fills 12 pieces of 16 KiB and the rest spills into a 13th, with 12 waits of
    // 120 ms between them. The bound is well below 13.
    expect(parts.length).toBeGreaterThan(5);
    expect(Buffer.concat(parts).equals(Buffer.from(whole))).toBe(true);
  });

  it('logs each request in the shared request log', async () => {
    // An absolute address, because the logged url is checked for its origin as well as its path.
    await app.request('https://localhost:4110/mini/__UNI__TEA1001/1.0.0.wgt', {
      headers: { token: 'x' },
    });
    const [entry] = loggedRequests();
    expect(entry).toMatchObject({ method: 'GET', path: '/mini/__UNI__TEA1001/1.0.0.wgt' });
    expect(entry?.url.startsWith('https://localhost:4110/')).toBe(true);
  });
});

describe('lottery page', () => {
  const status = async (query: string) => {
    const html = await (await app.request(`/lottery.html${query}`)).text();
    return /data-testid="lottery-status">([^<]*)</.exec(html)?.[1];
  };

  it('says whether it got a token and whose it is', async () => {
    const member = db.members[0]!;
    const token = memberTokens.issue(member.id);
    expect(await status('')).toBe('未获取到登录信息，请先登录');
    // The word null is a token that belongs to nobody, so it gets the expired message and not the
    // one for a missing token.
    expect(await status('?token=null')).toBe('登录已失效，请返回 App 重新登录');
    expect(await status(`?token=${encodeURIComponent(token)}`)).toBe(
      `${member.nickname}，您今天还有 3 次抽奖机会`,
    );
  });

  it('escapes the member name it shows', async () => {
    const member = db.members[0]!;
    member.nickname = '<img src=x onerror=alert(1)>';
    const html = await (await app.request(`/lottery.html?token=${memberTokens.issue(member.id)}`)).text();
    expect(html).not.toContain('<img');
    // Shows that the name is on the page in escaped form; without this, a page that left the name
    // out would pass too.
    expect(html).toContain('&#60;img');
  });
});

describe('certificate', () => {
  it('is made for localhost and its loopback addresses', async () => {
    const { cert, key } = await localCertificate(new Date('2026-12-28T00:00:00Z'));
    const x509 = new X509Certificate(cert);
    expect(x509.checkHost('localhost')).toBe('localhost');
    expect(x509.checkIP('127.0.0.1')).toBe('127.0.0.1');
    // Verifying against its own public key holds only for a self-signed certificate.
    expect(x509.verify(x509.publicKey)).toBe(true);
    // Both dates hang on the one passed in, not on the clock: the certificate must last more than
    // twelve hours past it.
    expect(new Date(x509.validTo).getTime()).toBeGreaterThan(new Date('2026-12-28T12:00:00Z').getTime());
    expect(key).toContain('PRIVATE KEY');
  });
});
