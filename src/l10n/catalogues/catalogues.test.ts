/*
 * Pins the exact output of the locale catalogues by reading them through `evaluate` and through
 * the key order of their maps. The zh_CN key list is the yardstick: the other locales are compared
 * with it, and with each other where they are meant to agree. `argumentKinds` tells plain keys
 * from argument keys and says how many arguments to pass, while `S` is inspected through its
 * prototype without calling its members. Catalogues are built once and kept, so the tests share
 * the same objects and must not change their maps. The last block feeds `buildEntries` its own
 * small input and needs no locale.
 */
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

/**
 * Reads property descriptors because class accessors and methods are not enumerable, so
 * `Object.keys` on the prototype would find none of them. Static members of `S` sit on the class
 * itself and are not counted.
 */
function accessorNames(): { getters: string[]; methods: string[] } {
  const getters: string[] = [];
  const methods: string[] = [];
  for (const [name, d] of Object.entries(Object.getOwnPropertyDescriptors(S.prototype))) {
    // `constructor` is a function on the prototype too and would otherwise raise the method count
    // by one.
    if (name === 'constructor') continue;
    // Looking at `d.get` does not run the getter, so no text is looked up while the names are
    // collected.
    if (d.get) getters.push(name);
    else if (typeof d.value === 'function') methods.push(name);
  }
  return { getters, methods };
}

