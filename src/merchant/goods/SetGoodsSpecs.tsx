/*
 * Keeps a goods' spec attributes and its SKUs in one lists state and reports that state through
 * onChange after every change. Two further pages do the detailed editing: openValues replaces the
 * values of one attribute, and openDetails replaces the SKU list. Both wait for the pushed page
 * and ignore a result of the wrong shape. attrsProblem guards the way to the details page and,
 * with the SKUs included, the final confirm.
 */
import { useEffect, useRef, useState } from 'react';
import { z } from 'zod';
import { S } from '../../l10n/S';
import { readArguments } from '../../navigation/pageArgs';
import { useNavigator } from '../../navigation/RouteContext';
import type { PageProps } from '../../navigation/types';
import { blurOnBareTap } from '../../ui/AgreementRow';
import { RightArrowIcon } from '../../ui/icons';
import { MerchantBottomButton } from '../../ui/MerchantPage';
import { MyAppBar } from '../../ui/MyAppBar';
import { usePageFocusRelease } from '../../ui/pageFocus';
import { showGoodsTips } from './goodsDialogs';
import type { SpecLists } from './newGoods';
import { AddRow, MinusCircle } from './specIcons';
import {
  attrCodeAt,
  newAttr,
  type ProductSkuAttr,
  renumbered,
  repeatedTexts,
  type Sku,
  valuesOf,
} from './specRecords';
import styles from './specs.module.css';

// The spec attributes of a goods with several specs ("/router/set_goods_specs"). Every change of
// the lists is told to the editor at once ("onChange"), so it stays also when the page is left by
// back; "确认" hands both lists back once every attribute has a name of its own and values and the
// SKUs are set.

const argsSchema = z.object({
  skuAttrList: z.custom<ProductSkuAttr[]>((v) => Array.isArray(v)).optional(),
  skuList: z.custom<Sku[]>((v) => Array.isArray(v)).optional(),
  onChange: z.custom<(lists: SpecLists) => void>((v) => typeof v === 'function').optional(),
});

/**
 * The shape expected back from the values page. Leaving that page without confirming gives
 * something that does not parse, which openValues treats as no change.
 */
const valuesResult = z.object({ attrCode: z.string(), attrValues: z.array(z.string()) });

/**
 * The message of the last attribute without a name, with an earlier one's name, or without values
 * (or, with `skus`, while none are set).
 */
export function attrsProblem(attrs: readonly ProductSkuAttr[], skus?: readonly Sku[]): string | undefined {
  // Holds positions in the list, not names, so it can be asked with the index i below.
  const repeated = repeatedTexts(attrs.map((a) => a.attrName));
  // Overwritten as the loop goes on, so a later attribute's problem replaces an earlier one: if
  // the first has no name and the second has a name but no values, the message is about the
  // missing values.
  let problem: string | undefined;
  attrs.forEach((attr, i) => {
    // Within one attribute the first matching test wins. The name is trimmed, so one made of
    // spaces counts as missing.
    if (attr.attrName.trim() === '') problem = '规格名称未输入，请先输入规格名称';
    else if (repeated.has(i)) problem = S.current.guigemingchengbunengchongfu;
    else if (attr.attrValueList.length === 0) problem = '未添加规格值，请先添加规格值';
    else if (skus && skus.length === 0) problem = '请设置规格明细';
  });
  // Undefined means nothing to complain about. An empty attribute list also ends here, even with
  // an empty skus, because the SKU test sits inside the loop.
  return problem;
}

/** The values of an attribute on one line, without "(" and ")". */
export const valuesLine = (attr: ProductSkuAttr): string =>
  attr.attrValueList
    .map((v) => v.attrValue)
    .join(', ')
    .replace(/[()]/g, '');

