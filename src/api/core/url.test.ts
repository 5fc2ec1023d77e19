/*
 * Pins down how addresses are built and compared: joinUrl with its slash collapsing, isUnderBase
 * with its origin and path boundary, and pathTemplate with its encoding. The functions are pure,
 * so the cases are plain tables of input and expected text and share nothing but BASE.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from './errors';
import { isUnderBase, isWholeAddress, joinUrl, pathTemplate } from './url';

const BASE = 'https://api.example.test/app/';

describe('joinUrl', () => {
  it.each([
    ['/member/info', 'https://api.example.test/app/member/info'],
    ['member/info', 'https://api.example.test/app/member/info'],
    ['//order//list', 'https://api.example.test/app/order/list'],
    ['invoiceHeader?ids[]=12', 'https://api.example.test/app/invoiceHeader?ids[]=12'],
    ['https://other.test/v3/place/around?key=k', 'https://other.test/v3/place/around?key=k'],
    ['http://other.test//x', 'http://other.test//x'],
  ])('joins %s', (path, url) => {
    // For "//order//list" the join first gives "/app///order//list", then each run of slashes
    // shrinks to one. The last two rows are whole addresses and return untouched, doubled slash
    // included.
    expect(joinUrl(BASE, path)).toBe(url);
  });

  it('collapses no slash inside the query', () => {
    expect(joinUrl(BASE, '/a?next=x//y')).toBe('https://api.example.test/app/a?next=x//y');
  });

  it('tells whole addresses', () => {
    expect(isWholeAddress('https://x')).toBe(true);
    // The test looks for the scheme and its colon at the start, so no slashes are needed.
    expect(isWholeAddress('http:x')).toBe(true);
    expect(isWholeAddress('/httpish')).toBe(false);
  });
});

describe('isUnderBase', () => {
  it.each([
    ['https://api.example.test/app/member/info', BASE, true],
    ['https://api.example.test/app/', BASE, true],
    ['https://api.example.test/apps/x', BASE, false],
    ['https://api.example.test/app/x', 'https://api.example.test/app', true],
    ['https://api.example.test/application/x', 'https://api.example.test/app', false],
    ['http://ip.example.test:8080/ipJson.jsp', 'http://ip.example.test:8080', true],
    ['http://ip.example.test:80800/ipJson.jsp', 'http://ip.example.test:8080', false],
    ['http://ip.example.test:8080.evil.test/ipJson.jsp', 'http://ip.example.test:8080', false],
    ['https://api.example.test.evil.test/app/x', 'https://api.example.test', false],
    ['http://api.example.test/app/x', BASE, false],
    ['https://restapi.amap.test/v3/geocode/regeo?key=k', BASE, false],
    ['not a url at all', 'https://api.example.test/app/', false],
  ])('%s under %s: %j', (url, base, under) => {
    // A base path without a closing slash gets one before the prefix test, so "/app" covers
    // "/app/x" but not "/application/x". Port 80800 exceeds 65535 and does not parse, which gives
    // false instead of an exception.
    expect(isUnderBase(url, base)).toBe(under);
  });
});

describe('path templates', () => {
  it('encodes a path argument as one segment and a query argument as one value', () => {
    const t = pathTemplate('/order/{shipperCode}/{logisticCode}?id={id}');
    expect(t.params).toEqual(['shipperCode', 'logisticCode', 'id']);
    // The position of "?" in the template decides the treatment: the first two values must stay
    // single segments, so "/" becomes %2F, while id comes after it and is encoded as a query
    // value.
    expect(t.fill({ shipperCode: 'a/b?c', logisticCode: '50%#', id: 'x&y=1 z' })).toBe(
      '/order/a%2Fb%3Fc/50%25%23?id=x%26y%3D1%20z',
    );
  });

  it.each(['.', '..'])('refuses the dot segment %j as a path argument', (value) => {
    expect(() => pathTemplate('/member/detail/{id}').fill({ id: value })).toThrow(ArgumentError);
  });

  it('keeps dots that are not a whole segment, and any text as a query value', () => {
    // Only a value that is exactly "." or ".." is refused, and only before the "?".
    expect(pathTemplate('/f/{name}').fill({ name: 'a..b' })).toBe('/f/a..b');
    expect(pathTemplate('/f?x={x}').fill({ x: '..' })).toBe('/f?x=..');
  });

  it('fails naming an argument that is missing', () => {
    expect(() => pathTemplate('/store/{id}').fill({})).toThrow(/argument id/);
  });
});
