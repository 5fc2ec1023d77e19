import { z } from 'zod';
import type { PosTypeCode, ServiceTypeCode, StoreSettingsForm } from '../../api/merchant/operations/account';

// The store-settings form: the store's stored values, what the merchant typed, tapped and chose,
// and the update that results. An empty input, an untapped sheet and an unchosen flag all send
// the stored value back.

/** Acquiring types in sheet order. */
export const TRADE_TYPES: readonly { code: PosTypeCode; label: string }[] = [
  { code: 'NORMALSTORE', label: '普通餐饮' },
  { code: 'FASTSTORE', label: '快消餐饮' },
  { code: 'RETAILSTORE', label: '零售店' },
  { code: 'DIRECT', label: '直付商店' },
];

/** Store types in sheet order. */
export const SHOP_TYPES: readonly { code: ServiceTypeCode; label: string }[] = [
  { code: 'EATSTORE', label: '吃' },
  { code: 'DRINKSTORE', label: '喝' },
  { code: 'HAPPYSTORE', label: '玩' },
];

const labelOf = (table: readonly { code: string; label: string }[], code: string | undefined) =>
  table.find((t) => t.code === code)?.label;

/** The label of a stored `posType` code; none for a code outside the table or no code. */
export const tradeType = (code: string | undefined): string | undefined => labelOf(TRADE_TYPES, code);
/** The label of a stored `serviceType` code; none for a code outside the table or no code. */
export const shopType = (code: string | undefined): string | undefined => labelOf(SHOP_TYPES, code);

const text = z.string().optional().catch(undefined);
const flag = z.boolean().optional().catch(undefined);

/** The fields of the store record that the page reads; each one that does not fit reads absent. */
export const storeRecordSchema = z.object({
  storeName: text,
  tel: text,
  sort: z.number().finite().optional().catch(undefined),
  platformShow: flag,
  useErp: flag,
  isEnable: flag,
  serviceType: text,
  posType: z.object({ code: text }).optional().catch(undefined),
  logo: text,
  facade: text,
});
export type StoreRecord = z.infer<typeof storeRecordSchema>;

/** A yes/no setting: not chosen until "是" or "否" is tapped. */
export type YesNo = 'yes' | 'no' | undefined;

/** The option that shows selected: the choice, else the stored flag; none with neither. */
export function yesNoShown(choice: YesNo, stored: boolean | undefined): YesNo {
  if (choice) return choice;
  if (stored === undefined) return undefined;
  return stored ? 'yes' : 'no';
}

/** The flag sent: the choice, else the stored flag, null when the store has none. */
export const yesNoSent = (choice: YesNo, stored: boolean | undefined): boolean | null =>
  choice ? choice === 'yes' : (stored ?? null);

/** A sheet's choice: the highlighted index, and the label once a tile has been tapped. */
export interface TypeChoice {
  index: number;
  label?: string;
}

export interface StoreForm {
  name: string;
  tel: string;
  sort: string;
  trade: TypeChoice;
  shop: TypeChoice;
  platformShow: YesNo;
  useErp: YesNo;
  isEnable: YesNo;
  /** Handed back by the images page; absent until it hands back. */
  logo?: string | null;
  facade?: string | null;
}

export const emptyStoreForm = (): StoreForm => ({
  name: '',
  tel: '',
  sort: '',
  trade: { index: 0 },
  shop: { index: 0 },
  platformShow: undefined,
  useErp: undefined,
  isEnable: undefined,
});

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A typed sort as a number; none when it does not read as a finite decimal. */
export function typedSort(input: string): number | undefined {
  if (!DECIMAL.test(input)) return undefined;
  const n = Number(input);
  return Number.isFinite(n) ? n : undefined;
}

export type StoreUpdate = { form: StoreSettingsForm; realSort: boolean } | { error: string };

/** The update of the twelve keys, or the refusal of a sort that is not a number. */
export function storeUpdate(storeId: string, stored: StoreRecord, form: StoreForm): StoreUpdate {
  let sort: number | null = stored.sort ?? null;
  if (form.sort !== '') {
    const typed = typedSort(form.sort);
    if (typed === undefined) return { error: '请输入正确的排序' };
    sort = typed;
  }
  const picked = (choice: TypeChoice, table: readonly { code: string }[]) =>
    choice.label !== undefined ? (table[choice.index]?.code ?? null) : undefined;
  return {
    realSort: form.sort !== '',
    form: {
      id: storeId,
      storeName: form.name !== '' ? form.name : (stored.storeName ?? null),
      posType: picked(form.trade, TRADE_TYPES) ?? stored.posType?.code ?? null,
      serviceType: picked(form.shop, SHOP_TYPES) ?? stored.serviceType ?? null,
      tel: form.tel !== '' ? form.tel : (stored.tel ?? null),
      logo: form.logo ?? null,
      facade: form.facade ?? null,
      sort,
      platformShow: yesNoSent(form.platformShow, stored.platformShow),
      isEnable: yesNoSent(form.isEnable, stored.isEnable),
      useErp: yesNoSent(form.useErp, stored.useErp),
    },
  };
}

/** The addresses the images page starts from: those handed back when not empty, else the stored. */
export function picturesToEdit(stored: StoreRecord, form: StoreForm): { logo?: string; facade?: string } {
  return {
    logo: form.logo ? form.logo : stored.logo,
    facade: form.facade ? form.facade : stored.facade,
  };
}
