/*
 * Loads a set meal's detail, lets the member pick products group by group and sends the finished
 * meal to the cart. One MealChoice holds the picks: the page keeps it, and the product rows and
 * the spec dialog change it through one shared MealState. Groups, products and attributes are
 * addressed by position (gi, pi, ai), so the lists must be walked unfiltered and in their loaded
 * order. The choice exists only once the detail has arrived, and the parts that read or change it
 * are not drawn before.
 */
import { useEffect, useState } from 'react';
import { z } from 'zod/mini';
import { callApi } from '../../api/core/result';
import type { MiNiDetail, ProductInfoList, ProductSetMeals } from '../../api/store/records/mi_ni_detail';
import { S } from '../../l10n/S';
import { useS } from '../../l10n/useS';
import { readArguments } from '../../navigation/pageArgs';
import { useNavigator } from '../../navigation/RouteContext';
import type { PageProps } from '../../navigation/types';
import { showDialog } from '../../overlays/dialogs';
import { Loading, showToast } from '../../overlays/toast';
import { usePageClient } from '../../session/pageClient';
import { savedStoreClient } from '../../session/storeLogin';
import { assetUrl, DEFAULT_SQUARE } from '../../ui/assets';
import { CountStepper } from '../../ui/CountStepper';
import { RightArrowIcon } from '../../ui/icons';
import { useMountedRef } from '../../ui/lifecycle';
import { MImage } from '../../ui/MImage';
import { ValueChips } from '../../ui/ProductSku';
import skuStyles from '../../ui/productSku.module.css';
import { useHeldState } from '../../ui/useHeldState';
import { h, w } from '../../utils/screen';
import { FULL_TEXT, groupTitle, hasSpecs, INCOMPLETE_TEXT, MealChoice } from './mealRules';
import { INTEGRAL_RETURN, SETTLEMENT_BG } from './orderingAssets';
import styles from './productMealsSku.module.css';

// Composing one set meal: each group offers products of which a fixed number must be picked, a
// product with specs through its spec dialog. A complete meal goes into the store cart as one
// line and the page closes. Requests go to the store saved by the last store login.

const schema = z.object({
  id: z.catch(z.string(), ''),
  storeId: z.optional(z.catch(z.string(), '')),
  tableId: z.catch(z.nullable(z.optional(z.number().check(z.int()))), 0),
});

/** The page's choice: the newest, and a change of it into the next one (answering what the change did). */
interface MealState {
  now: () => MealChoice;
  /**
   * The callback must make its change on the object it is given; what it returns is passed on,
   * such as 'full' or 'missing', so that the caller can tell the member.
   */
  change: <R>(run: (next: MealChoice) => R) => R;
}

/** The spec dialog of one product: its attributes' value chips and "选好啦". */
function SkuDialog({ meal, gi, pi, close }: { meal: MealState; gi: number; pi: number; close: () => void }) {
  const s = useS();
  // Drawn over the page, from the page's choice as each change leaves it.
  const [choice, setChoice] = useState(meal.now);
  // Changes the page's choice first and reads it back afterwards; in the other order the chips
  // would show the state before the pick. The outcome is passed on for confirm to act on.
  const edit = <R,>(run: (next: MealChoice) => R): R => {
    const outcome = meal.change(run);
    setChoice(meal.now());
    return outcome;
  };
  // The assertions hold because gi and pi come from the rows mapped over these same lists.
  const product = choice.groups[gi]!.productInfoList![pi]!;
  // Chip picks are already in the page's choice by now, as each one went through edit. Confirming
  // is a further step on that choice: 'missing' and 'full' show a toast and keep the dialog open,
  // any other outcome closes it.
  const confirm = () => {
    const outcome = edit((next) => next.confirm(gi, pi));
    if (outcome === 'missing') showToast(s.qingxianxuanguige, { align: 'center' });
    else if (outcome === 'full') showToast(FULL_TEXT, { align: 'center' });
    else close();
  };
  return (
    <div className={styles.dialog} style={{ height: h(350) }} data-testid="meal-sku-dialog">
      <div className={styles.dialogAttrs}>
        {(product.productAttrInfoList ?? []).map((attr, ai) => {
          const values = attr.attrValueList ?? [];
          // An attribute without values draws nothing but keeps its index. With the second of
          // three empty, the third is still addressed as ai 2 in chosenValue and choose.
          if (values.length === 0) return null;
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: attributes are their positions
            <section key={ai} className={skuStyles.attr}>
              <h3 className={skuStyles.attrName}>{attr.attrName ?? ''}</h3>
              <ValueChips
                values={values.map((v) => v.attrName ?? '')}
                chosen={choice.chosenValue(gi, pi, ai)}
                onPick={(text) => edit((next) => next.choose(gi, pi, ai, text))}
              />
            </section>
          );
        })}
      </div>
      <button type="button" className={styles.dialogButton} style={{ marginTop: h(24) }} onClick={confirm}>
        {s.xuanhaola}
      </button>
    </div>
  );
}

