/*
 * Gathers everything a new product needs in one form and creates it with a single request. Groups
 * and categories are loaded at the start and feed the two choice sheets, while specs and set meals
 * are edited on pages of their own that receive the current lists and hand back new ones. Saving
 * bundles all of this state into one object, which is first checked for a problem and then turned
 * into the request body. Requests that may finish after the page has gone test the mounted flag
 * before they touch the form or the navigation.
 */
import { useRef, useState } from 'react';
import { z } from 'zod';
import { callApi, failureTextOf } from '../../api/core/result';
import { STORE_PICTURE_FOLDER } from '../../api/merchant/operations/account';
import { goodsGroupsBody } from '../../api/merchant/operations/goods';
import type { GoodsCategoryList } from '../../api/merchant/records/goods_category_list';
import type { ProductGroupList } from '../../api/merchant/records/product_group_list';
import type { MealDetail } from '../../api/merchant/records/set_specs_meal_list';
import { S } from '../../l10n/S';
import { useS } from '../../l10n/useS';
import { readArguments } from '../../navigation/pageArgs';
import { useNavigator } from '../../navigation/RouteContext';
import type { PageProps } from '../../navigation/types';
import { Loading, showToast } from '../../overlays/toast';
import { useMerchantClient } from '../../session/merchantClient';
import { blurOnBareTap } from '../../ui/AgreementRow';
import { useFirstShow, useMountedRef } from '../../ui/lifecycle';
import { MImage } from '../../ui/MImage';
import { MyAppBar } from '../../ui/MyAppBar';
import { usePageFocusRelease } from '../../ui/pageFocus';
import { MERCHANT_NAVY, showSettlementTips } from '../../ui/SettlementTips';
import { image } from './assets';
import { showGoodsTips } from './goodsDialogs';
import { OpenRow, showChoiceSheet } from './goodsSheets';
import {
  type Choice,
  EMPTY_SINGLE,
  FIRST_SWITCHES,
  NO_CHOICE,
  newGoodsBody,
  newGoodsProblem,
  SINGLE_ROWS,
  type SingleSpecInputs,
  type SpecLists,
  SWITCHES,
} from './newGoods';
import type { ProductSkuAttr, Sku } from './specRecords';
import styles from './specs.module.css';

// The goods editor ("/router/add_goods_page", "新建商品"): name, picture and introduction, an
// official category and a goods group, four switches, then one spec with its prices and set
// meals or several specs from the attribute page; one "product/save" creates the goods.

const argsSchema = z.object({ storeId: z.string().optional().catch(undefined) });

/**
 * Both keys are optional and unchecked here, so any object passes and the caller tests each list
 * itself. A page left without a result gives undefined, which fails the parse.
 */
const specsResult = z.object({ skuAttrList: z.unknown(), skuList: z.unknown() }).partial();

/**
 * Serves as the key of the remembered marks and as the prefix of the sheet's test id, so both
 * sheets can share one opening function.
 */
type SheetKind = 'category' | 'group';

