/*
 * Edits one store's settings in a local form laid over the stored record. Inputs, type sheets,
 * returned pictures and yes/no choices all go through `change`, and what is shown comes from the
 * form first, with the stored value behind it. On saving, `storeUpdate` combines the two or
 * reports an error, and the result goes out in one request. A success closes the page; after a
 * failure the form stays.
 */
import { useRef, useState } from 'react';
import { z } from 'zod';
import { callApi } from '../../api/core/result';
import { storeSettingsText } from '../../api/merchant/operations/account';
import { useS } from '../../l10n/useS';
import { readArguments } from '../../navigation/pageArgs';
import { useNavigator } from '../../navigation/RouteContext';
import type { PageProps } from '../../navigation/types';
import { showDialog } from '../../overlays/dialogs';
import { Loading, showToast } from '../../overlays/toast';
import { useMerchantClient } from '../../session/merchantClient';
import { MerchantBottomButton, MerchantPage } from '../../ui/MerchantPage';
import { useOnce } from '../../ui/useOnce';
import styles from './account.module.css';
import { image } from './assets';
import {
  emptyStoreForm,
  picturesToEdit,
  SHOP_TYPES,
  type StoreForm,
  type StoreRecord,
  shopType,
  storeRecordSchema,
  storeUpdate,
  TRADE_TYPES,
  type TypeChoice,
  tradeType,
  type YesNo,
  yesNoShown,
} from './storeSettings';
import sheet from './storeSettings.module.css';

// One store's settings, sent in one update: inputs hinted by the stored values (an empty one sends
// the stored value), the two type sheets, the pictures through the images page, and three yes/no
// settings. The page loads nothing: the opener hands it the store's record.

const argsSchema = z.object({
  storeId: z.string().optional().catch(undefined),
  records: z
    .unknown()
    .transform((v): StoreRecord => {
      // A record that does not fit the schema is read as an empty one, so the page still opens,
      // only without stored values as hints.
      const read = storeRecordSchema.safeParse(v);
      return read.success ? read.data : {};
    })
    .catch({}),
});

const toast = (text: string | undefined) => showToast(text, { align: 'center' });

/**
 * The stored value is passed as the placeholder and never as the value, so `value` holds just what
 * was typed in this visit.
 */
function TextItem(props: { label: string; hint: string; value: string; onChange: (v: string) => void }) {
  return (
    <label className={`${styles.item} ${sheet.row}`}>
      <span className={sheet.inputLabel}>{props.label}</span>
      <input
        className={`${styles.field} ${sheet.input}`}
        placeholder={props.hint}
        value={props.value}
        onChange={(e) => props.onChange(e.target.value)}
      />
    </label>
  );
}

function ValueItem(props: { label: string; value: string; onTap: () => void }) {
  return (
    <button type="button" className={`${styles.item} ${styles.rowButton} ${sheet.row}`} onClick={props.onTap}>
      <span className={sheet.label}>{props.label}</span>
      <span className={`${styles.value} ${styles.twoLines} ${sheet.value}`}>{props.value}</span>
      <img className={styles.arrow} src={image('assets/image/icon_right_z.webp')} alt="" />
    </button>
  );
}

/**
 * Shows what the page passes in and keeps no state of its own, so a tap becomes visible only after
 * the page has changed its form. The label is part of an element id and must therefore be unique
 * on the page.
 */
function YesNoItem(props: { label: string; shown: YesNo; onChoose: (v: 'yes' | 'no') => void }) {
  const option = (value: 'yes' | 'no', text: string) => {
    // When `shown` is neither 'yes' nor 'no', both options stay unchecked.
    const on = props.shown === value;
    return (
      <button
        type="button"
        role="radio"
        aria-checked={on}
        className={sheet.option}
        onClick={() => props.onChoose(value)}
      >
        <img src={image(on ? 'assets/image/bs_check.webp' : 'assets/image/bs_uncheck.webp')} alt="" />
        {text}
      </button>
    );
  };
  return (
    <div className={`${styles.item} ${sheet.row}`}>
      <span className={sheet.label} id={`yn-${props.label}`}>
        {props.label}
      </span>
      <div className={sheet.options} role="radiogroup" aria-labelledby={`yn-${props.label}`}>
        {option('yes', '是')}
        {option('no', '否')}
      </div>
    </div>
  );
}

