/*
 * Builds the rows of the payment sheet, remembers which one is chosen and passes that row's
 * channel to `close`. The member record decides only whether the two rows that depend on a balance
 * appear; wallet, store balance and WeChat are offered regardless. The choice is kept as a row
 * number and turned into a channel at each render, so the confirm button hands over what is shown
 * as selected.
 */
import { useState } from 'react';
import type { UserInfo } from '../../api/member/records/user_info';
import type { S } from '../../l10n/S';
import { useS } from '../../l10n/useS';
import { type DialogHandle, showDialog } from '../../overlays/dialogs';
import { assetUrl } from '../../ui/assets';
import { isZeroAmount, parseAmount } from '../../utils/money';
import './assets';
import styles from './orders.module.css';
import { PayChannel } from './orderUtils';

// The pay-channel sheet: one row per channel, WeChat Pay chosen when it opens; "确认" closes it
// with the chosen channel.

export interface PayRow {
  /**
   * A fixed number that serves as React key and as the selected value. It does not shift when
   * other rows are hidden, unlike an array index.
   */
  row: number;
  /**
   * The value the sheet closes with; the payment code sees this and never the row number.
   */
  channel: number;
  icon: string;
  label: string;
}

/**
 * Asks for just the five labels used, so the rows can be built from a plain object with these
 * texts.
 */
type Texts = Pick<
  typeof S.current,
  'zhunongjifen' | 'quorvaneqianbao' | 'mendianyue' | 'lvbizhifu' | 'weixinzhifu'
>;

/** A balance row shows unless the balance is a readable zero; no member record shows neither. */
const hasBalance = (user: UserInfo | undefined, value: string | undefined) =>
  user !== undefined && !(parseAmount(value) !== undefined && isZeroAmount(value));

/** The sheet's rows for the member record (absent before the balance query succeeded). */
export function payRows(s: Texts, user: UserInfo | undefined): PayRow[] {
  // A hidden row leaves `false` in its place and is filtered out at the end. No member record
  // gives rows 2, 3 and 5; a `raiseMoney` of zero with an unreadable `greenMoney` gives 2, 3, 4
  // and 5.
  const rows: Array<PayRow | false> = [
    hasBalance(user, user?.raiseMoney) && {
      row: 1,
      channel: PayChannel.farmPoints,
      icon: 'assets/image/zhu_n.webp',
      label: s.zhunongjifen,
    },
    { row: 2, channel: PayChannel.wallet, icon: 'assets/image/ping_tai.webp', label: s.quorvaneqianbao },
    { row: 3, channel: PayChannel.storeBalance, icon: 'assets/image/dian_pu.webp', label: s.mendianyue },
    hasBalance(user, user?.greenMoney) && {
      row: 4,
      channel: PayChannel.greenCoins,
      icon: 'assets/image/lv_bi.webp',
      label: s.lvbizhifu,
    },
    { row: 5, channel: PayChannel.wechat, icon: 'assets/image/icon_we_chat.webp', label: s.weixinzhifu },
  ];
  // The type predicate tells TypeScript that the `false` entries are gone, so the result is a
  // plain `PayRow[]`.
  return rows.filter((r): r is PayRow => r !== false);
}

export function OrderPaySelected({
  userInfo,
  close,
}: {
  userInfo: UserInfo | undefined;
  close: (channel?: number) => void;
}) {
  const s = useS();
  // Row number 5 is WeChat, not the fifth place: without a member record it is the third row on
  // screen.
  const [selected, setSelected] = useState(5);
  const rows = payRows(s, userInfo);
  // If the chosen row is no longer in the list, for example after a new record hides its balance,
  // the channel falls back to WeChat.
  const channel = rows.find((r) => r.row === selected)?.channel ?? PayChannel.wechat;
  return (
    <div className={styles.sheet} data-testid="pay-selected">
      <h2 className={styles.sheetTitle}>{s.zhifufangshi}</h2>
      <div className={styles.sheetRows} role="radiogroup" aria-label={s.zhifufangshi}>
        {rows.map((r) => (
          <button
            key={r.row}
            type="button"
            role="radio"
            aria-checked={r.row === selected}
            className={styles.sheetRow}
            onClick={() => setSelected(r.row)}
          >
            <img src={assetUrl(r.icon)} alt="" className={styles.sheetIcon} />
            <span className={styles.sheetLabel}>{r.label}</span>
            <img
              alt=""
              className={styles.radio}
              src={assetUrl(
                r.row === selected
                  ? 'assets/image/icon_radio_selected.webp'
                  : 'assets/image/icon_radio_unselected.webp',
              )}
            />
          </button>
        ))}
      </div>
      <button type="button" className={styles.sheetConfirm} onClick={() => close(channel)}>
        {s.queren}
      </button>
    </div>
  );
}

/** Opens the sheet; resolves with the channel, or undefined when dismissed otherwise. */
export function showOrderPaySelected(userInfo: UserInfo | undefined): DialogHandle<number> {
  // `close` is handed to the sheet, so its confirm button settles the handle with a number.
  return showDialog<number>((close) => <OrderPaySelected userInfo={userInfo} close={close} />, {
    position: 'bottom',
    testId: 'order-pay-selected',
  });
}
