/*
 * Maps an order's numeric codes to display through ordered checks in which the first match usually
 * wins. statusText lays refund and cancellation over a base text, statusItems decides the action
 * row as plain data, and statusBtn turns that data into elements and reports taps through
 * onAction. The functions keep no state, so a card passes the current codes on each render.
 */
import type { ReactNode } from 'react';
import type { S } from '../../l10n/S';
import { RoundButton } from '../../ui/RoundButton';
import styles from './orders.module.css';

// What an order card shows for an order's codes: the status text of its header and the action
// row of its foot. Codes left open by the back end (`orderStatus`, `sendStatus`) take the
// "any other" rows.

type Texts = Pick<
  typeof S.current,
  | 'daizhifu'
  | 'shangjiazhengzaipeican'
  | 'daiqucan'
  | 'yiwancheng'
  | 'yizhifu'
  | 'zhengzaihujiaoqishou'
  | 'quhuozhong'
  | 'peisongzhong'
  | 'yisongda'
  | 'yifahuo'
  | 'yituikuan'
  | 'yiquxiao'
  | 'zailaiyidan'
  | 'quzhifu'
  | 'quxiaozhifu'
  | 'querenshouhuo'
  | 'chakanwuliu'
  | 'qudanhao'
>;

/** Action codes of the row's buttons. */
export const OrderAction = {
  again: 0,
  confirm: 1,
  cancel: 2,
  pay: 3,
  logistics: 4,
} as const;
/**
 * Resolves to the union 0 | 1 | 2 | 3 | 4, which is why the literal action numbers in statusItems
 * are still checked by the compiler.
 */
export type OrderAction = (typeof OrderAction)[keyof typeof OrderAction];

export type StatusItem =
  | { kind: 'button'; text: string; filled: boolean; action: OrderAction }
  | { kind: 'gap' }
  | { kind: 'pickup'; text: string }
  | { kind: 'empty' };

type Code = number | undefined;

/**
 * Values outside both this group and `shipped`, undefined included, count as an unknown delivery
 * mode: no text and an empty row.
 */
const inStore = (isTakeOut: Code) => isTakeOut === 0 || isTakeOut === 3 || isTakeOut === 4;
const shipped = (isTakeOut: Code) => isTakeOut === 1 || isTakeOut === 2;
/**
 * Narrower than the tests in statusItems and statusColor, which also take 6 and above: such an
 * order gets the grey colour and the order-again button, but not the cancelled text.
 */
const cancelled = (orderStatus: Code) => orderStatus === 5 || orderStatus === -1;

function baseText(s: Texts, orderStatus: Code, payStatus: Code, sendStatus: Code, isTakeOut: Code): string {
  if (inStore(isTakeOut)) {
    // Payment is looked at before progress, so an unpaid order reads as unpaid even if orderStatus
    // is already 2.
    if (payStatus === 0) return s.daizhifu;
    if (orderStatus === 2) return s.shangjiazhengzaipeican;
    if (orderStatus === 3) return s.daiqucan;
    if (orderStatus === 4) return s.yiwancheng;
    return s.yizhifu;
  }
  if (!shipped(isTakeOut)) return '';
  if (payStatus === 0) return s.daizhifu;
  if (orderStatus === 4) return s.yiwancheng;
  // Also catches 5, whose text statusText then replaces. A 6 keeps the paid text, whatever
  // sendStatus says.
  if (orderStatus === undefined || orderStatus > 4) return s.yizhifu;
  if (isTakeOut === 1) {
    switch (sendStatus) {
      case 1:
        return s.zhengzaihujiaoqishou;
      case 2:
        return s.quhuozhong;
      case 3:
        return s.peisongzhong;
      case 4:
        return s.yisongda;
      default:
        return s.yizhifu;
    }
  }
  // isTakeOut can only be 2 from here on. In-transit codes such as 3 have no text of their own and
  // fall through to the paid text.
  if (sendStatus === 1) return s.yifahuo;
  if (sendStatus === 4) return s.yisongda;
  return s.yizhifu;
}

