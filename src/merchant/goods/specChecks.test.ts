/*
 * Checks which message, if any, the spec pages' checks give for a set of attributes or SKU rows,
 * and how repeated names and values are found. Most cases are about precedence: when several
 * things are wrong at once, the expected text shows which one is reported.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { newEditSpecsDetail } from '../../api/merchant/records/edit_specs_detail_list';
import { S } from '../../l10n/S';
import { detailsProblem } from './EditSpecsDetail';
import { attrsProblem, valuesLine } from './SetGoodsSpecs';
import { attrCodeAt, type ProductSkuAttr, repeatedTexts, repeatsProblem, valuesOf } from './specRecords';

// The expected messages are the Chinese texts, so that locale is loaded before the first case. The
// tables are built earlier, while the tests are collected, and therefore hold the messages as
// literals.
beforeAll(async () => {
  await S.load({ languageCode: 'zh', countryCode: 'CN' });
});

const NAME_REPEATED = '规格名称不能重复，请修改';
const VALUE_REPEATED = '规格值不能重复，请修改';

// The checks of the spec pages: each visits every row, and the last failing one's message wins.

const attr = (name: string, texts: string[]): ProductSkuAttr => ({
  attrName: name,
  attrCode: attrCodeAt(0),
  attrValueList: valuesOf(attrCodeAt(0), texts),
});
const sku = {
  applyPrice: '1',
  packagingFee: '0',
  skuNameStr: '大',
  skuPrice: '1',
  skuStock: '0',
  weight: '0',
};

describe('the attribute checks', () => {
  // A later failing attribute replaces the message of an earlier one, even a repeated name. Within
  // one attribute the repeat goes first: of two attributes both named 杯型 and both without values,
  // the second reports the name and not the missing values.
  it.each([
    ['no attributes', [], undefined, undefined],
    ['a name of blanks', [attr('  ', ['大'])], undefined, '规格名称未输入，请先输入规格名称'],
    [
      'the last failing attribute wins',
      [attr('', ['大']), attr('温度', [])],
      undefined,
      '未添加规格值，请先添加规格值',
    ],
    ['named and valued, no SKUs yet', [attr('杯型', ['大'])], [], '请设置规格明细'],
    ['a name repeated, blanks aside', [attr('杯型', ['大']), attr(' 杯型', ['热'])], [sku], NAME_REPEATED],
    [
      'a repeated name before a later failure',
      [attr('杯型', ['大']), attr('杯型', ['热']), attr('温度', [])],
      [sku],
      '未添加规格值，请先添加规格值',
    ],
    ['two names without values', [attr('杯型', []), attr('杯型', [])], undefined, NAME_REPEATED],
    ['SKUs set', [attr('杯型', ['大'])], [sku], undefined],
  ])('%s', (_name, attrs, skus, problem) => {
    expect(attrsProblem(attrs, skus)).toBe(problem);
  });

  // The result holds positions, and the first of several equal texts is not among them: three
  // alike give 1 and 2. Texts are compared without outer blanks, yet only a truly empty one is
  // skipped, so " " and "  " count as a repeat.
  it.each([
    ['distinct', ['大', '小'], []],
    ['a repeat', ['大', '小', '大'], [2]],
    ['blanks around a repeat', ['大', ' 大 '], [1]],
    ['three alike', ['热', '热', '热'], [1, 2]],
    ['empty texts, which are not entered', ['', ''], []],
    ['blanks only, twice', [' ', '  '], [1]],
  ])('finds the repeated texts: %s', (_name, texts, repeated) => {
    expect([...repeatedTexts(texts)]).toEqual(repeated);
  });

  // Values are compared within their own attribute, so 大 may stand under both 杯型 and 温度. A
  // repeated name is reported first, even when the repeated value sits in an earlier attribute.
  it.each([
    ['distinct names and values', [attr('杯型', ['大', '小']), attr('温度', ['大'])], undefined],
    ['a repeated value', [attr('杯型', ['大', '小', '大'])], VALUE_REPEATED],
    [
      'a repeated name before a repeated value',
      [attr('杯型', ['大', '大']), attr('杯型', ['热'])],
      NAME_REPEATED,
    ],
  ])('names what a save would repeat: %s', (_name, attrs, problem) => {
    expect(repeatsProblem(attrs)).toBe(problem);
  });

  it('reads the values on one line without brackets', () => {
    // Brackets inside a value go as well, so this line is for reading and cannot be turned back
    // into the values.
    expect(valuesLine(attr('杯型', ['大(500ml)', '小']))).toBe('大500ml, 小');
  });
});

describe('the SKU table check', () => {
  const row = (price: string, list: string) => ({
    ...newEditSpecsDetail('大'),
    skuPriceController: price,
    applyPriceController: list,
  });
  // Within a row the selling price is checked before the list price; across rows the last failing
  // one decides. Here the first row lacks both, but the second lacks just the list price, and that
  // is the message.
  it.each([
    ['no rows', [], undefined],
    ['both prices empty', [row('', '')], '请输入商品售价'],
    ['a price of blanks', [row('  ', '2')], '请输入商品售价'],
    ['no list price', [row('1', '')], '请输入商品原价'],
    ['the last failing row wins', [row('', ''), row('1', ' ')], '请输入商品原价'],
    ['filled', [row('18', '22')], undefined],
  ])('%s', (_name, rows, problem) => {
    expect(detailsProblem(rows)).toBe(problem);
  });
});
