/*
 * Gives the app its localized texts through the class S, whose getters and methods hand a message
 * key, the Chinese default text and any arguments to lookupMessage. Plain messages take their
 * default straight from a table, while argument messages first run a template entry that is built
 * on first use and kept in a shared map. Before the texts of a locale can be used, S.load has to
 * turn the locale into a name, wait for its messages, make the name current and publish an
 * instance. Reading S.current before that throws. The only state kept here is that instance and
 * the map of entries.
 */
import type { ArgumentKey } from './argumentKinds';
import { argumentEntry } from './catalogue';
import { zhArgumentTemplates } from './catalogues/zhArguments';
import { type PlainKey, zhPlainTexts } from './catalogues/zhTexts';
import { canonicalizedLocale, lookupMessage, setCurrentLocaleName } from './intl';
import { signalLoadCompleted } from './loadSignal';
import type { Locale } from './locale';
import { initializeMessages } from './messagesAll';
import { reportingMissingTexts } from './missingTexts';

/**
 * An argument that may be a text, a number or absent (absent reads "null"). An integral number reads
 * as an integer ("8"); pass `formatReal(x)` from utils/formatReal.ts where a whole real must read "8.0".
 */
export type AnyArg = string | number | null | undefined;

/**
 * Shared path of the plain getters. The key is used twice: to pick the default from the Chinese
 * table and to name the message for the lookup. The PlainKey type ties both to the same set of
 * keys, so a getter with an unknown key does not compile.
 */
function plain(key: PlainKey): string {
  // The empty array stands for "no arguments", so plain and argument messages go through the same
  // lookup call. Nothing is stored, so the text is looked up anew on each read and a read after a
  // later load can give another language.
  return lookupMessage(zhPlainTexts[key], key, []);
}

/**
 * Template entries built so far, at most one per key, shared by all instances of S. A load does
 * not clear the map: an entry is made from the key and its Chinese template, not from the current
 * locale, so one built under the first locale is used again under the next. Anything
 * locale-dependent put in here would outlive a language change.
 */
const defaultEntries = new Map<ArgumentKey, (...args: readonly unknown[]) => string>();

/**
 * Shared path of the argument methods: find or build the entry for the key, run it on the
 * arguments to get the default text, then look the message up. Arguments are positional, so the
 * array must have the order that the template for the key expects. As they are typed unknown here,
 * only the signatures of the public methods check what a caller passes.
 */
function withArgs(key: ArgumentKey, args: readonly unknown[]): string {
  // For example, a first ren(8) finds nothing, builds and stores the entry for 'ren', then calls
  // it with 8. A following ren(9) finds the stored entry and only calls it with 9.
  let entry = defaultEntries.get(key);
  if (entry === undefined) {
    // Building is put off until a message is first used, so templates that are never shown cost
    // nothing at startup. If the build throws, the line after it is not reached, nothing is stored
    // and the next call for this key tries again.
    entry = argumentEntry(key, zhArgumentTemplates[key]);
    // Stores the function and not the finished text. The text depends on the arguments, so keeping
    // it by key alone would give a later call the values of an earlier one.
    defaultEntries.set(key, entry);
  }
  // The default text is worked out before the lookup starts, on every call, even if the lookup
  // then returns another text. The raw arguments go along as well, because the default already has
  // its values filled in and could not serve to build the message in another language.
  return lookupMessage(entry(...args), key, args);
}

// Deprecated ISO codes, replaced by their current ones before a locale is named.
const deprecatedLanguages: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};
/**
 * Regional counterpart of the language table, applied to the country code only. Matching is exact
 * and case-sensitive: 'BU' becomes 'MM', while 'bu' is not found and stays as it is. The result is
 * not looked up again, so each value has to be a final code and not another key of the table.
 */
const deprecatedRegions: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

/**
 * The locale name a load works with: the language code alone when the country code is present but
 * empty, else language, script and country joined by "_" (each only when present).
 */
function loadLocaleName(locale: Locale): string {
  // A code without a replacement passes through unchanged, so 'iw' gives 'he' and 'fr' stays 'fr'.
  // This comes before the test for an empty country, so that the short form returned there has the
  // current code too.
  const language = deprecatedLanguages[locale.languageCode] ?? locale.languageCode;
  // An empty country code is not the same as an absent one. With language 'zh' and script 'Hant',
  // an empty country gives just 'zh', dropping the script, while an undefined country goes on and
  // gives 'zh_Hant'. Merging the two cases would change which name is loaded.
  if (locale.countryCode === '') return language;
  // Undefined is kept apart here so that the table is only asked about a real code and the last
  // step can tell that there is nothing to append.
  const country =
    locale.countryCode === undefined
      ? undefined
      : (deprecatedRegions[locale.countryCode] ?? locale.countryCode);
  // The name grows from left to right and the order of the parts matters. Language 'zh', script
  // 'Hant' and country 'TW' give 'zh', then 'zh_Hant', then 'zh_Hant_TW'. With the replacements,
  // language 'iw' and country 'IL' give 'he_IL'.
  let name = language;
  // An empty script is treated like an absent one, unlike an empty country: language 'sr', script
  // '' and country 'RS' give 'sr_RS'. Without the second test the name would hold two underscores
  // in a row.
  if (locale.scriptCode !== undefined && locale.scriptCode !== '') name += `_${locale.scriptCode}`;
  // An empty country has already returned above, so a defined value here has at least one
  // character and the name cannot end in an underscore.
  if (country !== undefined) name += `_${country}`;
  return name;
}

/**
 * The text accessor: one getter per plain message and one method per argument message, each with
 * its simplified-Chinese text as default. Instances hold no state: every instance answers with the
 * texts of the locale of the latest completed load.
 */
export class S {
  /**
   * Undefined until a first load gets past its wait for the messages, then replaced by each later
   * load that does so. It is written in load alone and is never set back to undefined, so once
   * S.current has worked it goes on working.
   */
  private static latest: S | undefined;

  /**
   * Private so that code outside the class cannot create an instance with new. Callers have to go
   * through load or current, which ties having an S to a load that has completed.
   */
  private constructor() {}

  /** The instance that the localized tree holds (the latest completed load's). */
  static of(_context?: unknown): S {
    // The argument is accepted but not used: S.of(x) and S.of() give the same object for any x. It
    // also fails in the same way as S.current when no load has completed yet.
    return S.current;
  }

  /** The instance made by the latest completed load; reading it before the first load fails. */
  static get current(): S {
    // Failing here makes a wrong startup order visible at once. Without the test, a caller would
    // get undefined and break later, at the first text it reads.
    if (S.latest === undefined) {
      throw new Error('S.current read before the first S.load completed');
    }
    return S.latest;
  }