/** A type sheet: the tiles, highlighted by the page's index; a tap sets the page's choice at once. */
function TypeSheet(props: {
  title: string;
  labels: readonly string[];
  /**
   * Read only when the sheet mounts; after that the sheet's own index moves the highlight.
   */
  initial: number;
  onTap: (index: number) => void;
  close: () => void;
}) {
  const s = useS();
  const [index, setIndex] = useState(props.initial);
  return (
    <div className={sheet.sheet}>
      <div className={sheet.sheetHead}>
        <h2 className={sheet.sheetTitle}>{props.title}</h2>
        <button type="button" className={sheet.close} onClick={() => props.close()} aria-label="关闭">
          <img src={image('assets/image/cancel.webp')} alt="" />
        </button>
      </div>
      <div className={sheet.tiles}>
        {props.labels.map((label, i) => (
          <button
            key={label}
            type="button"
            aria-pressed={i === index}
            className={i === index ? `${sheet.tile} ${sheet.tileOn}` : sheet.tile}
            onClick={() => {
              // Two updates are needed: the first moves the highlight in this sheet, the second
              // records the choice in the page's form. As the form already has the choice, the
              // close button and the confirm button do the same thing, and neither takes it back.
              setIndex(i);
              props.onTap(i);
            }}
          >
            {label}
            {i === index && <img className={sheet.badge} src={image('assets/image/bs_shop.webp')} alt="" />}
          </button>
        ))}
      </div>
      <button type="button" className={styles.footButton} onClick={() => props.close()}>
        {s.queding}
      </button>
    </div>
  );
}

