/*
 * Turns the priced order into the checkout's cards and reports taps through callbacks. Amounts,
 * rows and refusals are worked out by the functions of `settlementRules`; the code here picks
 * which record feeds them and draws the result. Most marks follow the props, so a tap shows once
 * the page passes new values down. The pay method is the exception: it keeps its marked row in
 * local state and tells the page the matching channel.
 */
import { useState } from 'react';
import type { MinOrderInfo } from '../../api/store/records/min_order_info';
import type { OrderProductVOList } from '../../api/store/records/order_product_vo_list';
import type { SettleOrderInfo } from '../../api/store/records/settle_order_info';
import type { StoreInfo } from '../../api/store/records/store_info';
import { useS } from '../../l10n/useS';
import { assetUrl } from '../../ui/assets';
import { showSettlementTips } from '../../ui/SettlementTips';
import styles from './settlement.module.css';
import { ICON_WE_CHAT, RADIO_DISABLED, RADIO_SELECTED, RADIO_UNSELECTED } from './settlementAssets';
import {
  type Balances,
  farmSupport,
  feeRows,
  payRows,
  shown,
  unitPrice,
  vipRefusal,
  vipRows,
} from './settlementRules';

// The settlement page's cards: dine-in or take-away, the goods and totals, the member discount
// and the pay method. They hold no order data; each choice goes back to the page.

export function TakeStatus({ value, onPick }: { value: number; onPick: (v: number) => void }) {
  const s = useS();
  // A tile is pressed when its number equals `value`, so a `value` that is neither 4 nor 3 leaves
  // both unpressed. Tapping the pressed tile still calls `onPick`.
  const tile = (v: number, title: string, sub: string) => (
    <button
      type="button"
      className={`${styles.takeTile} ${value === v ? styles.takeOn : ''}`}
      aria-pressed={value === v}
      onClick={() => onPick(v)}
    >
      <span className={styles.takeTitle}>{title}</span>
      <span className={styles.takeSub}>{sub}</span>
    </button>
  );
  // The numbers are the `dineTakeStatus` values handed back to the page: 4 for eating in, 3 for
  // taking away.
  return (
    <section className={`${styles.card} ${styles.takeCard}`}>
      {tile(4, s.tangshi, s.dianneiyongcan)}
      {tile(3, s.waidai, s.dabaodaodianqu)}
    </section>
  );
}

function CommodityItem({ line }: { line: OrderProductVOList }) {
  const s = useS();
  // `struck` is undefined when there is no second price to cross out, and the crossed-out element
  // is then left out altogether.
  const { price, struck } = unitPrice(line);
  // A line without an image gets an empty box of the same class, so the text columns keep their
  // place. Set-meal groups come below the row; a missing group list or product list simply adds no
  // rows.
  return (
    <li className={styles.goods}>
      <div className={styles.goodsRow}>
        {line.skuImg ? (
          <img className={styles.goodsImg} src={line.skuImg} alt="" width={55} height={55} />
        ) : (
          <span className={styles.goodsImg} />
        )}
        <div className={styles.goodsMid}>
          <span className={styles.goodsName}>{line.productName}</span>
          <span className={styles.goodsSku}>{line.skuNameStr ?? ''}</span>
          <span className={styles.goodsNum}>x{line.buyNum}</span>
        </div>
        <div className={styles.goodsEnd}>
          <span className={styles.price}>{s.yuan_(price)}</span>
          {struck !== undefined && <s className={styles.struck}>{s.yuan_(struck)}</s>}
        </div>
      </div>
      {(line.setMealDataList ?? []).map((group, g) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: groups have no id of their own
        <div key={g} className={styles.meal}>
          {(group?.productInfoList ?? []).map((item, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: items repeat names
            <div key={i} className={styles.mealRow}>
              <span className={styles.mealName}>{item?.productName}</span>
              <span className={styles.mealSku}>{item?.skuName ?? ''}</span>
              <span className={styles.mealNum}>x{item?.buyNumber}</span>
            </div>
          ))}
        </div>
      ))}
    </li>
  );
}

export interface CommodityProps {
  isTake: number;
  dineTakeStatus: number;
  settleOrderInfo?: SettleOrderInfo;
  minOrderInfo?: MinOrderInfo;
  /**
   * Passed on to `farmSupport` and `feeRows`, which take it into account along with the order
   * records.
   */
  tableId: number;
  showVipDiscount: boolean;
}