  /**
   * Loads the catalogue for `locale` and then makes its name current. A locale with no catalogue
   * still completes: every text is then the simplified-Chinese default.
   */
  static async load(locale: Locale): Promise<S> {
    // The name is worked out once, and this one value is used both to load the messages and to
    // make them current, so the two cannot drift apart. Since the method is async, an exception
    // thrown here reaches the caller as a rejected promise.
    const name = canonicalizedLocale(loadLocaleName(locale));
    // While this waits, the previous name and instance stay in force, so texts can still be read
    // in the old language; during the very first load, S.current still throws. If the wait fails,
    // nothing below runs and the previous state remains. The result is not inspected, so a locale
    // without messages goes on like any other.
    await initializeMessages(name);
    // Has to come after the wait. Set earlier, the name would already point lookups at a locale
    // whose messages are still being loaded. From here to the return there is no further await, so
    // no unrelated task can run between the change of name and the new instance. When loads
    // overlap, the one whose wait ends last decides the language, whichever was started first.
    setCurrentLocaleName(name);
    // A new S is built for each load, even for a locale that was loaded before. What gets
    // published is the value returned by reportingMissingTexts, so later code should use that
    // value and not the bare S passed into it.
    const instance = reportingMissingTexts(new S());
    // From this point S.current and S.of return the new instance. This has to precede the signal
    // below, or code that reacts to the signal could still read the old instance or, on a first
    // load, run into the error in current.
    S.latest = instance;
    // Comes last, when both the name and the instance are in place. A load that failed earlier
    // does not get here, so the signal stands for a finished change and not for an attempt.
    signalLoadCompleted();
    // The same object that was just published. A caller that keeps it while another load completes
    // holds an older object than S.current, but the getters and methods of S do not read instance
    // fields; they ask for the text anew on each call.
    return instance;
  }

  // Argument messages.

  banben(value: string): string {
    // The value is passed on as it is. There is no trimming, no formatting and no replacement for
    // an empty string, so a caller with a string parameter has to bring it into its final form
    // first. The same goes for the other methods here that take a string.
    return withArgs('banben', [value]);
  }
  /**
   * The trailing underscore is part of the key, so it has to stay the same in the method name, the
   * key type and the templates. The other names that end in an underscore follow the same rule.
   */
  dianzanxihuan_(value: string): string {
    return withArgs('dianzanxihuan_', [value]);
  }
  faxingshijian(value: string): string {
    return withArgs('faxingshijian', [value]);
  }
  /** Passes the fixed argument 200. */
  ge(): string {
    // The number is set here and not by the caller, yet it still travels as an argument, so the
    // default text and the lookup both receive 200. To show another number, change it here and not
    // in the templates. As a method it needs parentheses, unlike the plain getters.
    return withArgs('ge', [200]);
  }
  gongjijianshangpin(value: string): string {
    return withArgs('gongjijianshangpin', [value]);
  }
  /** `value` is a real number: 0 reads "0.0". */
  gongli(value: number): string {
    // Passed as a plain number. JavaScript has one number type, so 5 and 5.0 are the same value at
    // this point, and any digits after the point have to be produced when the template or message
    // is rendered.
    return withArgs('gongli', [value]);
  }
  /**
   * Separate from the plain getter huifu. A class cannot have a getter and a method under one
   * name, so the variant that takes a value has its own key with the underscore.
   */
  huifu_(value: string): string {
    return withArgs('huifu_', [value]);
  }
  /** Passes the fixed argument 3. */
  huodongjianmianpeisongfei(): string {
    // Works like ge, with 3 as the fixed argument: callers cannot vary it, and both the default
    // text and the lookup get the same number.
    return withArgs('huodongjianmianpeisongfei', [3]);
  }
  jiajifen(value: string): string {
    return withArgs('jiajifen', [value]);
  }
  /**
   * Takes a text, a number or nothing. An absent value is not rejected and shows up in the text as
   * "null", so a caller that wants a zero or a blank has to replace it before the call. The plain
   * getter jifen is a separate message without a value.
   */
  jifen_(value: AnyArg): string {
    return withArgs('jifen_', [value]);
  }
  /**
   * An absent value compiles here as well and is not caught on the way to the template. Test for
   * it first if the text should be left out in that case.
   */
  kaitongriqi(value: AnyArg): string {
    return withArgs('kaitongriqi', [value]);
  }
  lingqushijian(value: string): string {
    return withArgs('lingqushijian', [value]);
  }
  manlijiandaijinquan(value: AnyArg, value2: number): string {
    // The one message with two arguments. The order in the array is what links them to the
    // template: a call with 100 and 20 passes [100, 20]. If both are numbers, swapping them still
    // compiles and puts each in the place of the other. Only the first may be absent.
    return withArgs('manlijiandaijinquan', [value, value2]);
  }
  manyuankeyong(value: string): string {
    return withArgs('manyuankeyong', [value]);
  }
  /** `value` is a real number: 0 reads "0.0". */
  mi(value: number): string {
    // Converts nothing: the number is taken to be in the unit that the message names already, and
    // choosing between this method and gongli is up to the caller.
    return withArgs('mi', [value]);
  }
  ninyilianxuqiandaotian(value: string): string {
    return withArgs('ninyilianxuqiandaotian', [value]);
  }
  /**
   * Has its own key beside the plain getter pinglun. Changing the text of one leaves the other as
   * it was.
   */
  pinglun_(value: string): string {
    return withArgs('pinglun_', [value]);
  }
  pingtaizongyue(value: string): string {
    return withArgs('pingtaizongyue', [value]);
  }
  /** `value` is a real number: 0 reads "0.0". */
  quanchangzhe(value: number): string {
    // Takes a number and not a text, so an amount held as a string has to be parsed by the caller
    // first. The value is neither rounded nor limited to a range here.
    return withArgs('quanchangzhe', [value]);
  }
  qudanhao(value: string): string {
    return withArgs('qudanhao', [value]);
  }
  /**
   * Accepts both a ready text and a number, so a count can be passed without converting it: 8
   * reads "8". A null reads "null" and not "0".
   */
  ren(value: AnyArg): string {
    return withArgs('ren', [value]);
  }
  /**
   * Returns the text for one moment only. A countdown has to call it again for each new value, and
   * zero or a negative number is not treated specially, so the caller decides when to stop showing
   * it.
   */
  resend_in_seconds(value: number): string {
    return withArgs('resend_in_seconds', [value]);
  }
  shifujifen(value: string): string {
    return withArgs('shifujifen', [value]);
  }
  wancheng_(value: string): string {
    return withArgs('wancheng_', [value]);
  }
  /**
   * The value is a string, so a date has to be formatted before the call. The getter
   * xiadanshijian, without the underscore, is a different message that takes no value.
   */
  xiadanshijian_(value: string): string {
    return withArgs('xiadanshijian_', [value]);
  }
  xihuan_(value: string): string {
    return withArgs('xihuan_', [value]);
  }
  yingyeshijian(value: string): string {
    return withArgs('yingyeshijian', [value]);
  }
  youxiaoqi(value: string): string {
    return withArgs('youxiaoqi', [value]);
  }
  youxiaoqizhi(value: string): string {
    return withArgs('youxiaoqizhi', [value]);
  }
  /**
   * The number or text is handed on without rounding. Where an amount must keep a decimal, format
   * it first, since a whole number such as 8 reads "8". The plain getter yuan has a separate key.
   */
  yuan_(value: AnyArg): string {
    return withArgs('yuan_', [value]);
  }
  /**
   * Takes only a string, unlike yuan_, so a number has to be turned into text by the caller. The
   * plain getter yue is a separate message.
   */
  yue_(value: string): string {
    return withArgs('yue_', [value]);
  }

