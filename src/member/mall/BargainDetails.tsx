/*
 * Loads one bargain record by the id in the route arguments and lays it out as goods, progress,
 * rules and friends cards. Until useActRecord reports 'loaded', a pending block stands in the
 * progress slot, and the goods and friends slots stay empty. After that the tag, the fill and the
 * done state come from helpers fed with the loaded details, while the remaining time arrives
 * separately as left. A ref shared by the taps on the buy button keeps the checkout from being
 * opened twice.
 */
import { type ReactNode, useRef, useState } from 'react';
import { z } from 'zod';
import { readArguments } from '../../navigation/pageArgs';
import { useNavigator } from '../../navigation/RouteContext';
import type { PageProps } from '../../navigation/types';
import { assetUrl, DEFAULT_SQUARE } from '../../ui/assets';
import { MImage } from '../../ui/MImage';
import { wallClockAt } from '../../utils/chainTime';
import { w } from '../../utils/screen';
import styles from './bargainDetails.module.css';
import {
  bargainDone,
  bargainFill,
  bargainSettlement,
  cutTag,
  handleDate,
  helpLabel,
  timeLine,
} from './bargainRules';
import './groupAssets';
import { RecordPage, RecordPending, recordStyles } from './recordPage';
import { useActRecord } from './useActRecord';

// One bargain of the mall: the goods, how far the price has been cut, who cut how much, the rules
// and the time left on the chain's clock. Once the joins are all there "立即购买" replaces the page
// by the checkout, which pays the bargain order at its bargained price.

const Args = z.object({
  actRecordId: z.string().optional(),
  storeInfo: z.unknown().optional(),
});

/**
 * Each line doubles as its React key in the rules card, so two identical lines would clash.
 */
const RULES = [
  '1.选择自己喜欢的商品，邀请好友砍价，每次砍价金额以页面显示为主，邀请的越多，砍价成功的几率越高。',
  '2.砍价成功后，点击立即购买，将以最终价格进行结算。',
  '3.砍价商品不享受平台活动，优惠券以及会员折扣。',
];