/**
 * Draws one product with one of two controls. A product with specs gets a button to its dialog,
 * and its foot shows the chosen SKU's name and count; one without specs is counted directly with
 * the stepper. It draws from choice, the state of this render, and makes changes through meal,
 * which works on the newest state.
 */
function ProductMealsItem({
  choice,
  meal,
  gi,
  pi,
  product,
}: {
  choice: MealChoice;
  meal: MealState;
  gi: number;
  pi: number;
  product: ProductInfoList;
}) {
  const s = useS();
  const name = product.productName ?? '';
  const count = choice.pickedCount(gi, pi);
  const showSkuDialog = () => {
    void showDialog((close) => <SkuDialog meal={meal} gi={gi} pi={pi} close={() => close()} />, {
      position: 'center',
      testId: 'meal-sku',
      label: name,
    });
  };
  const specs = hasSpecs(product);
  // Undefined hides the name and the count together, so a product with specs shows no "x0" before
  // a SKU is chosen.
  const skuName = specs ? choice.chosenSkuName(gi, pi) : undefined;
  return (
    <li className={styles.item} data-testid="meal-product">
      <MImage
        src={product.productImg}
        width={w(70)}
        height={w(70)}
        fit="cover"
        radius={6}
        errorSrc={DEFAULT_SQUARE}
      />
      <div className={styles.itemBody}>
        <div className={styles.itemTop}>
          <span className={styles.itemName}>{name}</span>
          {specs ? (
            <button
              type="button"
              className={styles.specButton}
              onClick={showSkuDialog}
              aria-label={`${name} ${s.xuanguige}`}
            >
              {s.xuanguige}
              <RightArrowIcon size={14} color="#999" />
            </button>
          ) : null}
        </div>
        {specs ? (
          <div className={styles.itemFoot}>
            {skuName !== undefined ? (
              <>
                <span className={styles.itemSku}>{skuName}</span>
                <span className={styles.itemTimes} data-testid="meal-count">
                  x{count}
                </span>
              </>
            ) : null}
          </div>
        ) : (
          <div className={`${styles.itemFoot} ${styles.itemSteps}`}>
            <CountStepper
              count={count}
              name={name}
              testId="meal-count"
              onMinus={() => meal.change((next) => next.minus(gi, pi))}
              onPlus={() => {
                // The change is made inside the condition: plus runs on every tap, and only its
                // 'full' answer leads to a toast.
                if (meal.change((next) => next.plus(gi, pi)) === 'full')
                  showToast(FULL_TEXT, { align: 'center' });
              }}
            />
          </div>
        )}
      </div>
    </li>
  );
}

function ProductMealsList({
  choice,
  meal,
  gi,
  group,
}: {
  choice: MealChoice;
  meal: MealState;
  gi: number;
  group: ProductSetMeals;
}) {
  return (
    <section className={styles.group} aria-label={groupTitle(group)}>
      <h2 className={styles.groupTitle}>{groupTitle(group)}</h2>
      <ul className={styles.items}>
        {(group.productInfoList ?? []).map((p, pi) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: products are their positions
          <ProductMealsItem key={pi} choice={choice} meal={meal} gi={gi} pi={pi} product={p} />
        ))}
      </ul>
    </section>
  );
}