export default function AddGoodsPage(props: PageProps) {
  const root = usePageFocusRelease<HTMLDivElement>();
  const args = readArguments(props.arguments, argsSchema);
  const storeId = args.storeId ?? '';
  const nav = useNavigator();
  const api = useMerchantClient(storeId);
  const s = useS();
  const mounted = useMountedRef();

  const [name, setName] = useState('');
  const [intro, setIntro] = useState('');
  const [imgPath, setImgPath] = useState('');
  const [single, setSingle] = useState<SingleSpecInputs>(EMPTY_SINGLE);
  const [switches, setSwitches] = useState(FIRST_SWITCHES);
  const [several, setSeveral] = useState(false);
  const [category, setCategory] = useState<Choice>(NO_CHOICE);
  const [group, setGroup] = useState<Choice>(NO_CHOICE);
  const [groups, setGroups] = useState<ProductGroupList | undefined>();
  const [categories, setCategories] = useState<readonly GoodsCategoryList[]>([]);
  /** The row marked last on each sheet, applied or not: the sheet opens at it again. */
  const [marks, setMarks] = useState<Record<SheetKind, number>>({ category: 0, group: 0 });
  // The attribute page tells every change of the lists, also when it is left by back.
  const [specs, setSpecs] = useState<SpecLists>({ attrs: [], skus: [] });
  // Held here rather than on the meal page, so opening that page again starts from the meals
  // chosen before.
  const [meals, setMeals] = useState<readonly MealDetail[]>([]);
  // Disables the save button on screen; the ref below does the actual locking, because this state
  // takes effect only with the next render.
  const [saving, setSaving] = useState(false);
  // Also guards a second tap within the same frame.
  const busy = useRef(false);

  // The groups, then the categories, once when the page opens.
  useFirstShow(async () => {
    // One spinner covers both requests, which run one after the other.
    Loading.show(S.current.zhengzaijiazai);
    try {
      const groupsResult = await callApi(() => api().productGroup(goodsGroupsBody()));
      // A failed request leaves the groups undefined, and the group sheet then opens without rows.
      // The categories are requested all the same.
      if (groupsResult.ok && mounted.current) setGroups(groupsResult.data);
      const categoriesResult = await callApi(() => api().findCategoryListByDepth());
      if (categoriesResult.ok && mounted.current) setCategories(categoriesResult.data ?? []);
    } finally {
      Loading.dismiss();
    }
  });

  // The rows are built when the sheet opens, and the apply callback closes over that same array.
  // An index reported by the sheet therefore refers to the rows it was given, even if the page's
  // lists change meanwhile.
  const openSheet = (kind: SheetKind) => {
    const rows =
      kind === 'category'
        ? categories.map((c) => ({ name: c.categoryName ?? '', id: c.id ?? '' }))
        : (groups?.records ?? []).map((g) => ({ name: g.groupName ?? '', id: g.id ?? '' }));
    showChoiceSheet({
      title: kind === 'category' ? '选择官方分类' : '商品分组',
      names: rows.map((row) => row.name),
      index: marks[kind],
      // Marking only remembers the position. Marking row 3 of the category sheet without applying
      // it sets marks.category to 3 and leaves the chosen category as it was.
      onMark: (index) => setMarks((all) => ({ ...all, [kind]: index })),
      onApply: (index) => {
        const row = rows[index];
        // A sheet without rows has nothing to apply.
        if (!row) return;
        if (kind === 'category') setCategory(row);
        else setGroup(row);
      },
      testId: `${kind}-sheet`,
    });
  };

  // Uploads the picture straight away and keeps only the returned address, so saving the product
  // sends no file.
  const pick = async (file: File | undefined) => {
    // No file arrives when the selection is empty, and the present picture then stays.
    if (!file) return;
    Loading.show(S.current.zhengzaijiazai);
    try {
      const result = await callApi(() => api().upload(file, STORE_PICTURE_FOLDER));
      // The address replaces the old one only after a successful upload that returned one; a
      // failure shows its text and keeps the earlier picture.
      if (result.ok && result.data?.url) setImgPath(result.data.url);
      else if (!result.ok) showToast(failureTextOf(result) ?? '', { align: 'center' });
    } finally {
      Loading.dismiss();
    }
  };

  // The attribute page reports in two ways: each change through onChange while it is open, and
  // possibly a final result when it closes. Both write the same state.
  const openSpecs = async () => {
    const result = specsResult.safeParse(
      await nav.pushNamed('/router/set_goods_specs', {
        skuAttrList: specs.attrs,
        skuList: specs.skus,
        onChange: setSpecs,
      }),
    );
    // Leaving without a result is no reset, as the lists last told through onChange remain.
    if (!result.success) return;
    const { skuAttrList, skuList } = result.data;
    // Each list is replaced only if it came back as an array. A result holding just skuList
    // updates the skus and keeps the attributes.
    setSpecs((lists) => ({
      attrs: Array.isArray(skuAttrList) ? (skuAttrList as ProductSkuAttr[]) : lists.attrs,
      skus: Array.isArray(skuList) ? (skuList as Sku[]) : lists.skus,
    }));
  };

  const openMeals = async () => {
    const result = await nav.pushNamed('/router/set_meal', { storeId, mealDetails: meals });
    // Anything but an array means that no choice was handed back, so the earlier meals stay. An
    // empty array does count and clears them.
    if (!Array.isArray(result)) return;
    // Drops entries that are null or not objects; the fields of the remaining ones are not
    // checked.
    setMeals(result.filter((m): m is MealDetail => typeof m === 'object' && m !== null));
  };

  const save = async () => {
    // Checked before anything else, so a second tap neither repeats the problem box nor sends the
    // product twice.
    if (busy.current) return;
    // The single-spec inputs and the spec lists are both passed along with the switch that tells
    // them apart. Neither is cleared when the switch is flipped, so flipping it back brings the
    // earlier entries up again.
    const goods = { storeId, name, intro, imgPath, category, group, switches, several, single, specs, meals };
    const problem = newGoodsProblem(goods);
    if (problem) {
      showGoodsTips(problem);
      return;
    }
    // Built before the first await, so typing while the request runs does not alter what is sent.
    const body = newGoodsBody(goods);
    busy.current = true;
    setSaving(true);
    try {
      const result = await callApi(() => api().productSave(body));
      // If the user has already left, the pop below would close whichever page is now on top. The
      // finally block still runs after this return.
      if (!mounted.current) return;
      if (result.ok) {
        // Closed first: the message box then belongs to the goods tab, over which it stays.
        nav.pop();
        showSettlementTips({
          text: '新建商品成功',
          confirmColor: MERCHANT_NAVY,
          // The box needs no follow-up step, as the page is already closed.
          callback: () => undefined,
          dismissOnMaskClick: false,
        });
      } else {
        // The form stays open with its contents, so the user can correct them and save again.
        showGoodsTips(failureTextOf(result) ?? '');
      }
    } finally {
      // The ref can be reset regardless, while the state is set only if the page is still there.
      busy.current = false;
      if (mounted.current) setSaving(false);
    }
  };

  const choiceRow = (label: string, value: string, kind: SheetKind) => (
    <OpenRow label={label} value={value === '' ? '请选择' : value} required onOpen={() => openSheet(kind)} />
  );

  return (
    <div ref={root} className={styles.page} onClick={blurOnBareTap} data-testid="add-goods-page">
      <MyAppBar title="新建商品" background="#FFFFFF" />
      <div className={styles.body}>
        <div className={styles.section}>基本信息</div>
        <div className={styles.card}>
          <label className={styles.line}>
            <span className={styles.label}>
              <span className={styles.star}>*</span>商品名称
            </span>
            <input
              className={styles.input}
              placeholder="请输入商品名称"
              value={name}
              onChange={(e) => setName(e.target.value)}
            />
          </label>
          <div className={styles.line} style={{ padding: 'calc(10 * var(--h)) 0' }}>
            <span className={styles.label}>
              <span className={styles.star}>*</span>商品图片
            </span>
            <label className={styles.tile} data-testid="goods-picture">
              {imgPath === '' ? '+' : <MImage src={imgPath} width="100%" height="100%" fit="cover" />}
              <input
                type="file"
                accept="image/*"
                aria-label="上传商品图片"
                onChange={(e) => {
                  // The file is read before the next line empties the input, because clearing the
                  // value also empties its file list.
                  void pick(e.target.files?.[0]);
                  // Without this, choosing the same file again would fire no change event, and a
                  // failed upload could not be retried with it.
                  e.target.value = '';
                }}
              />
            </label>
          </div>
          <label className={`${styles.line} ${styles.stacked}`}>
            <span className={styles.label}>
              <span className={styles.star}>*</span>商品简介
            </span>
            <textarea
              className={styles.textarea}
              rows={5}
              placeholder="请输入商品商品简介"
              value={intro}
              onChange={(e) => setIntro(e.target.value)}
            />
          </label>
        </div>
        <div className={styles.card}>
          {choiceRow('官方分类', category.name, 'category')}
          {choiceRow('商品分组', group.name, 'group')}
        </div>
        <div className={`${styles.card} ${styles.switches}`}>
          {SWITCHES.map((sw) => (
            <button
              key={sw.key}
              type="button"
              className={styles.switch}
              role="switch"
              aria-checked={switches[sw.key]}
              onClick={() => setSwitches((all) => ({ ...all, [sw.key]: !all[sw.key] }))}
            >
              {sw.label}
              <img
                src={image(
                  switches[sw.key]
                    ? 'assets/image/reservation_switch.webp'
                    : 'assets/image/reservation_unswitch.webp',
                )}
                alt=""
              />
            </button>
          ))}
        </div>
        <div className={styles.card}>
          <div className={styles.switches}>
            <button
              type="button"
              className={styles.switch}
              role="switch"
              aria-checked={several}
              onClick={() => setSeveral((on) => !on)}
            >
              多规格
              <img
                src={image(
                  several ? 'assets/image/reservation_switch.webp' : 'assets/image/reservation_unswitch.webp',
                )}
                alt=""
              />
            </button>
          </div>
          {several ? (
            <OpenRow
              label="商品规格"
              value={specs.skus.length > 0 ? '商品规格已设置' : '请设置商品规格'}
              onOpen={() => void openSpecs()}
            />
          ) : (
            <>
              {SINGLE_ROWS.map((row) => (
                <label key={row.key} className={styles.line}>
                  <span className={styles.label}>{row.label}</span>
                  <input
                    className={styles.input}
                    placeholder={row.hint}
                    value={single[row.key]}
                    onChange={(e) => {
                      // Read out first, so the updater works with the text of this event whenever
                      // React runs it.
                      const text = e.target.value;
                      setSingle((all) => ({ ...all, [row.key]: text }));
                    }}
                  />
                </label>
              ))}
              <OpenRow
                label="设置套餐"
                value={meals.length > 0 ? '已设置套餐' : '套餐选择'}
                onOpen={() => void openMeals()}
              />
            </>
          )}
        </div>
        <div className={styles.saveBar}>
          <button type="button" className={styles.save} disabled={saving} onClick={() => void save()}>
            {s.baocun}
          </button>
        </div>
      </div>
    </div>
  );
}
