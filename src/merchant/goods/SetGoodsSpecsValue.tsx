/*
 * Edits a list of value names as keyed rows, each a text field that can be added, changed or
 * removed. Nothing leaves the page until confirm, which refuses blank and repeated names and then
 * pops the names together with the attribute code. The caller turns those names into value records
 * again, so only plain strings travel back.
 */
import { useEffect, useRef, useState } from 'react';
import { z } from 'zod';
import { debugLog } from '../../api/core/debugLog';
import { S } from '../../l10n/S';
import { readArguments } from '../../navigation/pageArgs';
import { useNavigator } from '../../navigation/RouteContext';
import type { PageProps } from '../../navigation/types';
import { blurOnBareTap } from '../../ui/AgreementRow';
import { MerchantBottomButton } from '../../ui/MerchantPage';
import { MyAppBar } from '../../ui/MyAppBar';
import { usePageFocusRelease } from '../../ui/pageFocus';
import { showGoodsTips } from './goodsDialogs';
import { AddRow, MinusCircle } from './specIcons';
import { type ProductSkuAttrValue, productSkuAttrValueText, repeatedTexts } from './specRecords';
import styles from './specs.module.css';

// The value names of one spec attribute ("/router/set_goods_specs_value"). The page edits a copy:
// the attribute changes only through the names that "确认" hands back, as typed, with the code
// it was opened with. A name typed twice is refused, since its two values would make equal SKUs.

const argsSchema = z.object({
  attrValues: z.custom<ProductSkuAttrValue[]>((v) => Array.isArray(v)).optional(),
  attrCode: z.string().optional().catch(undefined),
});

interface Row {
  /**
   * Identifies the row for React, for edits and for removal, so deleting a row above does not move
   * the typing focus to another field. It stays within this page and is not handed back.
   */
  key: number;
  /**
   * Empty for a newly added row; confirm does not let it through in that state.
   */
  text: string;
}

export default function SetGoodsSpecsValue(props: PageProps) {
  const root = usePageFocusRelease<HTMLDivElement>();
  const args = readArguments(props.arguments, argsSchema);
  const nav = useNavigator();
  // Counts upwards and does not go back after a removal, so keys are not reused: two opened values
  // take 0 and 1, and after deleting the first and adding one the keys are 1 and 2.
  const next = useRef(0);
  // A null entry or one without a name becomes an empty row, so the user sees it and has to fill
  // or remove it.
  const [rows, setRows] = useState<Row[]>(() =>
    (args.attrValues ?? []).map((v) => ({ key: next.current++, text: v?.attrValue ?? '' })),
  );

  // The empty dependency list makes this log the values the page was opened with, not later edits.
  useEffect(() => {
    // The schema checks only that attrValues is an array, so entries that are not objects are left
    // out before they are formatted.
    const values = (args.attrValues ?? []).filter((v) => typeof v === 'object' && v !== null);
    debugLog(
      `attrCode: ${args.attrCode ?? ''}, attrValues: [${values.map(productSkuAttrValueText).join(', ')}]`,
    );
  }, []);

  // A name typed again shows at once; "确认" refuses it.
  const repeated = repeatedTexts(rows.map((r) => r.text));

  const confirm = () => {
    // Tested before repeats, so two blank rows bring the message about missing input, not the one
    // about equal names. With no rows at all both tests pass, and an empty list is handed back.
    if (rows.some((r) => r.text === '')) {
      showGoodsTips('还有规格未输入值，请输入完整');
      return;
    }
    if (repeated.size > 0) {
      showGoodsTips(S.current.guigezhibunengchongfu);
      return;
    }
    // The attribute code falls back to a string because the calling page parses this result and
    // drops it if attrCode is not one.
    nav.pop({ attrCode: args.attrCode ?? '', attrValues: rows.map((r) => r.text) });
  };

  return (
    <div ref={root} className={styles.page} onClick={blurOnBareTap} data-testid="set-goods-specs-value">
      <MyAppBar title="设置商品规格值" background="#FFFFFF" />
      <div className={styles.body}>
        {rows.length > 0 && (
          <div className={styles.card}>
            {rows.map((row, i) => (
              <div key={row.key} className={styles.line}>
                <button
                  type="button"
                  className={styles.iconButton}
                  aria-label="删除规格值"
                  onClick={() => setRows((list) => list.filter((r) => r.key !== row.key))}
                >
                  <MinusCircle />
                </button>
                <input
                  className={repeated.has(i) ? `${styles.valueInput} ${styles.repeated}` : styles.valueInput}
                  placeholder="请输入规格值名称"
                  aria-label={`规格值${i + 1}`}
                  aria-invalid={repeated.has(i)}
                  value={row.text}
                  onChange={(event) => {
                    const text = event.target.value;
                    setRows((list) => list.map((r) => (r.key === row.key ? { ...r, text } : r)));
                  }}
                />
              </div>
            ))}
          </div>
        )}
        <AddRow
          text="添加规格值"
          onClick={() => {
            // Drops the focus from the field being typed in before the new row appears. The
            // optional calls cover a missing active element and one that has no blur.
            (document.activeElement as HTMLElement | null)?.blur?.();
            setRows((list) => [...list, { key: next.current++, text: '' }]);
          }}
        />
      </div>
      <MerchantBottomButton text="确认" onClick={confirm} />
    </div>
  );
}