export default function ProductMealsSku(props: PageProps) {
  const nav = useNavigator();
  // Read once through the state initializer, so the id and table stay the same for the life of the
  // page.
  const [args] = useState(() => readArguments(props.arguments, schema));
  // The schema accepts null and undefined, and turns a value of the wrong type or a fraction such
  // as 2.5 into 0. After this line each of these cases is 0.
  const tableId = args.tableId ?? 0;
  const api = usePageClient(() => savedStoreClient(nav, { showLoading: true }));
  const [productDetail, setProductDetail] = useState<MiNiDetail>();
  const held = useHeldState<MealChoice | undefined>(() => undefined);
  const choice = held.shown;
  // Created once and shared by the rows and the dialog. It holds no choice itself but asks held
  // each time, so a dialog that stays open through several picks still works on the newest one.
  const [meal] = useState<MealState>(() => ({
    // The cast relies on the callers being drawn only after the detail has loaded. Called earlier,
    // this would give undefined and change would throw at copy().
    now: () => held.now() as MealChoice,
    change: (run) => {
      // The change runs on a copy, and held gets a new object each time, also when the outcome is
      // a refusal such as 'full'. Changing the current object in place would give React the same
      // reference, which it takes as no change.
      const changed = (held.now() as MealChoice).copy();
      const outcome = run(changed);
      held.set(changed);
      return outcome;
    },
  }));
  const mounted = useMountedRef();

  // Runs on mount and again if the client or the id changes; a second run starts a fresh choice
  // and drops the picks made so far.
  useEffect(() => {
    void callApi(() => api().miNiDetail(args.id)).then((result) => {
      // Dismissed before the checks below, so the loading sign also goes away after a failure or
      // when the page has been left.
      Loading.dismiss();
      if (!result.ok || !result.data || !mounted.current) return;
      setProductDetail(result.data);
      // Set together with the detail, since the page draws its content only when both are there.
      held.set(MealChoice.of(result.data));
    });
  }, [api, args.id]);

  const addShopCar = async () => {
    // Taken from held rather than from the rendered choice, so a tap right after a pick sends that
    // pick too.
    const now = held.now();
    if (!productDetail || !now) return;
    // Yields either the request body or the reason there is none. Both reasons end in a toast
    // before any request is made, and the page stays open with its picks.
    const outcome = now.line(productDetail, tableId);
    if (outcome.kind === 'incomplete') {
      showToast(INCOMPLETE_TEXT, { align: 'center' });
      return;
    }
    if (outcome.kind === 'noSku') {
      // No line goes without a SKU: the product's chosen values match none of its SKUs.
      showToast(S.current.qingxianxuanguige, { align: 'center' });
      return;
    }
    const result = await callApi(() => api().addShoppingCart(outcome.body));
    Loading.dismiss();
    // Success closes the page. A refusal shows the back end's message and keeps the page and its
    // picks, so the member can try again.
    if (result.ok) {
      // The member may have gone back while the request ran; a pop then could close a different
      // page.
      if (mounted.current) nav.pop();
    } else if (result.refused) {
      showToast(result.refused.msg, { align: 'center' });
    }
  };

  return (
    <div className={styles.page} data-page="ProductMealsSku" data-testid="product-meals-sku">
      <img className={styles.bg} style={{ height: h(375) }} src={assetUrl(SETTLEMENT_BG)} alt="" />
      {productDetail && choice ? (
        <>
          <button type="button" className={styles.back} onClick={() => nav.pop()} aria-label="返回">
            <img src={assetUrl(INTEGRAL_RETURN)} alt="" width={24} height={24} />
          </button>
          <h1 className={styles.title}>{productDetail.productName ?? ''}</h1>
          <div className={styles.card}>
            {choice.groups.map((g, gi) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: groups are their positions
              <ProductMealsList key={gi} choice={choice} meal={meal} gi={gi} group={g} />
            ))}
          </div>
          <div className={styles.bar}>
            <button type="button" className={styles.addButton} onClick={() => void addShopCar()}>
              加入购物车
            </button>
          </div>
        </>
      ) : null}
    </div>
  );
}
