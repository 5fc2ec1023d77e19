/*
 * Builds the groups of a set meal as a local array that starts from the caller's mealDetails and
 * returns through confirm. Edits inside a group go through change, which replaces one group by its
 * position, while adding and removing work on the array itself. Goods come from a separate picking
 * page and replace the group's previous choice. checkMeals has the last word: it yields either a
 * message to show or the meals to pop.
 */
import { useState } from 'react';
import { z } from 'zod';
import {
  checkMeals,
  newSetSpecsMeal,
  type ProductEntry,
  type SetSpecsMealList,
  setSpecsMealsOf,
  steppedCount,
} from '../../api/merchant/records/set_specs_meal_list';
import { useS } from '../../l10n/useS';
import { readArguments } from '../../navigation/pageArgs';
import { useNavigator } from '../../navigation/RouteContext';
import type { PageProps } from '../../navigation/types';
import { showDialog } from '../../overlays/dialogs';
import { blurOnBareTap } from '../../ui/AgreementRow';
import { MyAppBar } from '../../ui/MyAppBar';
import { usePageFocusRelease } from '../../ui/pageFocus';
import { GoodsConfirm, showGoodsTips } from './goodsDialogs';
import { AddRow, MinusCircle, PlusCircle } from './specIcons';
import styles from './specs.module.css';

// The set meal of a single-spec goods ("/router/set_meal", "套餐选择"): named groups, each with
// its total, the number a customer may choose and the goods picked for it on the batch page.
// The page edits copies: the editor's groups change only through what "确定" hands back.

const argsSchema = z.object({
  storeId: z.string().optional().catch(undefined),
  mealDetails: z.array(z.record(z.string(), z.unknown())).optional().catch(undefined),
});

/**
 * Arrays need their own test, since typeof gives "object" for them as well. No field is checked,
 * so productName and number may still be of any type, and the rows print them through text.
 */
const isEntry = (v: unknown): v is ProductEntry => typeof v === 'object' && v !== null && !Array.isArray(v);

function startGroups(mealDetails: readonly Record<string, unknown>[] | undefined): SetSpecsMealList[] {
  try {
    // Missing mealDetails are treated as an empty list. The schema accepts any record as a group,
    // so the conversion may throw, and one group that does so discards the whole list.
    return setSpecsMealsOf(mealDetails ?? []);
  } catch {
    // Groups the editor could not have made: start without them.
    return [];
  }
}

/** A count row: "分组总数" or "可选数量" with minus, the number and plus. */
function Counter({ label, value, onStep }: { label: string; value: number; onStep: (by: 1 | -1) => void }) {
  // Keeps no number itself: a tap reports -1 or 1 and the caller computes the next value. Both
  // buttons stay enabled at any value, so limits are a matter for the caller's steppedCount.
  return (
    <div className={styles.line}>
      <span className={styles.label}>{label}</span>
      <span className={styles.counter}>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={`${label}减少`}
          onClick={() => onStep(-1)}
        >
          <OutlinedMinus />
        </button>
        <span className={styles.count}>{value}</span>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={`${label}增加`}
          onClick={() => onStep(1)}
        >
          <PlusCircle />
        </button>
      </span>
    </div>
  );
}

/**
 * Hidden from screen readers because the button around it already carries a label.
 */
