/*
 * Draws the member found and the calculator from props alone: neither component keeps state, so
 * the member, the expression and the total belong to the caller. A tap goes out through a
 * callback, and its effect is seen only when new props come back. No key is judged here; a refused
 * key shows as an unchanged expression.
 */
import { couponCount, type PhoneQueryMemberInfo } from '../../api/merchant/records/phone_query_member_info';
import { DEFAULT_SQUARE } from '../../ui/assets';
import { MImage } from '../../ui/MImage';
import { image } from './assets';
import styles from './CashierPage.module.css';
import { balanceText, type CashierKey } from './keypad';

// The cashier's two blocks: the card of the member found, and the calculator with its bar.

export function MemberCard({
  member,
  onSwitch,
  onOpen,
}: {
  /**
   * A missing name or phone leaves its label standing alone. The balance passes through
   * balanceText, so "12.50" shows as "12.5" and a missing or non-numeric one as "0.0".
   */
  member: PhoneQueryMemberInfo;
  /**
   * Its button is a sibling of the card's open button, not nested in it, so a tap here does not
   * bubble into onOpen.
   */
  onSwitch: () => void;
  onOpen: () => void;
}) {
  return (
    <section className={styles.card} data-testid="member-card">
      <button type="button" className={styles.cardOpen} onClick={onOpen} aria-label="会员详情" />
      <div className={styles.cardHead}>
        <MImage
          src={member.headimg}
          errorSrc={DEFAULT_SQUARE}
          width="calc(48 * var(--w))"
          height="calc(48 * var(--w))"
          radius={6}
          fit="cover"
          className={styles.avatar}
        />
        <div className={styles.who}>
          <p className={styles.name}>会员名称：{member.nickName ?? ''}</p>
          <p className={styles.phone}>手机号：{member.phoneNum ?? ''}</p>
        </div>
        <button type="button" className={styles.switch} onClick={onSwitch}>
          <img src={image('assets/image/bus_cashier_switch.webp')} alt="" />
          <span>切换会员</span>
        </button>
      </div>
      <div className={styles.cardFigures}>
        <div>
          <span className={styles.figureLabel}>
            <img src={image('assets/image/bus_vip_balance.webp')} alt="" />
            会员余额
          </span>
          <strong data-testid="member-balance">{balanceText(member.balance)}</strong>
        </div>
        <div>
          <span className={styles.figureLabel}>
            <img src={image('assets/image/bus_coupon.webp')} alt="" />
            优惠券
          </span>
          <strong data-testid="member-coupons">{couponCount(member)}</strong>
        </div>
      </div>
    </section>
  );
}

/**
 * Flattened before rendering, so the rows fix only the order of the keys. Each entry doubles as
 * its button's React key and must stay unique.
 */
const ROWS: ReadonlyArray<ReadonlyArray<CashierKey | 'C'>> = [
  ['7', '8', '9', 'C'],
  ['4', '5', '6', 'back'],
  ['1', '2', '3', '+'],
  ['0', '.'],
];

export function Calculator({
  expression,
  total,
  onKey,
  onCheckout,
}: {
  /**
   * Shown exactly as given; an empty expression leaves the box empty.
   */
  expression: string;
  /**
   * Comes already formatted and without a currency sign: it is shown bare under the expression,
   * and again in the bar with "￥" in front.
   */
  total: string;
  /**
   * "C" is outside CashierKey and has to be handled before pressKey, which has no case for it and
   * would append it as text, turning "12" into "12C".
   */
  onKey: (key: CashierKey | 'C') => void;
  /**
   * Called without an amount and whatever the total is, so turning down a zero total is up to the
   * receiver.
   */
  onCheckout: () => void;
}) {
  return (
    <section className={styles.calculator} aria-label="收银键盘">
      <div className={styles.expression} data-testid="cashier-expression">
        {expression}
      </div>
      <div className={styles.total} data-testid="cashier-total">
        {total}
      </div>
      <div className={styles.keys}>
        {ROWS.flat().map((key) => (
          <button
            key={key}
            type="button"
            className={styles.key}
            data-key={key}
            onClick={() => onKey(key)}
            aria-label={key === 'back' ? '删除' : undefined}
          >
            {key === 'back' ? <img src={image('assets/image/bus_calculator_enter.webp')} alt="" /> : key}
          </button>
        ))}
      </div>
      <div className={styles.bar}>
        <div className={styles.barTotal} data-testid="cashier-bar-total">
          ￥{total}
        </div>
        <button type="button" className={styles.checkout} onClick={onCheckout}>
          结账
        </button>
      </div>
    </section>
  );
}
