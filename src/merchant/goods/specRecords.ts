// The goods editor's specs while the merchant builds them: attributes with their values, SKUs
// with their links to the values they are made of, and the codes that tie the two together in
// one save request. Plain holders of editing state, written to JSON in the back end's key order;
// they are never read from a reply.
//
// Codes: an attribute is "attr_code_<position>"; a value is its attribute's code, "_value_" and
// the position of the first value of that attribute with the same text; a link's attribute code
// is its value code cut before the last "_value".

import { S } from '../../l10n/S';

/** One spec attribute (a size); `attrName` is the name as typed. */
export interface ProductSkuAttr {
  attrName: string;
  attrCode?: string;
  /** Never set by the app. */
  needImg?: unknown;
  attrValueList: ProductSkuAttrValue[];
}

/** One value of an attribute (one size). */
export interface ProductSkuAttrValue {
  attrValue: string;
  attrValueCode: string;
  /** Never set by the app. */
  attrValueImage?: unknown;
}

/** The link from a SKU to one of its values. */
export interface SkuAttrCodeDtoList {
  attrCode: string;
  attrValueCode: string;
}

/** One sellable combination of values; prices, fee, stock and weight are texts as typed. */
export interface Sku {
  applyPrice: string;
  packagingFee: string;
  skuAttrCodeDTOList?: SkuAttrCodeDtoList[];
  /** The value texts joined by one blank, attribute by attribute. */
  skuNameStr: string;
  skuPrice: string;
  skuStock: string;
  weight: string;
}

export const newAttr = (attrCode?: string): ProductSkuAttr => ({ attrName: '', attrCode, attrValueList: [] });

export function attrToJson(attr: ProductSkuAttr): Record<string, unknown> {
  return {
    attrCode: attr.attrCode ?? null,
    needImg: false,
    attrName: attr.attrName,
    ...(attr.attrValueList.length > 0 ? { attrValueList: attr.attrValueList.map(valueToJson) } : {}),
  };
}

export function valueToJson(value: ProductSkuAttrValue): Record<string, unknown> {
  return { attrValue: value.attrValue, attrValueCode: value.attrValueCode, attrValueImage: null };
}

export function linkToJson(link: SkuAttrCodeDtoList): Record<string, unknown> {
  return { attrCode: link.attrCode, attrValueCode: link.attrValueCode };
}

/** The 24 keys of a SKU, the 17 the goods pages never fill written as null. */
export function skuToJson(sku: Sku): Record<string, unknown> {
  return {
    applyPrice: sku.applyPrice,
    autoRenewSkuStock: null,
    deliveries: null,
    id: null,
    isDelete: null,
    packagingFee: sku.packagingFee,
    productId: null,
    setMeal: null,
    ...(sku.skuAttrCodeDTOList ? { skuAttrCodeDTOList: sku.skuAttrCodeDTOList.map(linkToJson) } : {}),
    skuCode: null,
    skuImg: null,
    skuNameStr: sku.skuNameStr,
    skuPrice: sku.skuPrice,
    skuStock: sku.skuStock,
    sort: null,
    storeId: null,
    ticketDays: null,
    ticketStyle: null,
    ticketType: null,
    ticketWipedTimeTemplateId: null,
    version: null,
    vipPrice: null,
    volume: null,
    weight: sku.weight,
  };
}

/** A value in the records' text forms: none as null, a list in brackets. */
function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  return String(value);
}

/** The value's text form, for the debug log. */
export function productSkuAttrValueText(value: ProductSkuAttrValue): string {
  return `ProductSkuAttrValue{attrValue: ${textForm(value.attrValue)}, attrValueCode: ${textForm(
    value.attrValueCode,
  )}, attrValueImage: ${textForm(value.attrValueImage)}}`;
}

/** The attribute's text form, for the debug log: its name as typed, its values in brackets. */
export function productSkuAttrText(attr: ProductSkuAttr): string {
  const values = `[${attr.attrValueList.map(productSkuAttrValueText).join(', ')}]`;
  return `ProductSkuAttr{attrCode: ${textForm(attr.attrCode)}, attrName: ${attr.attrName}, needimg: ${textForm(
    attr.needImg,
  )}, attrValueList: ${values}}`;
}

/**
 * Positions of the texts that repeat an earlier one, blanks around a text aside ("大" and "大 "
 * read alike on screen). An empty text repeats nothing: the pages report it as not entered.
 */
export function repeatedTexts(texts: readonly string[]): Set<number> {
  const seen = new Set<string>();
  const repeated = new Set<number>();
  texts.forEach((text, i) => {
    if (text === '') return;
    const name = text.trim();
    if (seen.has(name)) repeated.add(i);
    else seen.add(name);
  });
  return repeated;
}

/** The message for attributes whose names repeat, else for an attribute whose values repeat. */
export function repeatsProblem(attrs: readonly ProductSkuAttr[]): string | undefined {
  if (repeatedTexts(attrs.map((a) => a.attrName)).size > 0) return S.current.guigemingchengbunengchongfu;
  if (attrs.some((a) => repeatedTexts(a.attrValueList.map((v) => v.attrValue)).size > 0))
    return S.current.guigezhibunengchongfu;
  return undefined;
}

/** The code of the attribute at `position`. */
export const attrCodeAt = (position: number): string => `attr_code_${position}`;

/** The values of an attribute from its texts: each coded by the first equal text's position. */
export function valuesOf(attrCode: string, texts: readonly string[]): ProductSkuAttrValue[] {
  return texts.map((text) => ({
    attrValue: text,
    attrValueCode: `${attrCode}_value_${texts.indexOf(text)}`,
  }));
}

/** The attribute code of a value code: the text before its last "_value". */
export function attrCodeOfValue(valueCode: string): string {
  const cut = valueCode.lastIndexOf('_value');
  return cut < 0 ? valueCode : valueCode.slice(0, cut);
}

/** The link of a value code. */
export const linkOf = (valueCode: string): SkuAttrCodeDtoList => ({
  attrCode: attrCodeOfValue(valueCode),
  attrValueCode: valueCode,
});

/**
 * The attributes coded by their positions now, each value by its attribute's new code with its
 * own "_value_<n>" kept, so that after a delete no link names another attribute.
 */
export function renumbered(attrs: readonly ProductSkuAttr[]): ProductSkuAttr[] {
  return attrs.map((attr, i) => {
    const code = attrCodeAt(i);
    return {
      ...attr,
      attrCode: code,
      attrValueList: attr.attrValueList.map((value) => {
        const own = value.attrValueCode.slice(attrCodeOfValue(value.attrValueCode).length);
        return { ...value, attrValueCode: `${code}${own}` };
      }),
    };
  });
}

/** One combination of values, one from each attribute: its name and its values' codes. */
export interface Combination {
  name: string;
  codes: string[];
}

/**
 * Every combination of one value from each attribute, the first attribute's values varying
 * slowest: 大/小 with 热/冰 gives 大 热, 大 冰, 小 热, 小 冰. No attributes give none.
 */
export function combinations(attrs: readonly ProductSkuAttr[]): Combination[] {
  let all: Combination[] = [];
  attrs.forEach((attr, i) => {
    const values = attr.attrValueList;
    all =
      i === 0 || all.length === 0
        ? values.map((v) => ({ name: v.attrValue, codes: [v.attrValueCode] }))
        : all.flatMap((c) =>
            values.map((v) => ({ name: `${c.name} ${v.attrValue}`, codes: [...c.codes, v.attrValueCode] })),
          );
  });
  return all;
}
