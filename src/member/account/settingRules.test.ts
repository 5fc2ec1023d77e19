/*
 * Checks the settings page's cache size text and its two language rules, with Simplified Chinese
 * loaded before the row texts are read.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { en_US, zh_CN, zh_TW } from '../../l10n/locale';
import { S } from '../../l10n/S';
import { cacheSizeText, languageChoice, languageRowText } from './settingRules';

describe('cacheSizeText', () => {
  // 2621440 bytes are 2.5 MiB and read "2M"; under one MiB reads "0M", distinct from "0B".
  it.each([
    [0, '0B'],
    [-5, '0B'],
    [900 * 1024, '0M'],
    [1048575, '0M'],
    [1048576, '1M'],
    [2621440, '2M'],
  ])('%i bytes read %s', (bytes, text) => {
    expect(cacheSizeText(bytes)).toBe(text);
  });
});

describe('languageChoice', () => {
  it.each([
    ['zh', 'zh', zh_CN, 0],
    ['tw', 'tw', zh_TW, 1],
    ['en', 'en', en_US, 2],
    ['fr', 'en', en_US, 2],
    ['', 'en', en_US, 2],
  ])('%j gives %s, its locale and event %i', (given, code, locale, type) => {
    expect(languageChoice(given)).toEqual({ code, locale, type });
  });
});

describe('languageRowText', () => {
  beforeAll(async () => {
    await S.load(zh_CN);
  });
  // An unknown code reads simplified here, whereas languageChoice turns it into English.
  it.each([
    ['zh', '简体中文'],
    ['tw', '繁体中文'],
    ['en', '英文'],
    ['de', '简体中文'],
    [undefined, '简体中文'],
  ])('%j shows %s', (code, text) => {
    expect(languageRowText(S.current, code)).toBe(text);
  });
});