  // Plain messages.

  get bangdingfuka(): string {
    // Each getter in this part passes its own name as the key. The compiler checks that the key
    // exists but not that it equals the getter's name, so a copied getter with the old key still
    // compiles and shows the wrong text.
    return plain('bangdingfuka');
  }
  /**
   * To add a plain message, first give its key to PlainKey and its default text to the Chinese
   * table, then add a getter like this one. Without the key, the call does not compile.
   */
  get bangdingshouji(): string {
    return plain('bangdingshouji');
  }
  get bangzhuyufankui(): string {
    return plain('bangzhuyufankui');
  }
  get baocun(): string {
    return plain('baocun');
  }
  get baocunchenggong(): string {
    return plain('baocunchenggong');
  }
  get beizhu(): string {
    return plain('beizhu');
  }
  get beizhuxinxi(): string {
    return plain('beizhuxinxi');
  }
  get benzhouquanbao(): string {
    return plain('benzhouquanbao');
  }
  get bianjidizhi(): string {
    return plain('bianjidizhi');
  }
  get bianjigerenziliao(): string {
    return plain('bianjigerenziliao');
  }
  /**
   * Not the same key as biaoweiyidu just below. The two differ by a few letters and each has its
   * own text, so a change to one does not reach the other.
   */
  get biaojiweiyidu(): string {
    return plain('biaojiweiyidu');
  }
  get biaoweiyidu(): string {
    return plain('biaoweiyidu');
  }
  get bodadianhua(): string {
    return plain('bodadianhua');
  }
  get bofangcishu(): string {
    return plain('bofangcishu');
  }
  get canyingfuwu(): string {
    return plain('canyingfuwu');
  }
  get chakan(): string {
    return plain('chakan');
  }
  get chakangengduo(): string {
    return plain('chakangengduo');
  }
  get chakanhexiaoma(): string {
    return plain('chakanhexiaoma');
  }
  get chakanquanyi(): string {
    return plain('chakanquanyi');
  }
  get chakanwodekaquan(): string {
    return plain('chakanwodekaquan');
  }
  get chakanwuliu(): string {
    return plain('chakanwuliu');
  }
  get chakanxiangqing(): string {
    return plain('chakanxiangqing');
  }
  get changjianwenti(): string {
    return plain('changjianwenti');
  }
  get changqiyouxiao(): string {
    return plain('changqiyouxiao');
  }
  get chengjiuhuizhang(): string {
    return plain('chengjiuhuizhang');
  }
  get chengweidianpuzhuanshuhuiyuan(): string {
    return plain('chengweidianpuzhuanshuhuiyuan');
  }
  get chi(): string {
    return plain('chi');
  }
  get chijiankang(): string {
    return plain('chijiankang');
  }
  get chongzhi(): string {
    return plain('chongzhi');
  }
  get chongzhichenggong(): string {
    return plain('chongzhichenggong');
  }
  get chongzhifuliduo(): string {
    return plain('chongzhifuliduo');
  }
  get chongzhixiaoxi(): string {
    return plain('chongzhixiaoxi');
  }
  /**
   * Keys with underscores between words are used exactly as written, like the others. Rewriting
   * one in another style means changing the getter, the key type and the tables together.
   */
  get code_error(): string {
    return plain('code_error');
  }
  get cunchu(): string {
    return plain('cunchu');
  }
  get cunchutishixinxi(): string {
    return plain('cunchutishixinxi');
  }
  get dabaodaodianqu(): string {
    return plain('dabaodaodianqu');
  }
  get daifukuan(): string {
    return plain('daifukuan');
  }
  get daiqucan(): string {
    return plain('daiqucan');
  }
  get daizhifu(): string {
    return plain('daizhifu');
  }
  get dakaidingwei(): string {
    return plain('dakaidingwei');
  }
  get dangqianbanben(): string {
    return plain('dangqianbanben');
  }
  get dangqiandengji(): string {
    return plain('dangqiandengji');
  }
  get dangqianshangpinduihuanhexiaoma(): string {
    return plain('dangqianshangpinduihuanhexiaoma');
  }
  get dangqianzhukadengji(): string {
    return plain('dangqianzhukadengji');
  }
  get daodianziqu(): string {
    return plain('daodianziqu');
  }
  get daopinglunliebiaodingbu(): string {
    return plain('daopinglunliebiaodingbu');
  }
  get dengdaishangjiaqueren(): string {
    return plain('dengdaishangjiaqueren');
  }
  get dengdaiyonghuqucan(): string {
    return plain('dengdaiyonghuqucan');
  }
  get denglu(): string {
    return plain('denglu');
  }
  get diandan(): string {
    return plain('diandan');
  }
  get dianhua(): string {
    return plain('dianhua');
  }
  get dianneiyongcan(): string {
    return plain('dianneiyongcan');
  }
  get dianpuchongzhi(): string {
    return plain('dianpuchongzhi');
  }
  get dianwolingqu(): string {
    return plain('dianwolingqu');
  }
  get dianzan(): string {
    return plain('dianzan');
  }
  get dingdan(): string {
    return plain('dingdan');
  }
  get dingdanbianhao(): string {
    return plain('dingdanbianhao');
  }
  /**
   * This and the other getters that begin with dingdan are independent messages. Nothing here maps
   * a state to a text, so the caller has to choose the getter, and a new state needs a new choice
   * there.
   */
  get dingdandaifahuo(): string {
    return plain('dingdandaifahuo');
  }
  get dingdandaizhifu(): string {
    return plain('dingdandaizhifu');
  }
  get dingdangenzong(): string {
    return plain('dingdangenzong');
  }
  get dingdanhao(): string {
    return plain('dingdanhao');
  }
  get dingdanjiesuan(): string {
    return plain('dingdanjiesuan');
  }
  get dingdanqueren(): string {
    return plain('dingdanqueren');
  }
  get dingdantongzhi(): string {
    return plain('dingdantongzhi');
  }
  get dingdanxiaoxi(): string {
    return plain('dingdanxiaoxi');
  }
  get dingdanyisongda(): string {
    return plain('dingdanyisongda');
  }
  get dingdanyituikuan(): string {
    return plain('dingdanyituikuan');
  }
  get dingdanyiwancheng(): string {
    return plain('dingdanyiwancheng');
  }
  get dingdanyizhifu(): string {
    return plain('dingdanyizhifu');
  }
  get dingwei(): string {
    return plain('dingwei');
  }
  get dizhi(): string {
    return plain('dizhi');
  }
  get dongtai(): string {
    return plain('dongtai');
  }
  get dongtaitishi(): string {
    return plain('dongtaitishi');
  }
  get dongtaixiangqing(): string {
    return plain('dongtaixiangqing');
  }
  get duihuan(): string {
    return plain('duihuan');
  }
  get duihuanchenggong(): string {
    return plain('duihuanchenggong');
  }
  get duihuanguize(): string {
    return plain('duihuanguize');
  }
  get duihuanhoufahuo(): string {
    return plain('duihuanhoufahuo');
  }
  get duihuanhouwugegongzuori(): string {
    return plain('duihuanhouwugegongzuori');
  }
  get duihuanlishi(): string {
    return plain('duihuanlishi');
  }
  get duihuanquan(): string {
    return plain('duihuanquan');
  }
  get duihuanshangpinxiangqing(): string {
    return plain('duihuanshangpinxiangqing');
  }
  get duihuanxinxi(): string {
    return plain('duihuanxinxi');
  }
  get duozhongyouhui(): string {
    return plain('duozhongyouhui');
  }
  get fabu(): string {
    return plain('fabu');
  }
  get fanhuiduihuanlishi(): string {
    return plain('fanhuiduihuanlishi');
  }
  get fanhuishequn(): string {
    return plain('fanhuishequn');
  }
  get fankui(): string {
    return plain('fankui');
  }
  get fankuilizi(): string {
    return plain('fankuilizi');
  }
  get fantizhongwen(): string {
    return plain('fantizhongwen');
  }
  get fapiaozhushou(): string {
    return plain('fapiaozhushou');
  }
  get fasong(): string {
    return plain('fasong');
  }
  get fasongduanxin(): string {
    return plain('fasongduanxin');
  }
  get feishiwuduihuanma(): string {
    return plain('feishiwuduihuanma');
  }
  get feishiwushangpin(): string {
    return plain('feishiwushangpin');
  }
  get fensi(): string {
    return plain('fensi');
  }
  get fenxiang(): string {
    return plain('fenxiang');
  }
  get fenxiangdao(): string {
    return plain('fenxiangdao');
  }
  get fenxiangyaoqingma(): string {
    return plain('fenxiangyaoqingma');
  }
  get fenxiangzhiweixin(): string {
    return plain('fenxiangzhiweixin');
  }
  get fukashoujihao(): string {
    return plain('fukashoujihao');
  }
  get fuliduihuan(): string {
    return plain('fuliduihuan');
  }
  get fulizhongxin(): string {
    return plain('fulizhongxin');
  }
  get geiwopingfen(): string {
    return plain('geiwopingfen');
  }
  get gengduo(): string {
    return plain('gengduo');
  }
  get gengduohaoquan(): string {
    return plain('gengduohaoquan');
  }
  get genggaibangdingshoujihao(): string {
    return plain('genggaibangdingshoujihao');
  }
  get genghuanbeijing(): string {
    return plain('genghuanbeijing');
  }
  get genghuantouxiang(): string {
    return plain('genghuantouxiang');
  }
  get gerenxinxi(): string {
    return plain('gerenxinxi');
  }
  get gexingqianming(): string {
    return plain('gexingqianming');
  }
  get gong(): string {
    return plain('gong');
  }
  get gongxinchengwei(): string {
    return plain('gongxinchengwei');
  }
  get gongxinichengweibendianhuiyuan(): string {
    return plain('gongxinichengweibendianhuiyuan');
  }
  get gouxuanxieyi(): string {
    return plain('gouxuanxieyi');
  }
  get guanyu(): string {
    return plain('guanyu');
  }
  get guanyuchuangshiren(): string {
    return plain('guanyuchuangshiren');
  }
  get guanzhu(): string {
    return plain('guanzhu');
  }
  get guigemingchengbunengchongfu(): string {
    return plain('guigemingchengbunengchongfu');
  }
  get guigezhibunengchongfu(): string {
    return plain('guigezhibunengchongfu');
  }
  get guojiankangyoujishenghuo(): string {
    return plain('guojiankangyoujishenghuo');
  }
  get haimeiyouxiaoxi(): string {
    return plain('haimeiyouxiaoxi');
  }
  get haimeiyouyouhuiquankeyilingqu(): string {
    return plain('haimeiyouyouhuiquankeyilingqu');
  }
  get haoyoujiangliguize(): string {
    return plain('haoyoujiangliguize');
  }
  get he(): string {
    return plain('he');
  }
  get heji(): string {
    return plain('heji');
  }
  get hejiankang(): string {
    return plain('hejiankang');
  }
  get hexiaochenggong(): string {
    return plain('hexiaochenggong');
  }
  get hexiaomaxiangqing(): string {
    return plain('hexiaomaxiangqing');
  }
  /**
   * Takes no value. Use huifu_ when a value has to appear inside the text, so that each language
   * can place it, instead of joining strings around this one.
   */
  get huifu(): string {
    return plain('huifu');
  }
  get huiyuanguize(): string {
    return plain('huiyuanguize');
  }
  get huiyuanhuodejifen(): string {
    return plain('huiyuanhuodejifen');
  }
  get huiyuanjibieduizhao(): string {
    return plain('huiyuanjibieduizhao');
  }
  get huiyuanjifen(): string {
    return plain('huiyuanjifen');
  }
  get huiyuanka(): string {
    return plain('huiyuanka');
  }
  get huiyuankaxiangqing(): string {
    return plain('huiyuankaxiangqing');
  }
  get huiyuanma(): string {
    return plain('huiyuanma');
  }
  get huiyuanquanyi(): string {
    return plain('huiyuanquanyi');
  }
  get huiyuanyue(): string {
    return plain('huiyuanyue');
  }
  get huiyuanzhongxin(): string {
    return plain('huiyuanzhongxin');
  }
  get huode(): string {
    return plain('huode');
  }
  get huodequanyi(): string {
    return plain('huodequanyi');
  }
  get huodong(): string {
    return plain('huodong');
  }
  get huodongguize(): string {
    return plain('huodongguize');
  }
  get huodongliebiao(): string {
    return plain('huodongliebiao');
  }
  get huodongyue(): string {
    return plain('huodongyue');
  }
  get huopinyisongda(): string {
    return plain('huopinyisongda');
  }
  get huozan(): string {
    return plain('huozan');
  }
  get input_code(): string {
    return plain('input_code');
  }
  get input_code_hide(): string {
    return plain('input_code_hide');
  }
  get input_invite_code_hide(): string {
    return plain('input_invite_code_hide');
  }
  get input_phone(): string {
    return plain('input_phone');
  }
  get invite_code_error(): string {
    return plain('invite_code_error');
  }
  get jian(): string {
    return plain('jian');
  }
  get jiangli(): string {
    return plain('jiangli');
  }
  get jiangshi(): string {
    return plain('jiangshi');
  }
  get jiazaishibai(): string {
    return plain('jiazaishibai');
  }
  get jiesuan(): string {
    return plain('jiesuan');
  }
  get jiesuanjine(): string {
    return plain('jiesuanjine');
  }
  /**
   * A fixed text without a number. The method jifen_ is the variant that takes the value.
   */
  get jifen(): string {
    return plain('jifen');
  }
  get jifenbuzu(): string {
    return plain('jifenbuzu');
  }
  get jifendidaogao(): string {
    return plain('jifendidaogao');
  }
  get jifengaodaodi(): string {
    return plain('jifengaodaodi');
  }
  get jifenhuanquan(): string {
    return plain('jifenhuanquan');
  }
  get jifenshangcheng(): string {
    return plain('jifenshangcheng');
  }
  get jinrushangdian(): string {
    return plain('jinrushangdian');
  }
  get jinruzhuanqu(): string {
    return plain('jinruzhuanqu');
  }
  get jinxingfukabangding(): string {
    return plain('jinxingfukabangding');
  }
  get jinxingzhanghaozhuxiao(): string {
    return plain('jinxingzhanghaozhuxiao');
  }
  get jixuduihuan(): string {
    return plain('jixuduihuan');
  }
  get jixuzhifu(): string {
    return plain('jixuzhifu');
  }
  get jubao(): string {
    return plain('jubao');
  }
  get jubaogaineirong(): string {
    return plain('jubaogaineirong');
  }
  get jubaotishi(): string {
    return plain('jubaotishi');
  }
  get jubaoyuanyin(): string {
    return plain('jubaoyuanyin');
  }
  get jujue(): string {
    return plain('jujue');
  }
  get kabaokeshiyong(): string {
    return plain('kabaokeshiyong');
  }
  get kaiqiquanxian(): string {
    return plain('kaiqiquanxian');
  }
  get kaquan(): string {
    return plain('kaquan');
  }
  get kelingqudeyouhuiquan(): string {
    return plain('kelingqudeyouhuiquan');
  }
  get keyongjifen(): string {
    return plain('keyongjifen');
  }
  get keyongquan(): string {
    return plain('keyongquan');
  }
  get kuaidiwuliu(): string {
    return plain('kuaidiwuliu');
  }
  get kuailezhunong(): string {
    return plain('kuailezhunong');
  }
  get lianxikefu(): string {
    return plain('lianxikefu');
  }
  get lianxishoujihao(): string {
    return plain('lianxishoujihao');
  }
  get lianxuqiandaolingqushuangbeijifen(): string {
    return plain('lianxuqiandaolingqushuangbeijifen');
  }
  get lijigengxin(): string {
    return plain('lijigengxin');
  }
  get lijikaitong(): string {
    return plain('lijikaitong');
  }
  get lijilingqu(): string {
    return plain('lijilingqu');
  }
  get lijishiyong(): string {
    return plain('lijishiyong');
  }
  get lijitiyan(): string {
    return plain('lijitiyan');
  }
  get lijiyuyue(): string {
    return plain('lijiyuyue');
  }
  get lingqu(): string {
    return plain('lingqu');
  }
  get lingquanzhongxin(): string {
    return plain('lingquanzhongxin');
  }
  get lingquchenggong(): string {
    return plain('lingquchenggong');
  }
  get lingqufangshi(): string {
    return plain('lingqufangshi');
  }
  get liuxianinjingcaidepinglunba(): string {
    return plain('liuxianinjingcaidepinglunba');
  }
  get login(): string {
    return plain('login');
  }
  get login_splash(): string {
    return plain('login_splash');
  }
  get lvbiyue(): string {
    return plain('lvbiyue');
  }
  get lvbizhifu(): string {
    return plain('lvbizhifu');
  }
  get main_menu1(): string {
    return plain('main_menu1');
  }
  get main_menu2(): string {
    return plain('main_menu2');
  }
  /**
   * The numbering goes from 2 to 4, so the digits are parts of names and not a gapless index.
   * Building a key by counting upwards would ask for a main_menu3, which is not a member of this
   * class.
   */
  get main_menu4(): string {
    return plain('main_menu4');
  }
  get main_menu5(): string {
    return plain('main_menu5');
  }
  get meiyougengduoshujule(): string {
    return plain('meiyougengduoshujule');
  }
  get meizhousangengxin(): string {
    return plain('meizhousangengxin');
  }
  get meizhousanquanbao(): string {
    return plain('meizhousanquanbao');
  }
  get mendianxuanzhe(): string {
    return plain('mendianxuanzhe');
  }
  get mendianyue(): string {
    return plain('mendianyue');
  }
  get menpaihao(): string {
    return plain('menpaihao');
  }
  get mingxi(): string {
    return plain('mingxi');
  }
  get mirelquorvane(): string {
    return plain('mirelquorvane');
  }
  get morenpaixu(): string {
    return plain('morenpaixu');
  }
  get muqianwujilu(): string {
    return plain('muqianwujilu');
  }
  get muqianzanwuxingdianhuodong(): string {
    return plain('muqianzanwuxingdianhuodong');
  }
  get nihaimeiyouchongzhihuoxiaofeijilu(): string {
    return plain('nihaimeiyouchongzhihuoxiaofeijilu');
  }
  get nincunchuquanxianweikaiqi(): string {
    return plain('nincunchuquanxianweikaiqi');
  }
  get nindingweigongnengweikaiqi(): string {
    return plain('nindingweigongnengweikaiqi');
  }
  get nindingweiquanxianweiyunxu(): string {
    return plain('nindingweiquanxianweiyunxu');
  }
  get ninweidenglu(): string {
    return plain('ninweidenglu');
  }
  get ninxiangjiquanxianweikaiqi(): string {
    return plain('ninxiangjiquanxianweikaiqi');
  }
  get ninxiaoxiquanxianweikaiqi(): string {
    return plain('ninxiaoxiquanxianweikaiqi');
  }
  get ninyichenggonglingquyouhuiquan(): string {
    return plain('ninyichenggonglingquyouhuiquan');
  }
  get ninyouyigexindedingdan(): string {
    return plain('ninyouyigexindedingdan');
  }
  get paizhao(): string {
    return plain('paizhao');
  }
  get peisong(): string {
    return plain('peisong');
  }
  get peisongfangshi(): string {
    return plain('peisongfangshi');
  }
  get peisongfei(): string {
    return plain('peisongfei');
  }
  get peisongfuwu(): string {
    return plain('peisongfuwu');
  }
  get peisongzhong(): string {
    return plain('peisongzhong');
  }
  get phone_error(): string {
    return plain('phone_error');
  }
  /**
   * A fixed text; pinglun_ is the one that takes a value. Being a getter, it is read without
   * parentheses, and calling the result as a function fails.
   */
  get pinglun(): string {
    return plain('pinglun');
  }
  get pingtaizhifumima(): string {
    return plain('pingtaizhifumima');
  }
  get privacy_policy1(): string {
    return plain('privacy_policy1');
  }
  /**
   * Follows privacy_policy1 directly, with no number 2 between them. Code that joins these pieces
   * has to name each one and cannot rely on consecutive numbers.
   */
  get privacy_policy3(): string {
    return plain('privacy_policy3');
  }
  get privacy_policy4(): string {
    return plain('privacy_policy4');
  }
  get qianbao(): string {
    return plain('qianbao');
  }
  get qiandaolingjifen(): string {
    return plain('qiandaolingjifen');
  }
  get qiandaowancheng(): string {
    return plain('qiandaowancheng');
  }
  get qianwangquorvanemendianduihuanhexiao(): string {
    return plain('qianwangquorvanemendianduihuanhexiao');
  }
  get qinglihuancun(): string {
    return plain('qinglihuancun');
  }
  get qingshurubeizhuyaoqiu(): string {
    return plain('qingshurubeizhuyaoqiu');
  }
  get qingshurushoujihao(): string {
    return plain('qingshurushoujihao');
  }
  get qingshuruyanzhengma(): string {
    return plain('qingshuruyanzhengma');
  }
  get qingshuruyouxiaoshoujihaoma(): string {
    return plain('qingshuruyouxiaoshoujihaoma');
  }
  get qingtianxieshoujihao(): string {
    return plain('qingtianxieshoujihao');
  }
  get qingtianxiexingming(): string {
    return plain('qingtianxiexingming');
  }
  get qingxianxuanguige(): string {
    return plain('qingxianxuanguige');
  }
  get qingxuanzeshiyongmendian(): string {
    return plain('qingxuanzeshiyongmendian');
  }
  get qingxuanzeshouhuodizhi(): string {
    return plain('qingxuanzeshouhuodizhi');
  }
  get qingxuanzeyigemendian(): string {
    return plain('qingxuanzeyigemendian');
  }
  /**
   * The spelling of this name differs from that of qingxuanzeyuyuemendian below. It has to match
   * the key letter for letter, so a changed spelling must be made in the getter, the key type and
   * the tables at once, and wherever the getter is read.
   */
  get qingxuanzeyuyeushijian(): string {
    return plain('qingxuanzeyuyeushijian');
  }
  get qingxuanzeyuyuemendian(): string {
    return plain('qingxuanzeyuyuemendian');
  }
  /**
   * Close in spelling to qingxuanzeyigemendian and qingxuanzeshiyongmendian above, but a key of
   * its own. Check which of the three a screen reads before changing a text.
   */
  get qingxuanzhemendian(): string {
    return plain('qingxuanzhemendian');
  }
  get qishoupeisongzhongyujisongdashijian(): string {
    return plain('qishoupeisongzhongyujisongdashijian');
  }
  get qishouyijiedanquhuozhong(): string {
    return plain('qishouyijiedanquhuozhong');
  }
  get qita(): string {
    return plain('qita');
  }
  get qiyetuanjian(): string {
    return plain('qiyetuanjian');
  }
  get quanbao(): string {
    return plain('quanbao');
  }
  get quanbu(): string {
    return plain('quanbu');
  }
  get quanbuduihuan(): string {
    return plain('quanbuduihuan');
  }
  get quanchangtongyong(): string {
    return plain('quanchangtongyong');
  }
  get quantian(): string {
    return plain('quantian');
  }
  get quanxian(): string {
    return plain('quanxian');
  }
  get quanxianshezhi(): string {
    return plain('quanxianshezhi');
  }
  get quanyijishao(): string {
    return plain('quanyijishao');
  }
  get quanyishuoming(): string {
    return plain('quanyishuoming');
  }
  get quanyixiangqing(): string {
    return plain('quanyixiangqing');
  }
  get qudaolaiyuan(): string {
    return plain('qudaolaiyuan');
  }
  get qudenglu(): string {
    return plain('qudenglu');
  }
  get queding(): string {
    return plain('queding');
  }
  get quedingyaoshanchudongtai(): string {
    return plain('quedingyaoshanchudongtai');
  }
  get queren(): string {
    return plain('queren');
  }
  get querenbangding(): string {
    return plain('querenbangding');
  }
  get querenchongzhi(): string {
    return plain('querenchongzhi');
  }
  get querenshouhuo(): string {
    return plain('querenshouhuo');
  }
  get querenyaoshanchudangqianpinglunma(): string {
    return plain('querenyaoshanchudangqianpinglunma');
  }
  get querenzhuxiao(): string {
    return plain('querenzhuxiao');
  }
  get quhuozhong(): string {
    return plain('quhuozhong');
  }
  get qujianma(): string {
    return plain('qujianma');
  }
  get quorvaneqianbao(): string {
    return plain('quorvaneqianbao');
  }
  get quorvanerenyimendian(): string {
    return plain('quorvanerenyimendian');
  }
  get quorvanevipkazhuanxiang(): string {
    return plain('quorvanevipkazhuanxiang');
  }
  get quorvanexieyi(): string {
    return plain('quorvanexieyi');
  }
  get qushiyong(): string {
    return plain('qushiyong');
  }
  get quwancheng(): string {
    return plain('quwancheng');
  }
  get quxiao(): string {
    return plain('quxiao');
  }
  get quxiaodingdan(): string {
    return plain('quxiaodingdan');
  }
  get quxiaozhifu(): string {
    return plain('quxiaozhifu');
  }
  get quzhifu(): string {
    return plain('quzhifu');
  }
  get ruhedihuanjifen(): string {
    return plain('ruhedihuanjifen');
  }
  /**
   * A message separate from the getter without the digit just above. The two are not joined here:
   * a place that needs both has to read both. The pairs ruhelingquyouhuiquan and ruheqiandao work
   * the same way.
   */
  get ruhedihuanjifen1(): string {
    return plain('ruhedihuanjifen1');
  }
  get ruhelingquyouhuiquan(): string {
    return plain('ruhelingquyouhuiquan');
  }
  get ruhelingquyouhuiquan1(): string {
    return plain('ruhelingquyouhuiquan1');
  }
  get ruheqiandao(): string {
    return plain('ruheqiandao');
  }
  get ruheqiandao1(): string {
    return plain('ruheqiandao1');
  }
  get ruxutuikuanqingyumendianlianxi(): string {
    return plain('ruxutuikuanqingyumendianlianxi');
  }
  get saoma(): string {
    return plain('saoma');
  }
  get send_code(): string {
    return plain('send_code');
  }
  get shanchu(): string {
    return plain('shanchu');
  }
  get shangjiaquan(): string {
    return plain('shangjiaquan');
  }
  get shangjiayifahuo(): string {
    return plain('shangjiayifahuo');
  }
  get shangjiazhengzaipeican(): string {
    return plain('shangjiazhengzaipeican');
  }
  get shanglajiazai(): string {
    return plain('shanglajiazai');
  }
  get shangpincaigou(): string {
    return plain('shangpincaigou');
  }
  get shangyidengji(): string {
    return plain('shangyidengji');
  }
  get shengxianzhaipei(): string {
    return plain('shengxianzhaipei');
  }
  get shenmijifendali(): string {
    return plain('shenmijifendali');
  }
  get shenqingtuikuan(): string {
    return plain('shenqingtuikuan');
  }
  get shezhi(): string {
    return plain('shezhi');
  }
  get shifangjiazaigengduo(): string {
    return plain('shifangjiazaigengduo');
  }
  get shifangshuaxin(): string {
    return plain('shifangshuaxin');
  }
  get shixiaoquan(): string {
    return plain('shixiaoquan');
  }
  get shixiaoyouhuiquan(): string {
    return plain('shixiaoyouhuiquan');
  }
  get shiyongbangzhu(): string {
    return plain('shiyongbangzhu');
  }
  get shiyongmendian(): string {
    return plain('shiyongmendian');
  }
  get shiyongriqi(): string {
    return plain('shiyongriqi');
  }
  get shiyongshuoming(): string {
    return plain('shiyongshuoming');
  }
  get shiyongtiaojian(): string {
    return plain('shiyongtiaojian');
  }
  get shiyongxiangqing(): string {
    return plain('shiyongxiangqing');
  }
  get shouhuodi(): string {
    return plain('shouhuodi');
  }
  get shouhuodizhi(): string {
    return plain('shouhuodizhi');
  }
  /**
   * Has its own key and can differ from shouhuodizhi above in any language. Changing one text does
   * not carry over to the other.
   */
  get shouhuodizhi1(): string {
    return plain('shouhuodizhi1');
  }
  get shouhuorenshoujihao(): string {
    return plain('shouhuorenshoujihao');
  }
  get shouhuorenxiangxidizhi(): string {
    return plain('shouhuorenxiangxidizhi');
  }
  get shouhuorenxingming(): string {
    return plain('shouhuorenxingming');
  }
  get shoujihao(): string {
    return plain('shoujihao');
  }
  /**
   * This getter and the two after it cover different outcomes of one action, but the class keeps
   * no progress: whoever runs the action picks the text to show.
   */
  get shuaxinchenggong(): string {
    return plain('shuaxinchenggong');
  }
  get shuaxinshibai(): string {
    return plain('shuaxinshibai');
  }
  get shuaxinzhong(): string {
    return plain('shuaxinzhong');
  }
  get shuliang(): string {
    return plain('shuliang');
  }
  get shurushouhuorendizhi(): string {
    return plain('shurushouhuorendizhi');
  }
  get tangshi(): string {
    return plain('tangshi');
  }
  get tehuizhuanqu(): string {
    return plain('tehuizhuanqu');
  }
  get tianjiaxinfuka(): string {
    return plain('tianjiaxinfuka');
  }
  get tiantiandefuli(): string {
    return plain('tiantiandefuli');
  }
  get tijiao(): string {
    return plain('tijiao');
  }
  get tijiaochenggong(): string {
    return plain('tijiaochenggong');
  }
  get tongyibingjixu(): string {
    return plain('tongyibingjixu');
  }
  get tongzhi(): string {
    return plain('tongzhi');
  }
  get tongzhitishixinxi(): string {
    return plain('tongzhitishixinxi');
  }
  get toushuxuzhi(): string {
    return plain('toushuxuzhi');
  }
  get touxiang(): string {
    return plain('touxiang');
  }
  get tuichudenglu(): string {
    return plain('tuichudenglu');
  }
  get waidai(): string {
    return plain('waidai');
  }
  get waimai(): string {
    return plain('waimai');
  }
  get waimaipeisong(): string {
    return plain('waimaipeisong');
  }
  get wan(): string {
    return plain('wan');
  }
  get wanjiankang(): string {
    return plain('wanjiankang');
  }
  get wanshanshengrixinxi_yhq(): string {
    return plain('wanshanshengrixinxi_yhq');
  }
  get weidengluxinxi(): string {
    return plain('weidengluxinxi');
  }
  get weilegeiningenghaodefuwu(): string {
    return plain('weilegeiningenghaodefuwu');
  }
  get weilejishishoudaohuodongxiaoxi(): string {
    return plain('weilejishishoudaohuodongxiaoxi');
  }
  get weilekaipaizhaoxuanzhetouxiang(): string {
    return plain('weilekaipaizhaoxuanzhetouxiang');
  }
  get weilexiangnintuijianfujindemendianxinxi(): string {
    return plain('weilexiangnintuijianfujindemendianxinxi');
  }
  get weilexuanzhezhaopianhuancun(): string {
    return plain('weilexuanzhezhaopianhuancun');
  }
  get weiwancheng(): string {
    return plain('weiwancheng');
  }
  get weixinzhifu(): string {
    return plain('weixinzhifu');
  }
  get weizhitishixinxi(): string {
    return plain('weizhitishixinxi');
  }
  get wenzhang(): string {
    return plain('wenzhang');
  }
  get wodechengjiu(): string {
    return plain('wodechengjiu');
  }
  get wodejifenzhi(): string {
    return plain('wodejifenzhi');
  }
  get wodekanjia(): string {
    return plain('wodekanjia');
  }
  get wodepintuan(): string {
    return plain('wodepintuan');
  }
  get wodeshengri(): string {
    return plain('wodeshengri');
  }
  get wodeyaoqing(): string {
    return plain('wodeyaoqing');
  }
  get wodeyaoqingma(): string {
    return plain('wodeyaoqingma');
  }
  get woyouyaoqingma(): string {
    return plain('woyouyaoqingma');
  }
  get wuliudanhao(): string {
    return plain('wuliudanhao');
  }
  get wuliugongsi(): string {
    return plain('wuliugongsi');
  }
  get wuliuxinxi(): string {
    return plain('wuliuxinxi');
  }
  get wuliuzhuangtai(): string {
    return plain('wuliuzhuangtai');
  }
  /**
   * The variant without a value. xiadanshijian_ with the underscore takes the formatted time as
   * its argument, so the two are not interchangeable.
   */
  get xiadanshijian(): string {
    return plain('xiadanshijian');
  }
  get xiadanzhuanjifen(): string {
    return plain('xiadanzhuanjifen');
  }
  get xialashuaxin(): string {
    return plain('xialashuaxin');
  }
  get xiangce(): string {
    return plain('xiangce');
  }
  get xiangji(): string {
    return plain('xiangji');
  }
  get xiangjitishixinxi(): string {
    return plain('xiangjitishixinxi');
  }
  get xiangqing(): string {
    return plain('xiangqing');
  }
  get xiangxidizhi(): string {
    return plain('xiangxidizhi');
  }
  get xianshangfafang(): string {
    return plain('xianshangfafang');
  }
  get xianshangshiyong(): string {
    return plain('xianshangshiyong');
  }
  get xianxiashiyong(): string {
    return plain('xianxiashiyong');
  }
  get xiaofei(): string {
    return plain('xiaofei');
  }
  get xiaofeijifen(): string {
    return plain('xiaofeijifen');
  }
  get xiaofeijilu(): string {
    return plain('xiaofeijilu');
  }
  get xiaoxi(): string {
    return plain('xiaoxi');
  }
  get xiazaiwancheng(): string {
    return plain('xiazaiwancheng');
  }
  get xiedongtai(): string {
    return plain('xiedongtai');
  }
  get xieyitanchuang(): string {
    return plain('xieyitanchuang');
  }
  get xindianhuodong(): string {
    return plain('xindianhuodong');
  }
  get xingming(): string {
    return plain('xingming');
  }
  get xitongtongzhi(): string {
    return plain('xitongtongzhi');
  }
  get xitongxiaoxi(): string {
    return plain('xitongxiaoxi');
  }
  get xiugai(): string {
    return plain('xiugai');
  }
  get xiugaichenggong(): string {
    return plain('xiugaichenggong');
  }
  get xiugaiyonghuming(): string {
    return plain('xiugaiyonghuming');
  }
  get xuanguige(): string {
    return plain('xuanguige');
  }
  get xuanhaola(): string {
    return plain('xuanhaola');
  }
  get xuanji(): string {
    return plain('xuanji');
  }
  get xuanzetuijianmendian(): string {
    return plain('xuanzetuijianmendian');
  }
  get xuni(): string {
    return plain('xuni');
  }
  get yanzhengma(): string {
    return plain('yanzhengma');
  }
  get yaoqinghaoyou(): string {
    return plain('yaoqinghaoyou');
  }
  get yaoqinghaoyoudefen(): string {
    return plain('yaoqinghaoyoudefen');
  }
  get yaoqingwancheng(): string {
    return plain('yaoqingwancheng');
  }
  get yibangfuka(): string {
    return plain('yibangfuka');
  }
  get yifahuo(): string {
    return plain('yifahuo');
  }
  get yiguanzhu(): string {
    return plain('yiguanzhu');
  }
  get yihouzaishuo(): string {
    return plain('yihouzaishuo');
  }
  get yilingqu(): string {
    return plain('yilingqu');
  }
  /**
   * First of four getters numbered 1 to 4 without a gap. They are fixed members and not a list, so
   * a fifth step needs a new key and getter as well as a change where the steps are shown.
   */
  get yindao1(): string {
    return plain('yindao1');
  }
  get yindao2(): string {
    return plain('yindao2');
  }
  get yindao3(): string {
    return plain('yindao3');
  }
  get yindao4(): string {
    return plain('yindao4');
  }
  /**
   * A second series numbered 1 to 4, separate from yindao1 to yindao4. The names differ by two
   * letters only, and mixing them up compiles without complaint because both are valid keys.
   */
  get yindaoye1(): string {
    return plain('yindaoye1');
  }
  get yindaoye2(): string {
    return plain('yindaoye2');
  }
  get yindaoye3(): string {
    return plain('yindaoye3');
  }
  get yindaoye4(): string {
    return plain('yindaoye4');
  }
  get yingwen(): string {
    return plain('yingwen');
  }
  get yinsishengming(): string {
    return plain('yinsishengming');
  }
  get yinsixieyi(): string {
    return plain('yinsixieyi');
  }
  /**
   * One of two numbered pieces, each looked up by itself. No separator is added between them here,
   * so any space or line break has to come from the texts or from the caller.
   */
  get yinsizhengce1(): string {
    return plain('yinsizhengce1');
  }
  get yinsizhengce2(): string {
    return plain('yinsizhengce2');
  }
  get yinzhang(): string {
    return plain('yinzhang');
  }
  get yiqiandao(): string {
    return plain('yiqiandao');
  }
  get yiquxiao(): string {
    return plain('yiquxiao');
  }
  get yishijiao(): string {
    return plain('yishijiao');
  }
  get yishixiao(): string {
    return plain('yishixiao');
  }
  get yishiyong(): string {
    return plain('yishiyong');
  }
  get yisongda(): string {
    return plain('yisongda');
  }
  get yituikuan(): string {
    return plain('yituikuan');
  }
  get yiwancheng(): string {
    return plain('yiwancheng');
  }
  get yiwanchengdingdan(): string {
    return plain('yiwanchengdingdan');
  }
  get yixiansquanbupinglun(): string {
    return plain('yixiansquanbupinglun');
  }
  get yizhifu(): string {
    return plain('yizhifu');
  }
  get yonghuming(): string {
    return plain('yonghuming');
  }
  get youhuiquan(): string {
    return plain('youhuiquan');
  }
  get youkedenglu(): string {
    return plain('youkedenglu');
  }
  get youxiaoqixian(): string {
    return plain('youxiaoqixian');
  }
  /**
   * Without a value. For an amount use yuan_, which lets the template decide where the number
   * stands.
   */
  get yuan(): string {
    return plain('yuan');
  }
  /**
   * Without a value; yue_ takes one. If the result is kept in a variable, it stays in the language
   * that was current at the time of the read, so read the getter again after a load.
   */
  get yue(): string {
    return plain('yue');
  }
  get yunfei(): string {
    return plain('yunfei');
  }
  get yuyan(): string {
    return plain('yuyan');
  }
  get zailaiyidan(): string {
    return plain('zailaiyidan');
  }
  get zanbuzhichixianshangdiancan(): string {
    return plain('zanbuzhichixianshangdiancan');
  }
  get zanweijiesuo(): string {
    return plain('zanweijiesuo');
  }
  get zanweikaifang(): string {
    return plain('zanweikaifang');
  }
  get zanweikaitong(): string {
    return plain('zanweikaitong');
  }
  get zanwupinglun(): string {
    return plain('zanwupinglun');
  }
  get zanwuxianshangjindian(): string {
    return plain('zanwuxianshangjindian');
  }
  get zanwuyouhuiquankelingqu(): string {
    return plain('zanwuyouhuiquankelingqu');
  }
  get zhanghaoanquan(): string {
    return plain('zhanghaoanquan');
  }
  /**
   * Differs from zhanghaoanquan above by only a couple of letters, yet it is a key of its own with
   * its own text. Look at the exact key when searching for uses.
   */
  get zhanghaoyuanquan(): string {
    return plain('zhanghaoyuanquan');
  }
  get zhanghaozhuxiaoshuoming(): string {
    return plain('zhanghaozhuxiaoshuoming');
  }
  get zhanghuyue(): string {
    return plain('zhanghuyue');
  }
  get zhengzaihujiaoqishou(): string {
    return plain('zhengzaihujiaoqishou');
  }
  get zhengzaijiazai(): string {
    return plain('zhengzaijiazai');
  }
  get zhengzaixiazaizhong(): string {
    return plain('zhengzaixiazaizhong');
  }
  get zhidianmendian(): string {
    return plain('zhidianmendian');
  }
  get zhifubao(): string {
    return plain('zhifubao');
  }
  get zhifufangshi(): string {
    return plain('zhifufangshi');
  }
  get zhifujieguoquerenzhong(): string {
    return plain('zhifujieguoquerenzhong');
  }
  get zhifuxiangqing(): string {
    return plain('zhifuxiangqing');
  }
  get zhongchakan(): string {
    return plain('zhongchakan');
  }
  get zhongwenjianti(): string {
    return plain('zhongwenjianti');
  }
  get zhuanlan(): string {
    return plain('zhuanlan');
  }
  /**
   * The digit belongs to the key although there is no second numbered getter next to it and none
   * of this name without a digit.
   */
  get zhunong1(): string {
    return plain('zhunong1');
  }
  get zhunongjifen(): string {
    return plain('zhunongjifen');
  }
  get zhunongzhuanqu(): string {
    return plain('zhunongzhuanqu');
  }
  get zhuxiaotixing(): string {
    return plain('zhuxiaotixing');
  }
  get zhuxiaozhanghao(): string {
    return plain('zhuxiaozhanghao');
  }
  get ziqu(): string {
    return plain('ziqu');
  }
  get ziti(): string {
    return plain('ziti');
  }
  get zitidizhi(): string {
    return plain('zitidizhi');
  }
  get zitiduihuanquan(): string {
    return plain('zitiduihuanquan');
  }
  get zitishijian(): string {
    return plain('zitishijian');
  }
  get zongzichanyuan(): string {
    return plain('zongzichanyuan');
  }
  /**
   * Like the others, it returns a finished text with no place for a value. If a number should ever
   * appear in it, the message has to become a method that goes through withArgs, and its key has
   * to move to the argument templates.
   */
  get zuorenwudejifen(): string {
    return plain('zuorenwudejifen');
  }
}
