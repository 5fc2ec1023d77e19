import { describe, expect, it } from 'vitest';
import { argumentKinds } from '../argumentKinds';
import { buildEntries } from '../catalogue';
import { S } from '../S';
import { messages as en } from './en';
import { messages as en_US } from './en_US';
import { messages as zh_CN } from './zh_CN';
import { messages as zh_Hans_CN } from './zh_Hans_CN';
import { messages as zh_Hant_CN } from './zh_Hant_CN';
import { messages as zh_TW } from './zh_TW';
import { zhArgumentTemplates } from './zhArguments';
import { zhPlainTexts } from './zhTexts';

function accessorNames(): { getters: string[]; methods: string[] } {
  const getters: string[] = [];
  const methods: string[] = [];
  for (const [name, d] of Object.entries(Object.getOwnPropertyDescriptors(S.prototype))) {
    if (name === 'constructor') continue;
    if (d.get) getters.push(name);
    else if (typeof d.value === 'function') methods.push(name);
  }
  return { getters, methods };
}

describe('simplified-Chinese catalogues', () => {
  const keys = [...zh_CN().messages.keys()];

  it('hold 717 entries in ascending code-unit order: 672 plain and 45 argument entries', () => {
    expect(keys).toHaveLength(717);
    expect(keys).toEqual([...keys].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
    expect(Object.keys(zhPlainTexts)).toHaveLength(672);
    expect(Object.keys(argumentKinds)).toHaveLength(45);
    expect(Object.keys(zhArgumentTemplates)).toEqual(Object.keys(argumentKinds));
    expect(new Set(keys)).toEqual(new Set([...Object.keys(zhPlainTexts), ...Object.keys(argumentKinds)]));
    // upper case sorts before lower case
    expect(keys.indexOf('quorvaneVIPka')).toBeLessThan(keys.indexOf('quorvaneqianbao'));
  });

  it('zh_CN and zh_Hans_CN differ only in localeName', () => {
    expect(zh_CN().localeName).toBe('zh_CN');
    expect(zh_Hans_CN().localeName).toBe('zh_Hans_CN');
    expect([...zh_Hans_CN().messages.keys()]).toEqual(keys);
    for (const key of keys) {
      const args = (argumentKinds as Record<string, readonly string[]>)[key]?.map((_, i) => `a${i}`) ?? [];
      expect(zh_Hans_CN().evaluate(key, args)).toBe(zh_CN().evaluate(key, args));
    }
  });

  it('are the same catalogue object on every access', () => {
    expect(zh_CN()).toBe(zh_CN());
    expect(zh_TW()).toBe(zh_TW());
  });

  it.each([
    ['weiwancheng', ' 未完成 '],
    ['yiquxiao', ' 已取消 '],
    ['yiwancheng', ' 已完成 '],
    ['quwancheng', ' 去完成 '],
    ['jituanchuangbanren', ' 集团创办人'],
    ['chuangshirendegushi', '创始人的故事-'],
    ['chaungshirengushi', '创始人故事'],
    ['chuangshirendegushi1', '创始人的故事'],
    ['biaojiweiyidu', '标为已读'],
    ['biaoweiyidu', '标为已读'],
    ['brand_mirelquorvane', 'Tessaline'],
    ['main_menu5', 'hi'],
    ['chaojiyouhuiquan', '超值优惠券'],
    ['zhengzaixiazaizhong', '正在加载中...'],
    ['xiazaiwancheng', '加载完成'],
    ['haimeiyouxiaoxi', '还没有消息\uff5e'],
    ['haimeiyouyouhuiquankeyilingqu', '还没有优惠券可以领取~'],
    ['nindingweigongnengweikaiqi', '您定位功能开关未开启，请点击去打開定位'],
    ['shouhuodi', '收货地址'],
    ['shouhuodizhi1', '收货地址'],
    ['zhengzaijiazai', '正在加载'],
  ])('%s reads %j', (key, text) => {
    expect(zh_CN().evaluate(key, [])).toBe(text);
  });

  it('keep line breaks, ASCII punctuation and leading no-break spaces', () => {
    const texts = zhPlainTexts;
    expect(texts.ruheqiandao1.split('\n')).toHaveLength(2);
    expect(texts.ruheqiandao1).toContain('。\n2.');
    expect(texts.yinsizhengce1.startsWith('     感谢')).toBe(true);
    expect([...texts.yinsizhengce2.slice(0, 6)].map((c) => c.charCodeAt(0))).toEqual([
      0xa0,
      0xa0,
      0xa0,
      0xa0,
      0x20,
      '在'.charCodeAt(0),
    ]);
    expect(texts.beiyaoqingdejiangli).toContain('用户,在');
    expect(texts.fankuilizi).toMatch(/反馈内容,.*产品建议，/);
    expect(texts.dangqianjifen.endsWith(':')).toBe(true);
    expect(texts.jubaotishi).toContain('7~15');
    for (const text of Object.values(texts)) expect(text).not.toMatch(/\t|\\/);
  });

  it('argument templates use the exact template characters', () => {
    const zh = zh_CN();
    expect(zh.evaluate('pingtaizongyue', ['12'])).toBe('余额\uff1a12');
    expect(zh.evaluate('ren', [30])).toBe('\u00a530/人');
    expect(zh.evaluate('yue_', ['5'])).toBe('余额5');
    expect(zh.evaluate('yue__', ['5'])).toBe('余额 5');
    expect(zh.evaluate('manlijiandaijinquan', [100, 20])).toBe('满100元立减20元代金券');
    expect(zh.evaluate('huifu_', ['amy'])).toBe('回复@amy:');
    expect(zh.evaluate('jiajifen', ['5'])).toBe('+ 5 积分');
    // keys without an accessor are entries all the same
    expect(zh.evaluate('sui', [3])).toBe('3岁');
    expect(zh.evaluate('yiduihuanjian', [2])).toBe('已兑换2件');
    expect(zh.evaluate('main_menu3', [])).toBe('社群');
  });
});

describe('accessor S', () => {
  const { getters, methods } = accessorNames();
  const plainKeys = new Set(Object.keys(zhPlainTexts));
  const argumentKeys = new Set(Object.keys(argumentKinds));

  it('has 478 getters named by plain keys and 31 methods named by argument keys', () => {
    expect(getters).toHaveLength(478);
    expect(methods).toHaveLength(31);
    expect(getters.filter((g) => !plainKeys.has(g))).toEqual([]);
    expect(methods.filter((m) => !argumentKeys.has(m))).toEqual([]);
  });

  it('takes each method argument count from the argument table', () => {
    const arity = Object.fromEntries(
      methods.map((m) => [m, (S.prototype as unknown as Record<string, () => void>)[m]!.length]),
    );
    expect(arity).toMatchObject({
      ge: 0,
      huodongjianmianpeisongfei: 0,
      manlijiandaijinquan: 2,
      mi: 1,
      yuan_: 1,
    });
  });
});

describe('other catalogues', () => {
  it.each([
    ['zh_TW', zh_TW, ['pingtaizongyue']],
    ['zh_Hant_CN', zh_Hant_CN, ['pingtaizongyue', 'bianjigerenziliao', 'bofangcishu', 'shouhuodi']],
    ['en_US', en_US, []],
    ['en', en, []],
  ])('%s names itself and lacks %j', (name, catalogue, lacking) => {
    expect(catalogue().localeName).toBe(name);
    for (const key of lacking) expect(catalogue().messages.has(key)).toBe(false);
  });
});

describe('buildEntries', () => {
  it('orders the keys and leaves out omitted keys even when a text is given', () => {
    const entries = buildEntries(
      { zhuxiaozhanghao: 'z', baocun: 'Save', quxiao: 'Cancel' },
      { ge: (a) => `${a} g`, pingtaizongyue: (a) => `Balance: ${a}` },
      ['quxiao', 'pingtaizongyue'],
    );
    expect([...entries.keys()]).toEqual(['baocun', 'ge', 'zhuxiaozhanghao']);
    expect(entries.get('ge')?.(200)).toBe('200 g');
  });
});
