import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ArgumentTemplates } from './argumentKinds';
import { zhPlainTexts } from './catalogues/zhTexts';
import type { Locale } from './locale';

// Each test starts from a fresh process state: no registry, no current name, no S.current.
async function fresh(options: { traditionalFixture?: boolean } = {}) {
  vi.resetModules();
  if (options.traditionalFixture) {
    // A zh_TW catalogue with a few texts of its own, built the way the real one is (same omissions).
    vi.doMock('./catalogues/zh_TW', async (importOriginal) => {
      const real = await importOriginal<typeof import('./catalogues/zh_TW')>();
      const { buildEntries, lazyCatalogue, MessageLookup } = await import('./catalogue');
      const templates: Partial<ArgumentTemplates> = {
        ge: (a) => `${a}g/個`,
        gongli: (a) => `${a}公裡`,
        pingtaizongyue: (a) => `餘額：${a}`,
      };
      return {
        ...real,
        messages: lazyCatalogue(
          () =>
            new MessageLookup(
              'zh_TW',
              buildEntries({ zhengzaijiazai: '正在載入', quxiao: '取消（繁）' }, templates, real.omittedKeys),
            ),
        ),
      };
    });
  } else {
    vi.doUnmock('./catalogues/zh_TW');
  }
  const { S } = await import('./S');
  const intl = await import('./intl');
  const { appLocalizationDelegate } = await import('./delegate');
  return { S, intl, delegate: appLocalizationDelegate };
}

afterEach(() => {
  vi.doUnmock('./catalogues/zh_TW');
});

const loc = (languageCode: string, countryCode?: string, scriptCode?: string): Locale => ({
  languageCode,
  countryCode,
  scriptCode,
});

type Texts = Record<string, string>;
function allGetterTexts(s: object): Texts {
  const out: Texts = {};
  for (const [name, d] of Object.entries(Object.getOwnPropertyDescriptors(Object.getPrototypeOf(s)))) {
    if (d.get) out[name] = d.get.call(s);
  }
  return out;
}

describe('before the first load', () => {
  it('S.current and S.of fail; nothing is installed', async () => {
    const { S, intl } = await fresh();
    expect(() => S.current).toThrow();
    expect(() => S.of()).toThrow();
    expect(intl.isRegistryInstalled()).toBe(false);
  });
});

