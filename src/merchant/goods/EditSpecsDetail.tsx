import { memo, useCallback, useEffect, useState } from 'react';
import { z } from 'zod';
import {
  type EditSpecsDetailList,
  editSpecsDetailsOf,
  skusOfDetails,
} from '../../api/merchant/records/edit_specs_detail_list';
import { readArguments } from '../../navigation/pageArgs';
import { useNavigator } from '../../navigation/RouteContext';
import type { PageProps } from '../../navigation/types';
import { blurOnBareTap } from '../../ui/AgreementRow';
import { MerchantBottomButton } from '../../ui/MerchantPage';
import { MyAppBar } from '../../ui/MyAppBar';
import { usePageFocusRelease } from '../../ui/pageFocus';
import { afterNextPaint } from '../../utils/afterPaint';
import { showGoodsTips } from './goodsDialogs';
import { combinations, linkOf, type ProductSkuAttr, type Sku } from './specRecords';
import styles from './specs.module.css';

// The SKU table ("/router/edit_specs_detail", "编辑规格明细"): one row for every combination of
// the attributes' values, prefilled from the SKU of the same name held before; "保存" hands back
// one SKU per row, linked to the values it is made of.

const argsSchema = z.object({
  skus: z.custom<ProductSkuAttr[]>((v) => Array.isArray(v)).optional(),
  skuList: z.custom<Sku[]>((v) => Array.isArray(v)).optional(),
});

type Field =
  | 'skuPriceController'
  | 'applyPriceController'
  | 'packagingFeeController'
  | 'weightController'
  | 'skuStockController';

const INPUTS: ReadonlyArray<{ field: Field; label: string; hint: string; required?: boolean }> = [
  { field: 'skuPriceController', label: '商品售价', hint: '请输入商品售卖价格', required: true },
  { field: 'applyPriceController', label: '商品原价', hint: '请输入商品划线价格', required: true },
  { field: 'packagingFeeController', label: '商品打包费', hint: '请输入商品打包费' },
  { field: 'weightController', label: '商品重量', hint: '请输入商品重量(单位kg)' },
  { field: 'skuStockController', label: '商品库存', hint: '请输入商品库存' },
];

/** Row cards drawn in the first frame. */
const FIRST_ROWS = 3;

type EditRow = (index: number, field: Field, text: string) => void;

/** One row card; a keystroke redraws this row alone (the other rows keep their values). */
const SpecRow = memo(function SpecRow(props: { row: EditSpecsDetailList; index: number; onEdit: EditRow }) {
  const { row, index, onEdit } = props;
  return (
    <div className={`${styles.card} ${styles.detailRow}`} data-testid="spec-detail-row">
      <div className={styles.heading}>{row.specName ?? ''}</div>
      {INPUTS.map((input) => (
        <label key={input.field} className={styles.line}>
          <span className={styles.label}>
            {input.required && <span className={styles.star}>*</span>}
            {input.label}
          </span>
          <input
            className={styles.input}
            placeholder={input.hint}
            value={row[input.field]}
            onChange={(event) => onEdit(index, input.field, event.target.value)}
          />
        </label>
      ))}
    </div>
  );
});

/** The message of the last row whose price or list price is blank, if any. */
export function detailsProblem(rows: readonly EditSpecsDetailList[]): string | undefined {
  let problem: string | undefined;
  for (const row of rows) {
    if (row.skuPriceController.trim() === '') problem = '请输入商品售价';
    else if (row.applyPriceController.trim() === '') problem = '请输入商品原价';
  }
  return problem;
}

export default function EditSpecsDetail(props: PageProps) {
  const root = usePageFocusRelease<HTMLDivElement>();
  const args = readArguments(props.arguments, argsSchema);
  const nav = useNavigator();
  const [table, setTable] = useState(() => {
    const all = combinations(args.skus ?? []);
    return {
      codes: all.map((c) => c.codes),
      rows: editSpecsDetailsOf(
        all.map((c) => c.name),
        args.skuList ?? [],
      ),
    };
  });
  const onEdit = useCallback<EditRow>(
    (index, field, text) =>
      setTable((before) => ({
        ...before,
        rows: before.rows.map((row, i) => (i === index ? { ...row, [field]: text } : row)),
      })),
    [],
  );
  // A long table draws a screenful in its first frame and the rest after it.
  const [whole, setWhole] = useState(table.rows.length <= FIRST_ROWS);
  useEffect(() => (whole ? undefined : afterNextPaint(() => setWhole(true))), [whole]);
  const shown = whole ? table.rows : table.rows.slice(0, FIRST_ROWS);

  const save = () => {
    const problem = detailsProblem(table.rows);
    if (problem) {
      showGoodsTips(problem);
      return;
    }
    const skus: Sku[] = skusOfDetails(table.rows).map((sku, i) => ({
      ...sku,
      skuAttrCodeDTOList: (table.codes[i] ?? []).map(linkOf),
    }));
    nav.pop(skus);
  };

  return (
    <div ref={root} className={styles.page} onClick={blurOnBareTap} data-testid="edit-specs-detail">
      <MyAppBar title="编辑规格明细" background="#FFFFFF" />
      <div className={styles.body}>
        {shown.map((row, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows are made once and never move
          <SpecRow key={i} row={row} index={i} onEdit={onEdit} />
        ))}
      </div>
      <MerchantBottomButton text="保存" onClick={save} />
    </div>
  );
}
