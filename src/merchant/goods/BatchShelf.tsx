/*
 * Lets the user tick goods across the group lists and act on them together, with the page title
 * choosing the action. Ticked goods are kept as copies carrying their quantity, apart from the
 * loaded records, while quantities of unticked rows sit in a map beside them. Each row's tick and
 * number are worked out from both on every render, and the tick and step handlers use the same
 * lookup so that they act on what is displayed. Confirming ends in a message, in handing the picks
 * back, or in a confirmed request.
 */
import { useState } from 'react';
import { z } from 'zod';
import { shelveManyBody } from '../../api/merchant/operations/goods';
import type { AdminProductVoList } from '../../api/merchant/records/business_goods';
import { steppedCount } from '../../api/merchant/records/set_specs_meal_list';
import { useS } from '../../l10n/useS';
import { readArguments } from '../../navigation/pageArgs';
import { useNavigator } from '../../navigation/RouteContext';
import type { PageProps } from '../../navigation/types';
import { showToast } from '../../overlays/toast';
import { useMerchantClient } from '../../session/merchantClient';
import { SkeletonRows } from '../../ui/MerchantPage';
import { MyAppBar } from '../../ui/MyAppBar';
import { confirmStep, confirmText, OFF_SHELF_TITLE, PICK_TITLE, shownRow, togglePick } from './batchPicking';
import { GoodsColumnsBody } from './GoodsColumns';
import styles from './goods.module.css';
import { confirmGoodsChange, runGoodsChange } from './goodsDialogs';
import { useGoodsColumns } from './goodsLoading';
import { GoodsLines, GoodsPicture, GoodsRowSkeleton } from './goodsRows';

// Several on-sale goods at once ("/router/batch_shelf"): "批量下架" takes the ticked goods off
// the shelf after a confirmation; "选择商品" picks the set-meal page's goods, each with a
// quantity, and hands them back. The ticks are kept across groups and reloads.

const argsSchema = z.object({
  storeId: z.string().optional().catch(undefined),
  titleName: z.string().optional().catch(undefined),
  groupNum: z.number().int().optional().catch(undefined),
});

const center = { align: 'center' } as const;

export default function BatchShelf(props: PageProps) {
  const args = readArguments(props.arguments, argsSchema);
  const storeId = args.storeId ?? '';
  const title = args.titleName ?? '';
  // The title is compared exactly and picks the mode. With any title other than the two known
  // ones, the tick limit still applies but no quantity buttons appear.
  const offShelf = title === OFF_SHELF_TITLE;
  const quantities = title === PICK_TITLE;
  // Without a number in the arguments, one item may be ticked.
  const groupNum = args.groupNum ?? 1;
  // Off the shelf, any number of goods may be ticked.
  const limit = offShelf ? undefined : groupNum;
  const nav = useNavigator();
  const s = useS();
  const api = useMerchantClient(storeId);
  const loader = useGoodsColumns(storeId);
  /** The goods picked, in tick order, with their quantities. */
  const [picked, setPicked] = useState<readonly AdminProductVoList[]>([]);
  /** Quantities stepped on rows not picked, by the record shown: a reload's records start afresh. */
  const [steps, setSteps] = useState<ReadonlyMap<AdminProductVoList, number>>(new Map());
  // Copies the map, because React would skip the render if it were given the same object back. The
  // record itself is the key, so equal contents in another object do not match.
  const setStep = (goods: AdminProductVoList, count: number) =>
    setSteps((all) => new Map(all).set(goods, count));

  // Ticks or unticks a row. The number on display is copied into the pick, so a row stepped to 3
  // before being ticked is picked with 3, and the loaded record is not changed.
  const tick = (goods: AdminProductVoList) => {
    const row = shownRow(goods, picked, steps);
    const outcome = togglePick(picked, { ...goods, number: row.number }, limit);
    if (!outcome.ok) {
      // A refused tick changes no state, so the controlled checkbox stays as it was.
      showToast(outcome.toast, center);
      return;
    }
    setPicked(outcome.picked);
    // An untick leaves the row at the pick's quantity.
    if (row.pick) setStep(goods, row.number);
  };

  // The quantity is kept in one place at a time: on the pick while the row is ticked, in the map
  // otherwise. A ticked row going from 2 to 3 changes only its pick.
  const step = (goods: AdminProductVoList, by: 1 | -1) => {
    const row = shownRow(goods, picked, steps);
    const count = steppedCount(row.number, by);
    // Replaces the one matching pick by a copy and keeps its position, so the tick order survives.
    if (row.pick) setPicked(picked.map((p) => (p === row.pick ? { ...p, number: count } : p)));
    else setStep(goods, count);
  };

  const confirm = async () => {
    // The step is decided outside the component, and its kind selects the branch. Past the toast
    // and pop branches, only the outcome carrying ids is left.
    const outcome = confirmStep(offShelf, picked, groupNum);
    if (outcome.kind === 'toast') {
      showToast(outcome.text, center);
      return;
    }
    if (outcome.kind === 'pop') {
      nav.pop(outcome.entries);
      return;
    }
    // Declining ends here with the ticks untouched.
    if (!(await confirmGoodsChange('下架'))) return;
    await runGoodsChange(
      () => api().goodsUpdate(shelveManyBody(outcome.ids, false)),
      () => loader.reloadGroup(),
      () => {
        // The ticks are cleared together with the success message rather than before the request
        // is sent.
        setPicked([]);
        showToast('商品下架成功', center);
      },
    );
  };

  return (
    <div className={styles.page} data-testid="batch-shelf">
      <MyAppBar
        title={title}
        background="#FFFFFF"
        action={
          <span className={styles.barAction} data-testid="batch-confirm">
            {confirmText(s.queren, picked.length, limit)}
          </span>
        }
        onTap={() => void confirm()}
      />
      <div className={styles.content}>
        <GoodsColumnsBody
          loader={loader}
          skeleton={<SkeletonRows row={() => <GoodsRowSkeleton end="button" />} />}
          renderRow={(goods, i) => {
            // The goods object passed on must be the one rendered, since stepped quantities are
            // looked up by that very object.
            const row = shownRow(goods, picked, steps);
            return (
              <div key={i} className={styles.row} data-testid="batch-row">
                <GoodsPicture goods={goods} size={77} />
                <GoodsLines
                  goods={goods}
                  counts={
                    <input
                      type="checkbox"
                      className={`${styles.check} ${styles.countsCheck}`}
                      checked={row.pick !== undefined}
                      aria-label={goods.productName ?? ''}
                      onChange={() => tick(goods)}
                    />
                  }
                  end={
                    quantities && (
                      <span className={styles.stepper}>
                        <button
                          type="button"
                          className={styles.stepButton}
                          aria-label="减少"
                          onClick={() => step(goods, -1)}
                        >
                          −
                        </button>
                        <span data-testid="batch-quantity">{row.number}</span>
                        <button
                          type="button"
                          className={`${styles.stepButton} ${styles.stepPlus}`}
                          aria-label="增加"
                          onClick={() => step(goods, 1)}
                        >
                          +
                        </button>
                      </span>
                    )
                  }
                />
              </div>
            );
          }}
        />
      </div>
    </div>
  );
}