export default function BargainDetails(props: PageProps) {
  const nav = useNavigator();
  // Parsed once in the state initialiser, so re-renders work with the same object. Both fields are
  // optional, and a route opened without an id passes an empty string to useActRecord.
  const [args] = useState(() => readArguments(props.arguments, Args));
  const { load, left, reload, retry } = useActRecord(args.actRecordId ?? '');
  // A ref rather than state, because a second tap can land before React renders again and must
  // already see the change. Nothing sets it back to false, so one mounted page opens the checkout
  // at most once.
  const leaving = useRef(false);

  // Has no starting value because both branches below assign it; goods and friends start as null,
  // which renders as nothing while the record is pending.
  let progress: ReactNode;
  let friends: ReactNode = null;
  let goods: ReactNode = null;
  if (load.kind !== 'loaded') {
    progress = <RecordPending load={load} retry={retry} testId="bargain-loading" />;
  } else {
    const d = load.details;
    const product = d.actProduct;
    // The join list may be absent and its entries are treated as possibly null, hence the empty
    // array here and the optional chaining on the entries below.
    const joins = d.actRecordJoinList ?? [];
    const done = bargainDone(d);
    const fill = bargainFill(d);
    const firstMid = joins[0]?.mid ?? '';
    // The help row shows when the record's mid differs from that of the first join. With record
    // mid 'a' and first join mid 'b' it shows; with 'a' and 'a', or with both missing, the two
    // sides are equal and it stays hidden.
    const helps = (d.actRecord?.mid ?? '') !== firstMid;
    // Does nothing without joins, so bargainSettlement is not called for an empty join list.
    // storeInfo is passed on as the route delivered it, since the schema leaves its shape unknown.
    const toOrder = () => {
      // One tap, one checkout: the page is on its way out.
      if (leaving.current || joins.length === 0) return;
      // Set before navigating, so that a tap arriving during the transition returns at the check
      // above.
      leaving.current = true;
      void nav.pushReplacementNamed('/router/settlement', bargainSettlement(d, args.storeInfo));
    };
    // Missing product fields fall back to blank text, and a skuName that is not a string shows as
    // 'x1', so an incomplete reply still renders.
    goods = (
      <section className={recordStyles.card} aria-label="砍价商品" data-testid="bargain-goods">
        <div className={styles.goods}>
          <MImage
            src={product?.productImg ?? ''}
            width={w(85)}
            height={w(85)}
            fit="cover"
            radius={6}
            errorSrc={DEFAULT_SQUARE}
          />
          <div className={styles.goodsText}>
            <div className={styles.goodsName}>{product?.productName ?? ''}</div>
            <div className={styles.sku}>{typeof d.skuName === 'string' ? d.skuName : 'x1'}</div>
            <div className={styles.price}>￥{product?.productPrice ?? ''}</div>
          </div>
        </div>
      </section>
    );
    // fill is a fraction: 0.25 becomes a width of 25%, and undefined leaves the track without a
    // bar. The buy button needs a finished bargain whose state is not 3, and a missing actRecord
    // counts as not 3. State 3 shows the success line, and an unfinished bargain shows the invite
    // button.
    progress = (
      <section className={recordStyles.card} aria-label="砍价进度" data-testid="bargain-progress">
        <div className={styles.tagRow}>
          <span className={styles.tag} data-testid="bargain-tag">
            {cutTag(d)}
          </span>
        </div>
        <div className={styles.track} data-testid="bargain-track">
          {fill !== undefined && (
            <div className={styles.fill} style={{ width: `${fill * 100}%` }} data-testid="bargain-fill" />
          )}
        </div>
        <div className={styles.prices}>
          <span>原价￥{product?.productPrice ?? ''}</span>
          <span>最低价￥{product?.promotionPrice ?? ''}</span>
        </div>
        {helps && (
          <div className={styles.helpRow}>
            <button type="button" className={`${styles.button} ${styles.outlined}`}>
              我也要砍
            </button>
            <button type="button" className={`${styles.button} ${d.isBargain === true ? styles.helped : ''}`}>
              {helpLabel(d.isBargain)}
            </button>
          </div>
        )}
        {done && d.actRecord?.state !== 3 && (
          <button type="button" className={styles.button} onClick={toOrder}>
            立即购买
          </button>
        )}
        {d.actRecord?.state === 3 && <p className={styles.success}>恭喜您砍价成功</p>}
        {!done && (
          <button type="button" className={styles.button}>
            <img src={assetUrl('assets/image/wx.webp')} alt="" className={styles.wx} />
            邀请微信好友帮忙砍价
          </button>
        )}
        <p className={styles.timeLine} data-testid="bargain-time">
          {timeLine(left)}
        </p>
      </section>
    );
    // Taken once per render, so all rows of the list are dated against the same moment.
    const now = wallClockAt();
    friends = (
      <section className={recordStyles.card} aria-label="好友砍价榜" data-testid="bargain-friends">
        <h2 className={recordStyles.title}>好友砍价榜</h2>
        {joins.map((entry, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the entries keep the reply's order
          <div key={i} className={styles.friend} data-testid="bargain-friend">
            <MImage
              src={entry?.memberAvatar ?? ''}
              isCircle
              width={w(34)}
              height={w(34)}
              fit="cover"
              errorSrc={DEFAULT_SQUARE}
            />
            <div className={styles.friendText}>
              <div>{entry?.memberNickname ?? ''}</div>
              <div className={styles.when}>{handleDate(entry?.createTime, now)}</div>
            </div>
            <span className={styles.cut}>
              已砍<span className={styles.accent}>{entry?.actPrice ?? '0'}</span>元
            </span>
          </div>
        ))}
      </section>
    );
  }

  // The rules card sits outside the loading branch and therefore shows in every load state.
  // onRefresh gets reload, whereas retry goes to the pending block.
  return (
    <RecordPage title="砍价详情" page="BargainDetails" testId="bargain-details" onRefresh={reload}>
      {goods}
      {progress}
      <section className={recordStyles.card} aria-label="砍价规则">
        <h2 className={recordStyles.title}>砍价规则</h2>
        {RULES.map((line) => (
          <p key={line} className={styles.rule}>
            {line}
          </p>
        ))}
      </section>
      {friends}
    </RecordPage>
  );
}
