import { describe, expect, it } from 'vitest';
import { newEditSpecsDetail } from '../../api/merchant/records/edit_specs_detail_list';
import { detailsProblem } from './EditSpecsDetail';
import { attrsProblem, valuesLine } from './SetGoodsSpecs';
import { attrCodeAt, type ProductSkuAttr, valuesOf } from './specRecords';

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
    ['SKUs set', [attr('杯型', ['大'])], [sku], undefined],
  ])('%s', (_name, attrs, skus, problem) => {
    expect(attrsProblem(attrs, skus)).toBe(problem);
  });

  it('reads the values on one line without brackets', () => {
    expect(valuesLine(attr('杯型', ['大(500ml)', '小']))).toBe('大500ml, 小');
  });
});

describe('the SKU table check', () => {
  const row = (price: string, list: string) => ({
    ...newEditSpecsDetail('大'),
    skuPriceController: price,
    applyPriceController: list,
  });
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
