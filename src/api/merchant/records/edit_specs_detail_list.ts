// One row of the SKU detail page of a goods with several specs: the texts typed for one
// combination of attribute values. A plain holder of editing state, without JSON form; the page
// binds its inputs to the five texts.

export interface EditSpecsDetailList {
  /** The combination's name, also the SKU's "skuNameStr". */
  specName: string;
  /** "商品售价", required. */
  skuPriceController: string;
  /** "商品原价", required. */
  applyPriceController: string;
  /** "商品打包费". */
  packagingFeeController: string;
  /** "商品重量", in kilograms. */
  weightController: string;
  /** "商品库存". */
  skuStockController: string;
}

export function newEditSpecsDetail(specName: string): EditSpecsDetailList {
  return {
    specName,
    skuPriceController: '',
    applyPriceController: '',
    packagingFeeController: '',
    weightController: '',
    skuStockController: '',
  };
}

/** What the detail page reads of a SKU the editor already holds. */
export interface HeldSku {
  skuNameStr?: unknown;
  skuPrice?: unknown;
  applyPrice?: unknown;
  packagingFee?: unknown;
  weight?: unknown;
  skuStock?: unknown;
}

const asText = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** One holder per combination name, filled from the held SKU of the same "skuNameStr". */
export function editSpecsDetailsOf(
  names: readonly string[],
  held: readonly HeldSku[],
): EditSpecsDetailList[] {
  return names.map((name) => {
    const row = newEditSpecsDetail(name);
    const sku = held.find((s) => s.skuNameStr === name);
    if (!sku) return row;
    row.skuPriceController = asText(sku.skuPrice);
    row.applyPriceController = asText(sku.applyPrice);
    row.packagingFeeController = asText(sku.packagingFee);
    row.weightController = asText(sku.weight);
    row.skuStockController = asText(sku.skuStock);
    return row;
  });
}

/** The SKU of a confirmed row: packaging fee, weight and stock are "0" when left empty. */
export interface DetailSku {
  skuNameStr: string;
  skuPrice: string;
  applyPrice: string;
  packagingFee: string;
  weight: string;
  skuStock: string;
}

const orZero = (text: string): string => (text === '' ? '0' : text);

export function skusOfDetails(rows: readonly EditSpecsDetailList[]): DetailSku[] {
  return rows.map((row) => ({
    skuNameStr: row.specName,
    skuPrice: row.skuPriceController,
    applyPrice: row.applyPriceController,
    packagingFee: orZero(row.packagingFeeController),
    weight: orZero(row.weightController),
    skuStock: orZero(row.skuStockController),
  }));
}