export function SettlementOrderCommodity(p: CommodityProps) {
  const s = useS();
  const info = p.settleOrderInfo;
  // The priced order is required even when a table order is given, because the fee rows and the
  // fallback total read from it.
  if (!info) return null;
  const table = p.minOrderInfo;
  // A table order replaces the goods list as a whole; the two lists are not merged. A missing list
  // becomes an empty one, so the sum and the map below need no check.
  const lines = (table ? table.orderProductVOList : info.orderProductList) ?? [];
  // An empty list still counts as complete; just null or undefined does not.
  const complete = table?.orderProductVOList !== undefined && table.orderProductVOList !== null;
  // Adds up quantities, not lines: lines with `buyNum` 2 and 3 and a null entry between them give
  // 5, since the null entry adds 0.
  const count = lines.reduce((n, l) => n + (l?.buyNum ?? 0), 0);
  const saved = shown(table ? table.totalDiscountPrice : info.totalDiscountAmount);
  // The total goes by `complete`, not by the mere presence of a table order: without a line list
  // it stays at `info.price`, and with one, even empty, it is `table.finalPayPrice`.
  const total = shown(complete ? table?.finalPayPrice : info.price);
  const raise = farmSupport(p.tableId, info, table);
  // Fee rows use their label as key, so `feeRows` must not return the same label twice. A row of
  // kind `fee` passes its text unchanged, while other kinds are shown as deductions: text "5"
  // becomes "-￥5". When `raise` holds, the saved amount reads 0 whatever `saved` contains.
  return (
    <section className={styles.card} aria-label="商品">
      <ul className={styles.goodsList}>
        {lines.map(
          (l, i) =>
            l && (
              // biome-ignore lint/suspicious/noArrayIndexKey: a SKU may come twice with other set meals
              <CommodityItem key={`${l.id ?? ''}-${i}`} line={l} />
            ),
        )}
      </ul>
      {feeRows(p.isTake, p.dineTakeStatus, info, table, p.tableId, p.showVipDiscount).map((r) => (
        <div key={r.label} className={styles.feeRow}>
          <span className={styles.tag}>{r.label}</span>
          <span className={styles.fee}>{s.yuan_(r.kind === 'fee' ? r.text : `-￥${r.text}`)}</span>
        </div>
      ))}
      <hr className={styles.dash} />
      <div className={styles.totalLine}>
        <span className={styles.count}>{s.gongjijianshangpin(String(count))}</span>
        <span className={styles.saved}>已优惠:￥{raise ? '0' : saved}</span>
        <span className={styles.settleLabel}>{s.jiesuanjine}</span>
        <span className={styles.settleTotal}>￥{total}</span>
      </div>
    </section>
  );
}

export interface VipProps {
  onVipSelect: (code: number) => void;
  settleOrderInfo: SettleOrderInfo;
  payChannel: number;
  storeInfo?: StoreInfo;
}

/**
 * Offers the member discount rows and checks a tap before passing it on. It keeps no state: the
 * marks come from `vipRows`, so a row becomes marked when the page supplies an order or store
 * record that says so.
 */
export function VipDiscountsSelect({ onVipSelect, settleOrderInfo, payChannel, storeInfo }: VipProps) {
  const tap = (code: number) => {
    // Checked at the moment of the tap against the current order and pay channel. A refusal text
    // is shown to the member and ends the tap, so the page never hears of the refused code.
    const refusal = vipRefusal(settleOrderInfo, payChannel);
    if (refusal) {
      showSettlementTips({ text: refusal, callback: () => undefined });
      return;
    }
    onVipSelect(code);
  };
  return (
    <section className={styles.card} aria-label="会员优惠">
      {vipRows(settleOrderInfo, storeInfo).map((r) => (
        <button
          key={r.code}
          type="button"
          role="radio"
          aria-checked={r.marked}
          className={styles.choiceRow}
          onClick={() => tap(r.code)}
        >
          <span className={styles.choiceLabel}>{r.label}</span>
          <span className={`${styles.radio} ${r.marked ? styles.radioOn : ''}`} aria-hidden="true" />
        </button>
      ))}
    </section>
  );
}

export interface PayMethodProps {
  onPayChannel: (channel: number) => void;
  /**
   * May be absent while nothing is known yet; `NO_BALANCES` then stands in.
   */
  balances?: Balances;
  /** The amount to pay, as the bottom bar shows it. */
  due?: string;
  raise: boolean;
}

/**
 * Zeros as strings, matching the `Balances` type, so `payRows` can work before real balances
 * exist.
 */
const NO_BALANCES: Balances = { money: '0', balance: '0', greenMoney: '0', raiseMoney: '0' };

export function PayMethod({ onPayChannel, balances, due, raise }: PayMethodProps) {
  const s = useS();
  // The starting mark is a row index, 4 with `raise` and 5 without, and must match an `index` from
  // `payRows`. It is read at mount, so a later change of `raise` does not move it, and setting it
  // does not call `onPayChannel`.
  const [checkIndex, setCheckIndex] = useState(raise ? 4 : 5);
  // Recomputed on each render, so new balances or a new amount due can enable or disable rows
  // without touching the marked index.
  const rows = payRows(balances ?? NO_BALANCES, due, raise);
  return (
    <section className={styles.card} aria-labelledby="pay-method-title">
      <h2 id="pay-method-title" className={styles.cardTitle}>
        {s.zhifufangshi}
      </h2>
      <div role="radiogroup" aria-labelledby="pay-method-title">
        {rows.map((r) => (
          <button
            key={r.index}
            type="button"
            role="radio"
            aria-checked={checkIndex === r.index}
            aria-disabled={r.disabled}
            className={`${styles.choiceRow} ${r.disabled ? styles.disabled : ''}`}
            onClick={() => {
              // The row carries `aria-disabled`, not the `disabled` attribute, so the browser
              // still delivers clicks; this return is what stops them.
              if (r.disabled) return;
              // Two different numbers leave one row: `index` identifies the row for the mark,
              // `channel` is what the page receives.
              setCheckIndex(r.index);
              onPayChannel(r.channel);
            }}
          >
            {r.channel === 1 && (
              <img className={styles.payIcon} src={assetUrl(ICON_WE_CHAT)} alt="" width={20} height={20} />
            )}
            <span className={styles.choiceLabel}>{r.label}</span>
            {r.balance !== undefined && <span className={styles.balance}>¥{r.balance}</span>}
            <img
              className={styles.radioMark}
              src={assetUrl(
                r.disabled ? RADIO_DISABLED : checkIndex === r.index ? RADIO_SELECTED : RADIO_UNSELECTED,
              )}
              alt=""
              width={15}
              height={15}
            />
          </button>
        ))}
      </div>
    </section>
  );
}
