/*
 * Checks that an address comes out only for an HTTPS page with a non-empty token, which is
 * percent-encoded, and how an HTTP origin maps to its HTTPS counterpart.
 */
import { describe, expect, it } from 'vitest';
import { standInTlsOrigin } from '../../settings';
import { lotteryAddress } from './lotteryAddress';

describe('lotteryAddress', () => {
  const PAGE = 'https://lottery.example/lottery.html';
  it.each([
    ['an HTTPS page and a token', PAGE, 'Abc-123_x', `${PAGE}?token=Abc-123_x`],
    ['a token that would break the query', PAGE, 'a&b=c#d', `${PAGE}?token=a%26b%3Dc%23d`],
    ['an http page', 'http://lottery.example/lottery.html', 'Abc', undefined],
    ['an address that is no URL', 'lottery.html', 'Abc', undefined],
    ['no token', PAGE, undefined, undefined],
    ['an empty token', PAGE, '', undefined],
  ])('%s', (_, page, token, address) => {
    expect(lotteryAddress(page, token)).toBe(address);
  });
});

describe('standInTlsOrigin', () => {
  // Each expected port is the HTTP port plus 100: 4010 gives 4110, and an origin without a port
  // counts as 80 and gives 180.
  it.each([
    ['http://localhost:4010', 'https://localhost:4110'],
    ['http://127.0.0.1:4341', 'https://127.0.0.1:4441'],
    ['http://stand-in.local', 'https://stand-in.local:180'],
  ])('%s → %s', (origin, tls) => {
    expect(standInTlsOrigin(origin)).toBe(tls);
  });
});