function OutlinedMinus() {
  return (
    <svg viewBox="0 0 20 20" width="20" height="20" aria-hidden="true">
      <circle cx="10" cy="10" r="9" fill="none" stroke="#30415B" strokeWidth="1.5" />
      <path d="M5.5 10h9" stroke="#30415B" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

export default function SetMeal(props: PageProps) {
  const root = usePageFocusRelease<HTMLDivElement>();
  const args = readArguments(props.arguments, argsSchema);
  const nav = useNavigator();
  const s = useS();
  // Converted once, on the first render; later edits live only in this state.
  const [groups, setGroups] = useState<SetSpecsMealList[]>(() => startGroups(args.mealDetails));

  // Hands the latest version of the group to next, so quick taps add up: two taps on plus starting
  // from 4 call steppedCount with 4 and then with the result of that first call. Other groups keep
  // their objects, and an index outside the list changes nothing.
  const change = (index: number, next: (g: SetSpecsMealList) => SetSpecsMealList) =>
    setGroups((all) => all.map((g, i) => (i === index ? next(g) : g)));

  const pick = async (index: number) => {
    // Taken from this render to tell the picking page the group's total; the result is later
    // written to the current group at the same index, not to this object.
    const group = groups[index];
    if (!group) return;
    // storeId is left out altogether when absent, so the next page does not get a key holding
    // undefined.
    const result = await nav.pushNamed('/router/batch_shelf', {
      ...(args.storeId === undefined ? {} : { storeId: args.storeId }),
      titleName: '选择商品',
      groupNum: group.totalNumber,
    });
    // Leaving the picking page without a list keeps the goods chosen before.
    if (!Array.isArray(result)) return;
    // Entries that are not plain objects are dropped one by one; the rest of the selection is
    // kept.
    const picked = result.filter(isEntry);
    // Replaces the goods and does not append: a group with 3 goods for which 2 are picked ends
    // with 2. An empty selection therefore clears the group.
    change(index, (g) => ({ ...g, productInfoList: picked }));
  };

  // Asks first and deletes afterwards. Position is the only identity a group has, so the index
  // must still mean the same group when the dialog closes, and the groups after it move up by one
  // number.
  const removeGroup = async (index: number) => {
    const handle = showDialog<boolean>(
      (close) => <GoodsConfirm question="此操作将直接删除当前分组, 是否继续?" close={close} />,
      { position: 'center', testId: 'meal-delete-dialog', role: 'alertdialog' },
    );
    // Only an explicit true deletes; a dialog closed in another way, with no value, counts as no.
    if ((await handle.closed) !== true) return;
    setGroups((all) => all.filter((_, i) => i !== index));
  };

  const confirm = () => {
    // Checks the whole list at once. On failure the page stays open with its input intact, and on
    // success the checked meals are popped rather than the raw groups.
    const checked = checkMeals(groups);
    if (!checked.ok) showGoodsTips(checked.message);
    else nav.pop(checked.meals);
  };

  return (
    <div ref={root} className={styles.page} onClick={blurOnBareTap} data-testid="set-meal">
      <MyAppBar
        title="套餐选择"
        background="#FFFFFF"
        action={<span className={styles.barAction}>{s.queding}</span>}
        onTap={confirm}
      />
      <div className={styles.body}>
        {groups.map((group, gi) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: groups are positional (分组1, 分组2...)
          <section key={gi} aria-label={`分组${gi + 1}`} data-testid="meal-group">
            <div
              className={group.productInfoList.length > 0 ? `${styles.card} ${styles.cardOpen}` : styles.card}
            >
              <label className={styles.line}>
                <span className={styles.label}>
                  分组<b>{gi + 1}</b>
                </span>
                <input
                  className={styles.input}
                  placeholder="请输入分组名称"
                  value={group.groupNameController}
                  onChange={(e) => {
                    // This local text hides the module's text function inside the handler; the
                    // goods rows further down use the function.
                    const text = e.target.value;
                    change(gi, (g) => ({ ...g, groupNameController: text }));
                  }}
                />
              </label>
              <Counter
                label="分组总数"
                value={group.totalNumber}
                onStep={(by) => change(gi, (g) => ({ ...g, totalNumber: steppedCount(g.totalNumber, by) }))}
              />
              <Counter
                label="可选数量"
                value={group.optionalNumber}
                onStep={(by) =>
                  change(gi, (g) => ({ ...g, optionalNumber: steppedCount(g.optionalNumber, by) }))
                }
              />
              <div className={styles.line}>
                <button type="button" className={styles.outlinePill} onClick={() => void pick(gi)}>
                  +增加商品
                </button>
                <button
                  type="button"
                  className={`${styles.iconButton} ${styles.deleteGroup}`}
                  onClick={() => void removeGroup(gi)}
                >
                  <MinusCircle />
                  删除分组
                </button>
              </div>
              <div className={styles.mealNote}>*请添加或减少商品，直到达到分组总数</div>
            </div>
            {group.productInfoList.map((item, ii) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the rows follow the group's list
              <div key={ii} className={styles.mealGoods} data-testid="meal-goods">
                <span className={styles.mealGoodsName}>{text(item.productName)}</span>
                <span className={styles.light}>所有规格</span>
                <span className={styles.mealGoodsNumber}>{text(item.number)}</span>
                <button
                  type="button"
                  className={styles.iconButton}
                  aria-label={`删除${text(item.productName)}`}
                  onClick={() =>
                    change(gi, (g) => ({
                      ...g,
                      productInfoList: g.productInfoList.filter((_, j) => j !== ii),
                    }))
                  }
                >
                  <MinusCircle />
                </button>
              </div>
            ))}
          </section>
        ))}
        <AddRow text="添加分组" onClick={() => setGroups((all) => [...all, newSetSpecsMeal()])} />
      </div>
    </div>
  );
}

/**
 * Turns anything but a string into an empty string, so a number held as 2 shows nothing while "2"
 * is printed. Being a const at the end of the module is fine, as it is first called during
 * rendering, after the module has been evaluated.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');
