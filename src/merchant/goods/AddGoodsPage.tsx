import { useEffect, useId, useReducer, useRef, useState } from 'react';
import { z } from 'zod';
import { callApi, failureTextOf } from '../../api/core/result';
import { STORE_PICTURE_FOLDER } from '../../api/merchant/operations/account';
import { goodsGroupsBody, goodsSaveBody } from '../../api/merchant/operations/goods';
import type { GoodsCategoryList } from '../../api/merchant/records/goods_category_list';
import type { ProductGroupList } from '../../api/merchant/records/product_group_list';
import type { MealDetail } from '../../api/merchant/records/set_specs_meal_list';
import { S } from '../../l10n/S';
import { useS } from '../../l10n/useS';
import { readArguments } from '../../navigation/pageArgs';
import { useNavigator } from '../../navigation/RouteContext';
import type { PageProps } from '../../navigation/types';
import { showDialog } from '../../overlays/dialogs';
import { Loading, showToast } from '../../overlays/toast';
import { useMerchantClient } from '../../session/merchantClient';
import { blurOnBareTap } from '../../ui/AgreementRow';
import { RightArrowIcon } from '../../ui/icons';
import { MImage } from '../../ui/MImage';
import { MyAppBar } from '../../ui/MyAppBar';
import { usePageFocusRelease } from '../../ui/pageFocus';
import { MERCHANT_NAVY, showSettlementTips } from '../../ui/SettlementTips';
import { image } from './assets';
import { showGoodsTips } from './goodsDialogs';
import { attrToJson, type ProductSkuAttr, repeatsProblem, type Sku, skuToJson } from './specRecords';
import styles from './specs.module.css';

// The goods editor ("/router/add_goods_page", "新建商品"): name, picture and introduction, an
// official category and a goods group, four switches, then one spec with its prices and set
// meals or several specs from the attribute page; one "product/save" creates the goods.

const argsSchema = z.object({ storeId: z.string().optional().catch(undefined) });

interface Choice {
  name: string;
  id: string;
}

interface SingleSpecInputs {
  spec: string;
  weight: string;
  price: string;
  listPrice: string;
  fee: string;
  stock: string;
}

const SINGLE_ROWS: ReadonlyArray<{ key: keyof SingleSpecInputs; label: string; hint: string }> = [
  { key: 'spec', label: '商品规格', hint: '请输入商品规格' },
  { key: 'weight', label: '商品重量', hint: '请输入商品重量' },
  { key: 'price', label: '商品售价', hint: '请输入商品售卖价格' },
  { key: 'listPrice', label: '商品原价', hint: '请输入商品划线价格' },
  { key: 'fee', label: '打包费', hint: '请输入商品打包费用' },
  { key: 'stock', label: '商品库存', hint: '请输入商品库存' },
];

type Switch = 'needLogistics' | 'onShelf' | 'oversold' | 'setMeal';

const SWITCHES: ReadonlyArray<{ key: Switch; label: string }> = [
  { key: 'needLogistics', label: '需要物流' },
  { key: 'onShelf', label: '上架状态' },
  { key: 'oversold', label: '允许超卖' },
  { key: 'setMeal', label: '套餐商品' },
];

const specsResult = z.object({ skuAttrList: z.unknown(), skuList: z.unknown() }).partial();

/** A bottom sheet of names: a tap marks a row, "确定" applies the marked one. */
function ChoiceSheet({
  title,
  names,
  index,
  onMark,
  onApply,
  close,
}: {
  title: string;
  names: readonly string[];
  index: number;
  onMark: (index: number) => void;
  onApply: () => void;
  close: () => void;
}) {
  const s = useS();
  const [marked, setMarked] = useState(index);
  return (
    <div className={styles.sheet}>
      <div className={styles.sheetHead}>
        {title}
        <button type="button" className={styles.sheetClose} aria-label={s.quxiao} onClick={close}>
          <img src={image('assets/image/cancel.webp')} alt="" />
        </button>
      </div>
      <div className={styles.sheetRows}>
        {names.map((name, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows follow the list loaded
            key={i}
            type="button"
            className={i === marked ? `${styles.sheetRow} ${styles.sheetRowOn}` : styles.sheetRow}
            aria-pressed={i === marked}
            onClick={() => {
              setMarked(i);
              onMark(i);
            }}
          >
            {name}
            {i === marked && <img src={image('assets/image/bs_shop.webp')} alt="" />}
          </button>
        ))}
      </div>
      <div className={styles.saveBar} style={{ margin: `calc(10 * var(--h)) calc(16 * var(--w))` }}>
        <button
          type="button"
          className={styles.save}
          onClick={() => {
            onApply();
            close();
          }}
        >
          {s.queding}
        </button>
      </div>
    </div>
  );
}