describe('simplified-Chinese catalogues', () => {
  // Runs while the tests are being collected, so zh_CN is built before the first test starts.
  // Spreading the map's keys keeps their insertion order, which is what the order checks rely on.
  const keys = [...zh_CN().messages.keys()];

  it('hold 720 entries in ascending code-unit order: 675 plain and 45 argument entries', () => {
    expect(keys).toHaveLength(720);
    // Uses the same `<` comparison as `buildEntries`. A locale-aware comparison could place upper
    // case differently and disagree with the catalogue.
    expect(keys).toEqual([...keys].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
    expect(Object.keys(zhPlainTexts)).toHaveLength(675);
    expect(Object.keys(argumentKinds)).toHaveLength(45);
    // Array equality includes order, so the templates must be declared in the same sequence as the
    // kinds table.
    expect(Object.keys(zhArgumentTemplates)).toEqual(Object.keys(argumentKinds));
    // Together with the counts this shows that no key is in both tables: 675 + 45 = 720, and a
    // shared key would collapse into one map entry and leave 719.
    expect(new Set(keys)).toEqual(new Set([...Object.keys(zhPlainTexts), ...Object.keys(argumentKinds)]));
    // upper case sorts before lower case
    expect(keys.indexOf('quorvaneVIPka')).toBeLessThan(keys.indexOf('quorvaneqianbao'));
  });

  it('zh_CN and zh_Hans_CN differ only in localeName', () => {
    expect(zh_CN().localeName).toBe('zh_CN');
    expect(zh_Hans_CN().localeName).toBe('zh_Hans_CN');
    expect([...zh_Hans_CN().messages.keys()]).toEqual(keys);
    for (const key of keys) {
      // A plain key has no row in the kinds table, so the lookup gives undefined and the argument
      // list falls back to empty. The cast permits looking up such keys.
      const args = (argumentKinds as Record<string, readonly string[]>)[key]?.map((_, i) => `a${i}`) ?? [];
      expect(zh_Hans_CN().evaluate(key, args)).toBe(zh_CN().evaluate(key, args));
    }
  });

  it('are the same catalogue object on every access', () => {
    expect(zh_CN()).toBe(zh_CN());
    expect(zh_TW()).toBe(zh_TW());
  });

  // Blanks at the edges, the full-width or ASCII tilde and mixed character forms are part of the
  // expected text. Tidying a row changes what the test demands.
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
    // Compares character codes because a no-break space (0xa0) and an ordinary space (0x20) look
    // alike when printed.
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
    // A tab or a backslash in a text fails here, which catches an escape such as `\n` stored as
    // two characters. A real line feed passes.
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

  // Not each key has an accessor: 675 - 481 leaves 194 plain keys and 45 - 31 leaves 14 argument
  // keys without one. Comparing filtered lists with `[]` makes a failure print the offending
  // names.
  it('has 481 getters named by plain keys and 31 methods named by argument keys', () => {
    expect(getters).toHaveLength(481);
    expect(methods).toHaveLength(31);
    expect(getters.filter((g) => !plainKeys.has(g))).toEqual([]);
    expect(methods.filter((m) => !argumentKeys.has(m))).toEqual([]);
  });

  it('takes each method argument count from the argument table', () => {
    // A function's `length` stops counting at the first parameter with a default value or at a
    // rest parameter. That is why `ge` can expect 0 although its table row holds one kind.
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

describe('traditional-Chinese and English catalogues', () => {
  const zhKeys = [...zh_CN().messages.keys()];

  // The counts follow from the lacking keys. zh_Hant_CN lacks four, so 720 - 4 = 716, but just one
  // of them, `pingtaizongyue`, takes an argument, so 45 - 1 = 44.
  it.each([
    ['zh_TW', zh_TW, 719, 44, ['pingtaizongyue']],
    ['zh_Hant_CN', zh_Hant_CN, 716, 44, ['bianjigerenziliao', 'bofangcishu', 'pingtaizongyue', 'shouhuodi']],
    ['en_US', en_US, 720, 45, []],
    ['en', en, 720, 45, []],
  ])(
    '%s holds %i keys, %i with arguments, in the zh_CN key order, lacking %j',
    (name, catalogue, count, withArgs, lacking) => {
      const c = catalogue();
      expect(c.localeName).toBe(name);
      const keys = [...c.messages.keys()];
      expect(keys).toHaveLength(count);
      // Filtering keeps the zh_CN sequence, so this checks both which keys are absent and the
      // order of the rest.
      expect(keys).toEqual(zhKeys.filter((k) => !lacking.includes(k)));
      expect(keys.filter((k) => Object.hasOwn(argumentKinds, k))).toHaveLength(withArgs);
      expect(catalogue()).toBe(c);
    },
  );

  // Numbers are passed raw to show the effect of the kinds: under `real`, 3 reads "3.0" and 2.5
  // stays "2.5", while under `int` 200 reads "200".
  it.each([
    ['zh_TW', zh_TW, 'yue_', ['5'], '餘額5'],
    ['zh_TW', zh_TW, 'yue__', ['5'], '餘額 5'],
    ['en_US', en_US, 'yue_', ['5'], 'Balance 5'],
    ['en_US', en_US, 'yue__', ['5'], 'Balance 5'],
    ['zh_TW', zh_TW, 'ge', [200], '200g/個'],
    ['en_US', en_US, 'ge', [200], '200g/piece'],
    ['en', en, 'ge', [500], '500g/个'],
    ['zh_TW', zh_TW, 'huodongjianmianpeisongfei', [3], '活動減免3元配送費'],
    ['en_US', en_US, 'huodongjianmianpeisongfei', [3], 'Event relief3yuan distribution fee'],
    ['zh_TW', zh_TW, 'manlijiandaijinquan', [100, 10], '滿100元立減10元代金券'],
    ['zh_Hant_CN', zh_Hant_CN, 'manlijiandaijinquan', [100, 10], '滿100元立減10元代金券'],
    ['en_US', en_US, 'manlijiandaijinquan', [100, 10], 'full100yuan Lijian10yuan coupons'],
    ['en', en, 'manlijiandaijinquan', [100, 20], '满100元立减20元代金券'],
    ['zh_TW', zh_TW, 'gongli', [3], '3.0公里'],
    ['en_US', en_US, 'gongli', [2.5], '2.5km'],
    ['en_US', en_US, 'quanchangzhe', [8], 'full8.0folding'],
    ['zh_TW', zh_TW, 'resend_in_seconds', [59], '59s后重新發送'],
    ['en_US', en_US, 'ren', [35], '\u00a535/person'],
    ['en_US', en_US, 'pingtaizongyue', ['12'], 'Balance\uff1a12'],
    ['en', en, 'pingtaizongyue', ['12'], '余额\uff1a12'],
    ['zh_Hant_CN', zh_Hant_CN, 'chongzhizuixiaojine', [50], '充值金額最小是50元'],
    ['en_US', en_US, 'dianzanxihuan_', ['Comment'], 'LikeComment'],
  ])('%s %s(%j) gives %j', (_, catalogue, key, args, text) => {
    expect(catalogue().evaluate(key, args)).toBe(text);
  });

  it("zh_Hant_CN gives zh_TW's output for every shared argument key", () => {
    for (const key of Object.keys(argumentKinds)) {
      // Both catalogues omit this key, so both sides would be undefined and the comparison would
      // prove nothing.
      if (key === 'pingtaizongyue') continue;
      const args = argumentKinds[key as keyof typeof argumentKinds].map((_, i) => `v${i}`);
      expect(zh_Hant_CN().evaluate(key, args)).toBe(zh_TW().evaluate(key, args));
    }
  });

  // These rows hold near-identical spellings apart, such as 標為 and 標爲, and simplified forms kept
  // in traditional catalogues. Passing the texts through a character converter would break them.
  it.each([
    ['zh_TW', zh_TW, 'jituanchuangbanren', '集团创办人'],
    ['en', en, 'jituanchuangbanren', '集团创办人'],
    ['zh_TW', zh_TW, 'biaojiweiyidu', '標為已讀'],
    ['zh_TW', zh_TW, 'biaoweiyidu', '標爲已讀'],
    [
      'zh_TW',
      zh_TW,
      'yinsizhengce2',
      '\u00a0\u00a0\u00a0\u00a0 在您同意後，我們才會根據您的使用需求，收集部分可能涉及(地理位置、相機、存儲等信息)的數據。',
    ],
    ['zh_TW', zh_TW, 'tongyibingjixu', '同意並繼續'],
    ['zh_TW', zh_TW, 'xieyitanchuang', 'MirelQuorvane用戶隱私協議'],
    ['zh_TW', zh_TW, 'liaojie', '瞭解'],
    ['zh_TW', zh_TW, 'meizhousangengxin', '每週三更新'],
    ['zh_TW', zh_TW, 'lianxikefu', '聯系客服'],
    ['zh_TW', zh_TW, 'zhuxiaozhanghao', '註銷帳號'],
    ['zh_TW', zh_TW, 'quwancheng', ' 去完成 '],
    ['zh_TW', zh_TW, 'dangqianshangpinduihuanhexiaoma', '當前商品兌換核銷碼已核銷完成 '],
    ['zh_TW', zh_TW, 'jubaogaineirong', '舉報該内容'],
    ['zh_TW', zh_TW, 'baiyin', '白银'],
    ['zh_Hant_CN', zh_Hant_CN, 'genghuantouxiang', '更换头像'],
    ['zh_Hant_CN', zh_Hant_CN, 'mirelquorvane', 'Tessaline'],
    ['zh_Hant_CN', zh_Hant_CN, 'zhengzaijiazai', '正在加載'],
    ['en_US', en_US, 'yingwen', 'United States'],
    ['en_US', en_US, 'bianjigerenziliao', 'Edit Profile    '],
    ['en_US', en_US, 'yiquxiao', ' Canceled '],
    ['en_US', en_US, 'weiwancheng', 'Incomplete'],
    ['en_US', en_US, 'jituanchuangbanren', ' Founder of the Group'],
    ['en_US', en_US, 'zongzichanyuan', 'Total assets (元)'],
    ['en_US', en_US, 'quorvaneqianbao', 'Wallet'],
    ['en', en, 'baiyin', '白银'],
  ])('%s %s reads %j', (_, catalogue, key, text) => {
    expect(catalogue().evaluate(key, [])).toBe(text);
  });

  it('zh_Hant_CN differs from zh_TW in its three texts only; fankuilizi only in its second comma', () => {
    // Walks the keys of zh_Hant_CN, so the plain keys it lacks do not count as differences.
    // Argument keys are skipped because they are evaluated here without arguments.
    const differing = [...zh_Hant_CN().messages.keys()].filter(
      (k) => !Object.hasOwn(argumentKinds, k) && zh_Hant_CN().evaluate(k, []) !== zh_TW().evaluate(k, []),
    );
    expect(differing).toEqual(['fankuilizi', 'genghuantouxiang', 'mirelquorvane']);
    const tw = zh_TW().evaluate('fankuilizi', []) ?? '';
    const hant = zh_Hant_CN().evaluate('fankuilizi', []) ?? '';
    // Splitting gives one piece more than there are commas: three pieces mean two full-width
    // commas, two pieces mean one.
    expect(tw.split('，')).toHaveLength(3);
    expect(hant.split('，')).toHaveLength(2);
    // `replace` with a string pattern changes the first match alone, so the texts agree only if
    // the first ASCII comma is the one that was swapped.
    expect(hant.replace(',', '，')).toBe(tw);
  });

  // The `en` text differs from zh_CN's by lacking the leading blank.
  it('en carries the simplified texts but for jituanchuangbanren', () => {
    const differing = [...en().messages.keys()].filter(
      (k) => !Object.hasOwn(argumentKinds, k) && en().evaluate(k, []) !== zh_CN().evaluate(k, []),
    );
    expect(differing).toEqual(['jituanchuangbanren']);
  });

  it('en_US texts: English, non-empty, one line feed in ruheqiandao1, no leading blank but where given', () => {
    const cjk = /[\u3400-\u9fff]/;
    const withBlankAtAnEdge = [
      'bianjigerenziliao',
      'jingxuanhaowen',
      'jituanchuangbanren',
      'quwancheng',
      'yiquxiao',
      'yiwancheng',
      'yinsizhengce1',
      'yinsizhengce2',
    ];
    for (const key of en_US().messages.keys()) {
      const args = (argumentKinds as Record<string, readonly string[]>)[key]?.map(() => '1') ?? [];
      const text = en_US().evaluate(key, args) ?? '';
      expect(text, key).not.toBe('');
      if (key !== 'zongzichanyuan') expect(cjk.test(text), key).toBe(false);
      // `trim` also strips no-break spaces and line feeds, so those count as blanks at an edge.
      if (!withBlankAtAnEdge.includes(key)) expect(text.trim(), key).toBe(text);
      // Works both ways: `ruheqiandao1` must contain a line feed and the other keys must not.
      expect(text.includes('\n'), key).toBe(key === 'ruheqiandao1');
    }
    expect(en_US().evaluate('ruheqiandao1', [])?.split('\n')).toHaveLength(2);
    expect(en_US().evaluate('yinsizhengce1', [])?.startsWith('      Thank')).toBe(true);
  });
});

describe('buildEntries', () => {
  it('orders the keys and leaves out omitted keys even when a text is given', () => {
    // The keys are given out of order, and one omitted key is plain while the other takes an
    // argument. `ge` landing between the two plain keys shows that both kinds are merged before
    // sorting.
    const entries = buildEntries(
      { zhuxiaozhanghao: 'z', baocun: 'Save', quxiao: 'Cancel' },
      { ge: (a) => `${a} g`, pingtaizongyue: (a) => `Balance: ${a}` },
      ['quxiao', 'pingtaizongyue'],
    );
    expect([...entries.keys()]).toEqual(['baocun', 'ge', 'zhuxiaozhanghao']);
    expect(entries.get('ge')?.(200)).toBe('200 g');
  });
});