describe('S.load', () => {
  it.each([
    [loc('en'), 'en', '正在加载'],
    [loc('en', 'US'), 'en_US', 'Loading'],
    [loc('zh', 'CN'), 'zh_CN', '正在加载'],
    [loc('zh', 'CN', 'Hans'), 'zh_Hans_CN', '正在加载'],
    [loc('zh', 'CN', 'Hant'), 'zh_Hant_CN', '正在加載'],
    [loc('zh', 'TW'), 'zh_TW', '正在加載'],
    [loc('zh', 'cn'), 'zh_CN', '正在加载'],
  ])('%j loads the catalogue %s', async (locale, name, loading) => {
    const { S, intl } = await fresh();
    const s = await S.load(locale);
    expect(S.current).toBe(s);
    expect(S.of({})).toBe(s);
    expect(intl.currentLocaleName()).toBe(name);
    expect(intl.registeredCatalogue(name)?.localeName).toBe(name);
    expect(intl.activeCatalogue()?.localeName).toBe(name);
    expect(s.zhengzaijiazai).toBe(loading);
  });

  it('zh_CN and zh_Hans_CN give identical texts', async () => {
    const { S } = await fresh();
    const zhCN = allGetterTexts(await S.load(loc('zh', 'CN')));
    const args = (s: Acc) => [s.mi(0), s.ge(), s.manlijiandaijinquan(100, 20), s.yue_('1')];
    const zhCNArgs = args(S.current);
    const hans = await S.load(loc('zh', 'CN', 'Hans'));
    expect(allGetterTexts(hans)).toEqual(zhCN);
    expect(args(hans)).toEqual(zhCNArgs);
    expect(Object.keys(zhCN)).toHaveLength(481);
    for (const [key, text] of Object.entries(zhCN))
      expect(text).toBe(zhPlainTexts[key as keyof typeof zhPlainTexts]);
  });

  it.each([
    ['zh_CH', loc('zh', 'CH'), 'zh_CH'],
    ['zh_HK', loc('zh', 'HK'), 'zh_HK'],
    ['an empty country code', loc('zh', ''), 'zh'],
    ['a script with an empty country code', loc('zh', '', 'Hant'), 'zh'],
    ['ja_JP', loc('ja', 'JP'), 'ja_JP'],
  ])(
    '%s registers nothing, becomes current and leaves every text at its default',
    async (_, locale, name) => {
      const { S, intl } = await fresh();
      const s = await S.load(locale);
      expect(intl.currentLocaleName()).toBe(name);
      expect(intl.isRegistryInstalled()).toBe(false);
      expect(s.zhengzaijiazai).toBe('正在加载');
      expect(s.ge()).toBe('200g/个');
      expect(allGetterTexts(s)).toEqual(
        Object.fromEntries(
          Object.keys(allGetterTexts(s)).map((k) => [k, zhPlainTexts[k as keyof typeof zhPlainTexts]]),
        ),
      );
    },
  );

  it('en_GB registers the en catalogue under en and stays current as en_GB', async () => {
    const { S, intl } = await fresh();
    await S.load(loc('en', 'GB'));
    expect(intl.currentLocaleName()).toBe('en_GB');
    expect(intl.registeredCatalogue('en')?.localeName).toBe('en');
    expect(intl.registeredCatalogue('en_GB')).toBeUndefined();
    expect(intl.activeCatalogue()?.localeName).toBe('en');
  });

  it('en with an empty country code loads en', async () => {
    const { S, intl } = await fresh();
    await S.load(loc('en', ''));
    expect(intl.currentLocaleName()).toBe('en');
    expect(intl.activeCatalogue()?.localeName).toBe('en');
  });

  it('replaces deprecated ISO codes before naming the locale', async () => {
    const { S, intl } = await fresh();
    await S.load(loc('iw', 'IL'));
    expect(intl.currentLocaleName()).toBe('he_IL');
    await S.load(loc('en', 'ZR'));
    expect(intl.currentLocaleName()).toBe('en_CD');
  });

  it('loading zh_TW again registers nothing new and only makes the name current again', async () => {
    const { S, intl } = await fresh();
    await S.load(loc('zh', 'TW'));
    const catalogue = intl.registeredCatalogue('zh_TW');
    await S.load(loc('en', 'US'));
    expect(intl.currentLocaleName()).toBe('en_US');
    await S.load(loc('zh', 'TW'));
    expect(intl.currentLocaleName()).toBe('zh_TW');
    expect(intl.registeredCatalogue('zh_TW')).toBe(catalogue);
  });

  it('makes the new name current only when the load completes', async () => {
    const { S, intl } = await fresh();
    const first = await S.load(loc('zh', 'CN'));
    const pending = S.load(loc('zh', 'TW'));
    expect(intl.currentLocaleName()).toBe('zh_CN');
    expect(S.current).toBe(first);
    const second = await pending;
    expect(intl.currentLocaleName()).toBe('zh_TW');
    expect(S.current).toBe(second);
    expect(second).not.toBe(first);
  });

  it('overlapping loads: the one called last decides', async () => {
    const { S, intl } = await fresh();
    const [, last] = await Promise.all([S.load(loc('zh', 'TW')), S.load(loc('en', 'US'))]);
    expect(intl.currentLocaleName()).toBe('en_US');
    expect(S.current).toBe(last);
  });
});

describe('texts across a language change', () => {
  it('an instance taken before the change gives the new texts after it', async () => {
    const { S } = await fresh({ traditionalFixture: true });
    const before = await S.load(loc('zh', 'CN'));
    expect(before.zhengzaijiazai).toBe('正在加载');
    await S.load(loc('zh', 'TW'));
    expect(before.zhengzaijiazai).toBe('正在載入');
    expect(before.quxiao).toBe('取消（繁）');
    await S.load(loc('zh', 'CN'));
    expect(before.zhengzaijiazai).toBe('正在加载');
  });

  it('under zh_TW a key the catalogue lacks falls back to the simplified-Chinese default', async () => {
    const { S } = await fresh({ traditionalFixture: true });
    const s = await S.load(loc('zh', 'TW'));
    // pingtaizongyue is left out of zh_TW even though the fixture offers a template for it
    expect(s.pingtaizongyue('12')).toBe('余额\uff1a12');
    expect(s.baocun).toBe('保存');
    expect(s.ge()).toBe('200g/個');
    expect(s.gongli(1)).toBe('1.0公裡');
  });

  it('zh_Hant_CN lacks its four keys and they read their defaults', async () => {
    const { S, intl } = await fresh();
    const s = await S.load(loc('zh', 'CN', 'Hant'));
    const catalogue = intl.activeCatalogue();
    for (const key of ['pingtaizongyue', 'bianjigerenziliao', 'bofangcishu', 'shouhuodi']) {
      expect(catalogue?.messages.has(key)).toBe(false);
    }
    expect(s.bianjigerenziliao).toBe('编辑个人资料');
    expect(s.bofangcishu).toBe('播放次数');
    expect(s.shouhuodi).toBe('收货地址');
  });
});