export default function MerchantInfo(props: PageProps) {
  const s = useS();
  const nav = useNavigator();
  // Parsed once on the first render, so the stored record stays the same object however often the
  // page renders.
  const [args] = useState(() => readArguments(props.arguments, argsSchema));
  const storeId = args.storeId ?? '';
  const stored = args.records;
  const api = useMerchantClient(storeId);
  const [form, setForm] = useState<StoreForm>(emptyStoreForm);
  // The form as the last tap left it, for the sheets and the save (taps land between renders).
  const latest = useRef(form);
  latest.current = form;
  // Builds on the ref, so two changes made before the next render both survive. If a phone edit
  // follows a name edit at once, it spreads a form that already has the new name.
  const change = (patch: Partial<StoreForm>) => {
    latest.current = { ...latest.current, ...patch };
    setForm(latest.current);
  };

  // Serves both type rows. `kind` picks the table and the title, and it is also the name of the
  // form field that is read and written, so its two values must match the keys of `StoreForm`.
  const showTypeSheet = (kind: 'trade' | 'shop') => {
    const table = kind === 'trade' ? TRADE_TYPES : SHOP_TYPES;
    const title = kind === 'trade' ? '选择收单类型' : '选择店铺类型';
    // A tap on the third tile reports index 2, and the form then stores that index together with
    // the label at `table[2]`. The other type's field is left alone.
    showDialog(
      (close) => (
        <TypeSheet
          title={title}
          labels={table.map((t) => t.label)}
          initial={latest.current[kind].index}
          onTap={(index) => change({ [kind]: { index, label: table[index]?.label } satisfies TypeChoice })}
          close={close}
        />
      ),
      { position: 'bottom', testId: `${kind}-type-sheet`, label: title },
    );
  };

  // Opens the images page with the pictures worked out from the stored record and the unsaved
  // form, then takes its answer into the form. Nothing is sent to the back end until the save.
  const openImages = async () => {
    const result = await nav.pushNamed('/router/shop_image_info', {
      ...picturesToEdit(stored, latest.current),
      storeId,
    });
    // Without a list as the result, the pictures in the form stay as they are.
    if (!Array.isArray(result)) return;
    // An entry that is not text becomes null. A result of a logo address and an undefined second
    // entry, for example, sets `logo` to that address and `facade` to null.
    const address = (v: unknown) => (typeof v === 'string' ? v : null);
    // The order is fixed: the logo comes first and the facade second, and both are replaced
    // together.
    change({ logo: address(result[0]), facade: address(result[1]) });
  };

  // The save runs once however often "保存" is tapped before its reply.
  const once = useOnce();

  const saveInfo = async () => {
    // Reads the ref, so a choice made just before the tap on save is included.
    const update = storeUpdate(storeId, stored, latest.current);
    // `storeUpdate` returns either an error text or the data to send. Testing for the key tells
    // the two apart for the type checker as well, and an error ends the save before the overlay or
    // a request starts.
    if ('error' in update) {
      toast(update.error);
      return;
    }
    Loading.show(s.zhengzaijiazai);
    const result = await callApi(() => api().saveStoreInfo(storeSettingsText(update.form, update.realSort)));
    // Lifted before the outcome is looked at, so all the branches below run without the overlay.
    Loading.dismiss();
    // A transport failure leaves the page as it was.
    if (result.ok) {
      toast('店铺设置修改成功');
      // Closes without a result. When the merchant's own tab opened this page, being uncovered
      // makes that tab load its store list again, and with it the saved values.
      nav.pop();
    } else if (!result.error) {
      // After a refusal the page stays open and the form keeps its changes for another try.
      toast(result.refused.msg);
    }
  };

  // A label chosen in this visit wins over the one looked up from the stored code. If neither
  // exists, the row is still drawn and can be tapped.
  const tradeLabel = form.trade.label ?? tradeType(stored.posType?.code) ?? '';
  const shopLabel = form.shop.label ?? shopType(stored.serviceType) ?? '';

  // The stored sort is compared with undefined and not tested for truth, so a stored 0 still shows
  // as the hint "0". The yes/no rows get their state from `yesNoShown`, which is given the form's
  // choice and the stored setting.
  return (
    <MerchantPage
      title="门店设置"
      loadState={1}
      testId="merchant-info"
      bottom={<MerchantBottomButton text={s.baocun} onClick={once(saveInfo)} />}
    >
      <div className={`${styles.card} ${sheet.card}`}>
        <TextItem
          label="店铺名称"
          hint={stored.storeName ?? ''}
          value={form.name}
          onChange={(name) => change({ name })}
        />
        <ValueItem label="收单类型" value={tradeLabel} onTap={() => showTypeSheet('trade')} />
        <ValueItem label="店铺类型" value={shopLabel} onTap={() => showTypeSheet('shop')} />
        <TextItem
          label="负责人电话"
          hint={stored.tel ?? ''}
          value={form.tel}
          onChange={(tel) => change({ tel })}
        />
        <ValueItem label="门店图片" value="精美的图片更加吸引顾客" onTap={() => void openImages()} />
        <TextItem
          label="排序"
          hint={stored.sort === undefined ? '' : String(stored.sort)}
          value={form.sort}
          onChange={(sort) => change({ sort })}
        />
        <YesNoItem
          label="是否在平台展示"
          shown={yesNoShown(form.platformShow, stored.platformShow)}
          onChoose={(platformShow) => change({ platformShow })}
        />
        <YesNoItem
          label="是否启用仓库管理"
          shown={yesNoShown(form.useErp, stored.useErp)}
          onChoose={(useErp) => change({ useErp })}
        />
        <YesNoItem
          label="是否启用门店"
          shown={yesNoShown(form.isEnable, stored.isEnable)}
          onChoose={(isEnable) => change({ isEnable })}
        />
      </div>
    </MerchantPage>
  );
}