/** A row that opens a sheet or a page: the whole row is the button, named by its label and value. */
function OpenRow({
  label,
  value,
  required = false,
  onOpen,
}: {
  label: string;
  value: string;
  required?: boolean;
  onOpen: () => void;
}) {
  const id = useId();
  return (
    <button
      type="button"
      className={`${styles.line} ${styles.rowButton}`}
      aria-labelledby={`${id}label ${id}value`}
      onClick={onOpen}
    >
      <span id={`${id}label`} className={styles.label}>
        {required && (
          <span className={styles.star} aria-hidden="true">
            *
          </span>
        )}
        {label}
      </span>
      <span className={styles.link}>
        <span id={`${id}value`} className={styles.summary}>
          {value}
        </span>
        <RightArrowIcon size={16} color="#999" />
      </span>
    </button>
  );
}

export default function AddGoodsPage(props: PageProps) {
  const root = usePageFocusRelease<HTMLDivElement>();
  const args = readArguments(props.arguments, argsSchema);
  const storeId = args.storeId ?? '';
  const nav = useNavigator();
  const api = useMerchantClient(storeId);
  const s = useS();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(true);

  const [name, setName] = useState('');
  const [intro, setIntro] = useState('');
  const [imgPath, setImgPath] = useState('');
  const [single, setSingle] = useState<SingleSpecInputs>({
    spec: '',
    weight: '',
    price: '',
    listPrice: '',
    fee: '',
    stock: '',
  });
  const [switches, setSwitches] = useState<Record<Switch, boolean>>({
    needLogistics: false,
    onShelf: true,
    oversold: true,
    setMeal: false,
  });
  const [several, setSeveral] = useState(false);
  const [category, setCategory] = useState<Choice>({ name: '', id: '' });
  const [group, setGroup] = useState<Choice>({ name: '', id: '' });
  const [saving, setSaving] = useState(false);
  // Also guards a second tap within the same frame.
  const busy = useRef(false);
  // Held across the sub-pages, which change them in place.
  const held = useRef({
    groups: undefined as ProductGroupList | undefined,
    categories: [] as GoodsCategoryList[],
    categoryIndex: 0,
    groupIndex: 0,
    attrs: [] as ProductSkuAttr[],
    skus: [] as Sku[],
    meals: [] as MealDetail[],
  });

  // The groups, then the categories, once when the page opens.
  const started = useRef(false);
  useEffect(() => {
    mounted.current = true;
    const h = held.current;
    if (started.current)
      return () => {
        mounted.current = false;
      };
    started.current = true;
    Loading.show(S.current.zhengzaijiazai);
    void (async () => {
      try {
        const groups = await callApi(() => api().productGroup(goodsGroupsBody()));
        if (groups.ok) h.groups = groups.data;
        const categories = await callApi(() => api().findCategoryListByDepth());
        if (categories.ok) h.categories = categories.data ?? [];
      } finally {
        Loading.dismiss();
        if (mounted.current) redraw();
      }
    })();
    return () => {
      mounted.current = false;
    };
  }, []);

  const openSheet = (kind: 'category' | 'group') => {
    const h = held.current;
    const rows =
      kind === 'category'
        ? h.categories.map((c) => ({ name: c.categoryName ?? '', id: c.id ?? '' }))
        : (h.groups?.records ?? []).map((g) => ({ name: g.groupName ?? '', id: g.id ?? '' }));
    const index = kind === 'category' ? h.categoryIndex : h.groupIndex;
    showDialog(
      (close) => (
        <ChoiceSheet
          title={kind === 'category' ? '选择官方分类' : '商品分组'}
          names={rows.map((r) => r.name)}
          index={index}
          onMark={(i) => {
            if (kind === 'category') h.categoryIndex = i;
            else h.groupIndex = i;
          }}
          onApply={() => {
            const row = rows[kind === 'category' ? h.categoryIndex : h.groupIndex];
            // A sheet without rows has nothing to apply.
            if (!row) return;
            if (kind === 'category') setCategory(row);
            else setGroup(row);
          }}
          close={() => close()}
        />
      ),
      { position: 'bottom', testId: `${kind}-sheet` },
    );
  };

  const pick = async (file: File | undefined) => {
    if (!file) return;
    Loading.show(S.current.zhengzaijiazai);
    try {
      const result = await callApi(() => api().upload(file, STORE_PICTURE_FOLDER));
      if (result.ok && result.data?.url) setImgPath(result.data.url);
      else if (!result.ok) showToast(failureTextOf(result) ?? '', { align: 'center' });
    } finally {
      Loading.dismiss();
    }
  };

  const openSpecs = async () => {
    const h = held.current;
    const result = specsResult.safeParse(
      await nav.pushNamed('/router/set_goods_specs', { skuAttrList: h.attrs, skuList: h.skus }),
    );
    if (!result.success) return;
    if (Array.isArray(result.data.skuAttrList)) h.attrs = result.data.skuAttrList as ProductSkuAttr[];
    if (Array.isArray(result.data.skuList)) h.skus = result.data.skuList as Sku[];
    redraw();
  };

  const openMeals = async () => {
    const h = held.current;
    const result = await nav.pushNamed('/router/set_meal', { storeId, mealDetails: h.meals });
    if (!Array.isArray(result)) return;
    h.meals = result.filter((m): m is MealDetail => typeof m === 'object' && m !== null);
    redraw();
  };

  const save = async () => {
    if (busy.current) return;
    if (imgPath === '') {
      showGoodsTips('必须传商品图片');
      return;
    }
    const h = held.current;
    // The attribute page keeps what was typed also when it is left by back, unchecked.
    const repeats = several ? repeatsProblem(h.attrs) : undefined;
    if (repeats) {
      showGoodsTips(repeats);
      return;
    }
    const body = goodsSaveBody({
      storeId,
      categoryId: category.id,
      groupId: group.id,
      imgPath,
      productName: name,
      shortName: intro,
      oversold: switches.oversold,
      // Sent inverted against the other switches: 1 while "套餐商品" is off.
      setMeal: !switches.setMeal,
      needLogistics: switches.needLogistics,
      onSale: switches.onShelf,
      spec: several
        ? { skuAttrList: h.attrs.map(attrToJson), skuList: h.skus.map(skuToJson) }
        : {
            specName: single.spec.trim(),
            applyPrice: single.listPrice,
            skuPrice: single.price,
            packagingFee: single.fee,
            skuStock: single.stock,
            weight: single.weight,
            productSetMeals: h.meals,
          },
    });
    busy.current = true;
    setSaving(true);
    try {
      const result = await callApi(() => api().productSave(body));
      if (!mounted.current) return;
      if (result.ok) {
        // Closed first: the message box then belongs to the goods tab, over which it stays.
        nav.pop();
        showSettlementTips({
          text: '新建商品成功',
          confirmColor: MERCHANT_NAVY,
          callback: () => undefined,
          dismissOnMaskClick: false,
        });
      } else {
        showGoodsTips(failureTextOf(result) ?? '');
      }
    } finally {
      busy.current = false;
      if (mounted.current) setSaving(false);
    }
  };

  const h = held.current;
  const choiceRow = (label: string, value: string, kind: 'category' | 'group') => (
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
                  void pick(e.target.files?.[0]);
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
              value={h.skus.length > 0 ? '商品规格已设置' : '请设置商品规格'}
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
                      const text = e.target.value;
                      setSingle((all) => ({ ...all, [row.key]: text }));
                    }}
                  />
                </label>
              ))}
              <OpenRow
                label="设置套餐"
                value={h.meals.length > 0 ? '已设置套餐' : '套餐选择'}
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