export const StatusUtils = {
  /** The header's status text ("" for an unknown delivery mode). */
  statusText(
    s: Texts,
    refundStatus: Code,
    orderStatus: Code,
    payStatus: Code,
    sendStatus: Code,
    isTakeOut: Code,
  ): string {
    let text = baseText(s, orderStatus, payStatus, sendStatus, isTakeOut);
    if (refundStatus === 1) text = s.yituikuan;
    // Runs after the refund check so that cancellation wins: refund 1 with order 5 reads as
    // cancelled, refund 1 with order 2 as refunded.
    if (cancelled(orderStatus)) text = s.yiquxiao;
    return text;
  },

  /** The action row as data, its first item standing rightmost. */
  statusItems(
    s: Texts,
    payStatus: Code,
    orderStatus: Code,
    isTakeOut: Code,
    sendStatus: Code,
    refundStatus: Code,
    dayFlowCode: string | undefined,
  ): StatusItem[] {
    const again: StatusItem = { kind: 'button', text: s.zailaiyidan, filled: true, action: 0 };
    if (refundStatus === 1) return [again];
    // Has to precede the payment check, or an unpaid order that was cancelled would still offer to
    // pay.
    if (orderStatus !== undefined && (orderStatus > 4 || orderStatus === -1)) return [again];
    if (payStatus === 0)
      return [
        { kind: 'button', text: s.quzhifu, filled: true, action: 3 },
        { kind: 'gap' },
        { kind: 'button', text: s.quxiaozhifu, filled: false, action: 2 },
      ];
    // As the first item stands rightmost, the trailing gap ends up to the left of the button.
    if (orderStatus === 4) return [again, { kind: 'gap' }];
    // Open codes take the last row: no rule reads them.
    if (orderStatus === undefined || (shipped(isTakeOut) && sendStatus === undefined))
      return [{ kind: 'empty' }];
    if (inStore(isTakeOut)) return [{ kind: 'pickup', text: s.qudanhao(dayFlowCode ?? '') }];
    if (shipped(isTakeOut)) {
      // The undefined case has already returned above; the test here narrows the type. From 4 on
      // the order can be placed again, while lower codes, 0 included, offer confirmation and
      // logistics for both shipped modes.
      if (sendStatus !== undefined && sendStatus >= 4) return [again];
      return [
        { kind: 'button', text: s.querenshouhuo, filled: true, action: 1 },
        { kind: 'gap' },
        { kind: 'button', text: s.chakanwuliu, filled: false, action: 4 },
      ];
    }
    return [{ kind: 'empty' }];
  },

  /** The action row's elements; `onAction` gets the tapped button's action code. */
  statusBtn(
    s: Texts,
    payStatus: Code,
    orderStatus: Code,
    isTakeOut: Code,
    sendStatus: Code,
    refundStatus: Code,
    dayFlowCode: string | undefined,
    onAction: (action: OrderAction) => void,
    busy?: ReadonlySet<OrderAction>,
  ): ReactNode[] {
    const items = StatusUtils.statusItems(
      s,
      payStatus,
      orderStatus,
      isTakeOut,
      sendStatus,
      refundStatus,
      dayFlowCode,
    );
    return items.map((item, i) => {
      // The index keeps keys unique when a kind occurs twice, as the two buttons around a gap do.
      const key = `${item.kind}${i}`;
      switch (item.kind) {
        case 'gap':
          return <span key={key} className={styles.gap} />;
        case 'empty':
          return <span key={key} />;
        case 'pickup':
          return (
            <span key={key} className={styles.pickup}>
              {item.text}
            </span>
          );
        default:
          return item.filled ? (
            <RoundButton
              key={key}
              text={item.text}
              textColor="#ffffff"
              backgroup="var(--green)"
              fontSize={13}
              radius={14}
              padding="5px 14px"
              disabled={busy?.has(item.action)}
              callback={() => onAction(item.action)}
            />
          ) : (
            <button
              key={key}
              type="button"
              className={styles.outlined}
              disabled={busy?.has(item.action)}
              onClick={(e) => {
                // Keeps the tap from also reaching a click handler on an enclosing element.
                e.stopPropagation();
                onAction(item.action);
              }}
            >
              {item.text}
            </button>
          );
      }
    });
  },
};

export type StatusColor = 'grey' | 'green' | 'orange';

/** The colour of a card's status text. */
export function statusColor(refundStatus: Code, orderStatus: Code): StatusColor {
  // undefined is tested apart because it cannot be compared with a number here; without an order
  // status and a refund the colour stays orange.
  if (refundStatus === 1 || orderStatus === -1 || (orderStatus !== undefined && orderStatus >= 5))
    return 'grey';
  if (orderStatus === 4) return 'green';
  return 'orange';
}
