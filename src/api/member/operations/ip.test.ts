// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { encodeGbk } from '../../../../mock-backends/lib/gbk';
import { DecodeError } from '../../core/errors';
import { decodeIpPage } from './app';

/**
 * `.buffer` hands over the whole underlying buffer, so the encoder's array must fill it exactly.
 */
const page = (text: string) => encodeGbk(text).buffer as ArrayBuffer;
/**
 * `ip` must stay the first key, because the decoder looks for `{"ip":"` in the serialized text.
 */
const data = {
  ip: '1.2.3.4',
  pro: '广东省',
  proCode: '440000',
  city: '广州市',
  cityCode: '440100',
  region: '天河区',
  regionCode: '0',
  addr: '广东省广州市 电信',
  regionNames: '',
  err: '',
};

describe('the IP page', () => {
  it('reads the object out of the GBK script call, Chinese names included', () => {
    // Once `);}` is removed, the line break left at the end is whitespace that `JSON.parse`
    // accepts.
    const text = `if(window.IPCallBack) {IPCallBack(${JSON.stringify(data)});}\r\n`;
    expect(decodeIpPage(page(text))).toEqual(data);
  });

  it.each([
    ['no marker', '{"city":"长沙市"}'],
    ['a broken object', 'IPCallBack({"ip":"1.2.3.4","city":);}'],
  ])('fails for %s', (_, text) => {
    // In the second row, removing `);}` leaves an object cut off after `"city":`.
    expect(() => decodeIpPage(page(text))).toThrow(DecodeError);
  });

  it('fails for a field of another type', () => {
    // This text parses as JSON; the number in `city` is what gets refused.
    expect(() => decodeIpPage(page(`x({"ip":"1","city":12});}`))).toThrow(DecodeError);
  });
});