describe('argument messages in simplified Chinese', () => {
  it.each([
    ['ge', (s: Acc) => s.ge(), '200g/个'],
    ['huodongjianmianpeisongfei', (s: Acc) => s.huodongjianmianpeisongfei(), '活动减免3元配送费'],
    ['manlijiandaijinquan', (s: Acc) => s.manlijiandaijinquan(100, 20), '满100元立减20元代金券'],
    [
      'manlijiandaijinquan with a text',
      (s: Acc) => s.manlijiandaijinquan('99.5', 10),
      '满99.5元立减10元代金券',
    ],
    ['mi(0)', (s: Acc) => s.mi(0), '0.0米'],
    ['mi(12.5)', (s: Acc) => s.mi(12.5), '12.5米'],
    ['gongli(1)', (s: Acc) => s.gongli(1), '1.0公里'],
    ['quanchangzhe(8)', (s: Acc) => s.quanchangzhe(8), '全场8.0折'],
    ['resend_in_seconds(60)', (s: Acc) => s.resend_in_seconds(60), '60s后重新发送'],
    ['yuan_(8)', (s: Acc) => s.yuan_(8), '8元'],
    ['yuan_(-2.5)', (s: Acc) => s.yuan_(-2.5), '-2.5元'],
    ['yuan_ with a real as text', (s: Acc) => s.yuan_('-3.0'), '-3.0元'],
    ['kaitongriqi(null)', (s: Acc) => s.kaitongriqi(null), '开通日期:null'],
    ['kaitongriqi(undefined)', (s: Acc) => s.kaitongriqi(undefined), '开通日期:null'],
    ['jifen_(30)', (s: Acc) => s.jifen_(30), '30积分'],
    ['ren', (s: Acc) => s.ren('25'), '\u00a525/人'],
    ['yue_', (s: Acc) => s.yue_('10'), '余额10'],
    ['pinglun_', (s: Acc) => s.pinglun_('3'), '评论(3)'],
    ['yingyeshijian', (s: Acc) => s.yingyeshijian('9:00'), '营业时间: 9:00'],
  ])('%s', async (_, call, text) => {
    const { S } = await fresh();
    const s = await S.load(loc('zh', 'CN'));
    expect(call(s)).toBe(text);
  });
});

type Acc = Awaited<ReturnType<Awaited<ReturnType<typeof fresh>>['S']['load']>>;

describe('AppLocalizationDelegate', () => {
  it('lists the six supported locales in order', async () => {
    const { delegate } = await fresh();
    expect(delegate.supportedLocales).toEqual([
      loc('en'),
      loc('en', 'US'),
      loc('zh', 'CN'),
      loc('zh', 'CN', 'Hans'),
      loc('zh', 'CN', 'Hant'),
      loc('zh', 'TW'),
    ]);
  });

  it.each([
    [loc('zh', 'HK'), true],
    [loc('en', 'GB'), true],
    [loc('zh'), true],
    [loc('zh', 'CH'), true],
    [loc('ja', 'JP'), false],
    [loc('fr'), false],
  ])('isSupported(%j) is %s', async (locale, supported) => {
    const { delegate } = await fresh();
    expect(delegate.isSupported(locale)).toBe(supported);
  });

  it('loads through S.load and never asks to reload', async () => {
    const { S, intl, delegate } = await fresh();
    const s = await delegate.load(loc('zh', 'TW'));
    expect(S.current).toBe(s);
    expect(intl.currentLocaleName()).toBe('zh_TW');
    expect(delegate.shouldReload(delegate)).toBe(false);
  });
});