export default function SetGoodsSpecs(props: PageProps) {
  const root = usePageFocusRelease<HTMLDivElement>();
  const args = readArguments(props.arguments, argsSchema);
  const nav = useNavigator();
  // The arguments only seed the state; later renders with other arguments do not reset what the
  // user has edited.
  const [lists, setLists] = useState<SpecLists>(() => ({
    attrs: args.skuAttrList ?? [],
    skus: args.skuList ?? [],
  }));
  const { attrs, skus } = lists;
  const repeatedNames = repeatedTexts(attrs.map((a) => a.attrName));
  // Refreshed on every render so the effect below can call the newest onChange without listing it
  // as a dependency; otherwise a new function from the caller would trigger a report with no
  // change in the lists.
  const tellEditor = useRef(args.onChange);
  tellEditor.current = args.onChange;
  // Runs after mount too, so the editor first hears the starting lists and then every later
  // version.
  useEffect(() => tellEditor.current?.(lists), [lists]);

  // Changes the attributes alone; the SKUs stay as they were.
  const setAttrs = (change: (all: readonly ProductSkuAttr[]) => readonly ProductSkuAttr[]) =>
    setLists((all) => ({ ...all, attrs: change(all.attrs) }));

  const openValues = async (attr: ProductSkuAttr) => {
    // Waits here for as long as the values page is open, so attr is the object from the render in
    // which the row was tapped.
    const result = valuesResult.safeParse(
      await nav.pushNamed('/router/set_goods_specs_value', {
        storeId: '',
        attrCode: attr.attrCode ?? '',
        attrValues: attr.attrValueList,
      }),
    );
    if (!result.success) return;
    const attrValueList = valuesOf(result.data.attrCode, result.data.attrValues);
    // Finds the attribute by object identity, not by position. If that object has been replaced or
    // removed in the meantime, nothing matches and the result is dropped instead of landing on
    // another row.
    setAttrs((all) => all.map((a) => (a === attr ? { ...a, attrValueList } : a)));
  };

  const openDetails = async () => {
    // Called without skus, since the page opened below is the one that sets them.
    const problem = attrsProblem(attrs);
    // The renumbered list is kept in a local variable because setAttrs does not change attrs
    // within this call; the details page must get the same codes that go into state. They are
    // stored even when a problem stops the navigation.
    const coded = renumbered(attrs);
    setAttrs(() => coded);
    if (problem) {
      showGoodsTips(problem);
      return;
    }
    // The key skus carries the attributes here, while skuList carries the SKUs.
    const result = await nav.pushNamed('/router/edit_specs_detail', { skus: coded, skuList: skus });
    // Anything but an array, such as plain back, keeps the present SKUs. The elements of an array
    // are taken as they come.
    if (!Array.isArray(result)) return;
    setLists((all) => ({ ...all, skus: result as Sku[] }));
  };

  const confirm = () => {
    // Passing skus adds the demand for at least one SKU, so the order for the user is names and
    // values first, details next, confirm last.
    const problem = attrsProblem(attrs, skus);
    if (problem) {
      showGoodsTips(problem);
      return;
    }
    nav.pop({ skuAttrList: [...attrs], skuList: skus });
  };

  return (
    <div ref={root} className={styles.page} onClick={blurOnBareTap} data-testid="set-goods-specs">
      <MyAppBar title="设置商品规格" background="#FFFFFF" />
      <div className={styles.body}>
        {attrs.map((attr, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: an attribute is its position here
          <div key={i} className={styles.card} data-testid="spec-attr">
            <label className={styles.line}>
              <span className={styles.label}>添加规格</span>
              <input
                className={repeatedNames.has(i) ? `${styles.input} ${styles.repeated}` : styles.input}
                placeholder="请输入规格名称"
                aria-invalid={repeatedNames.has(i)}
                value={attr.attrName}
                onChange={(event) => {
                  // Read from the event first, because React may run the updater after this
                  // handler has returned.
                  const attrName = event.target.value;
                  // Only the row at position i gets a new object; the others keep their identity,
                  // which openValues relies on to find its attribute again.
                  setAttrs((all) => all.map((a, j) => (j === i ? { ...a, attrName } : a)));
                }}
              />
            </label>
            <div className={styles.line}>
              <span className={styles.label}>规格植</span>
              <button type="button" className={styles.link} onClick={() => void openValues(attr)}>
                <span className={styles.summary}>
                  {attr.attrValueList.length > 0 ? valuesLine(attr) : '请添加规格值'}
                </span>
                <RightArrowIcon size={16} color="#999" />
              </button>
            </div>
            <div className={styles.line}>
              <button
                type="button"
                className={styles.iconButton}
                onClick={() => setAttrs((all) => all.filter((_, j) => j !== i))}
              >
                <MinusCircle />
                删除
              </button>
            </div>
          </div>
        ))}
        <AddRow
          text="添加规格"
          onClick={() => setAttrs((all) => [...all, newAttr(attrCodeAt(all.length))])}
        />
        {attrs.length > 0 && (
          <>
            <div className={styles.hint}>设置库存/价格等规格明细</div>
            <div className={`${styles.card} ${styles.line}`}>
              <span className={styles.label}>规格明细</span>
              <button type="button" className={styles.link} onClick={() => void openDetails()}>
                <span className={skus.length > 0 ? styles.light : undefined}>
                  {skus.length > 0 ? '已设置' : '去设置'}
                </span>
                <RightArrowIcon size={16} color="#999" />
              </button>
            </div>
          </>
        )}
      </div>
      <MerchantBottomButton text="确认" onClick={confirm} />
    </div>
  );
}
