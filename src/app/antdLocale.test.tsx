/*
 * Checks that a completed load of S moves both the document language and antd-mobile's texts. Each
 * test takes a new set of modules from the helper, which renders a probe showing two antd-mobile
 * words, and then drives loads one after another and reads the page.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { Locale } from '../l10n/locale';

async function fresh() {
  // The locale in place, the loaded locales and the installed flag live in module variables. The
  // imports come after the reset, so they share one new set of them.
  vi.resetModules();
  const antd = await import('./antdLocale');
  const { useAntdLocale } = await import('./AntdConfig');
  const { S } = await import('../l10n/S');
  antd.followLoadsWithAntdLocale();
  function Shown() {
    const locale = useAntdLocale();
    return (
      <span data-testid="antd">
        {locale.common.confirm} {locale.common.loading}
      </span>
    );
  }
  render(<Shown />);
  const load = async (l: Locale) => {
    await act(async () => {
      // The load goes first: its completion replaces the promise that antdLocaleSettled returns,
      // and asking earlier would give the previous one.
      await S.load(l);
      await antd.antdLocaleSettled();
    });
  };
  return { antd, load };
}

const loc = (languageCode: string, countryCode?: string, scriptCode?: string): Locale => ({
  languageCode,
  countryCode,
  scriptCode,
});

describe('antd-mobile locale and <html lang> follow the answering catalogue', () => {
  it.each([
    [loc('zh', 'TW'), 'zh-TW', '確定 加載中'],
    [loc('zh', 'CN', 'Hant'), 'zh-Hant-CN', '確定 加載中'],
    [loc('en', 'US'), 'en-US', 'Confirm Loading'],
    [loc('zh', 'CN'), 'zh-CN', '确定 加载中'],
    [loc('zh', 'CH'), 'zh-CN', '确定 加载中'],
    [loc('en'), 'zh-CN', '确定 加载中'],
    [loc('en', 'GB'), 'zh-CN', '确定 加载中'],
  ])('%j: lang %s, antd-mobile shows %j', async (locale, lang, shown) => {
    const { load } = await fresh();
    await load(locale);
    expect(document.documentElement.lang).toBe(lang);
    expect(screen.getByTestId('antd')).toHaveTextContent(shown);
  });

  it('switches on each completed load, back and forth', async () => {
    const { load } = await fresh();
    await load(loc('en', 'US'));
    expect(screen.getByTestId('antd')).toHaveTextContent('Confirm Loading');
    await load(loc('zh', 'TW'));
    expect(screen.getByTestId('antd')).toHaveTextContent('確定 加載中');
    await load(loc('zh', 'CN'));
    expect(screen.getByTestId('antd')).toHaveTextContent('确定 加载中');
    // By now en-US is in the map of loaded locales, so this switch takes it from there.
    await load(loc('en', 'US'));
    expect(screen.getByTestId('antd')).toHaveTextContent('Confirm Loading');
  });
});
