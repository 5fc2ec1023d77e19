/*
 * Loads the ranks, the benefits and the rules, draws them, and carries a purchase back into the
 * same state. A rank load sets the list, the member's position in it and the selected card
 * together; a swipe changes the selection alone, which feeds the cards' progress and the choice of
 * the buy bar. Buying hands the selected rank to `buyRank` with the pay flow and branches on the
 * outcome. A confirmed purchase updates the held member and level before the ranks are read again,
 * since that load takes both from the held state.
 */
import { Swiper, type SwiperRef } from 'antd-mobile';
import { useRef, useState } from 'react';
import { z } from 'zod/mini';
import { callApi } from '../../api/core/result';
import type { Rank } from '../../api/member/records/rank';
import { UserInfo } from '../../api/member/records/user_info';
import type { VipBenefitList } from '../../api/member/records/vip_benefit_list';
import type { VipRuleDetails } from '../../api/member/records/vip_rule_details';
import { S } from '../../l10n/S';
import { useS } from '../../l10n/useS';
import { readArguments } from '../../navigation/pageArgs';
import { useNavigator } from '../../navigation/RouteContext';
import type { PageProps } from '../../navigation/types';
import { Loading, showToast } from '../../overlays/toast';
import { useMemberClient } from '../../session/memberClient';
import { usePayFlow } from '../../session/payFlow';
import { DEFAULT_SQUARE } from '../../ui/assets';
import { BackArrowIcon, QrCodeIcon } from '../../ui/icons';
import { useFirstShow, useMountedRef } from '../../ui/lifecycle';
import { MImage } from '../../ui/MImage';
import { PayPending } from '../../ui/PayPending';
import { PullRefresh } from '../../ui/PullRefresh';
import { SafeHtml } from '../../ui/SafeHtml';
import { useHeldState } from '../../ui/useHeldState';
import { LEGAL_RIGHT_DETAILS, showVipDialog, sortBenefits, VipBenefitItem } from '../../ui/VipDialog';
import { currentTextScale } from '../../utils/screen';
import { image } from './assets';
import { buyRank, recordHolding, writeBackRankLevel } from './rankPurchase';
import {
  CO_CREATION,
  carouselTarget,
  cellRatio,
  cssColor,
  memberRankIndex,
  memberRankName,
  openingDate,
  priceLine,
  progress,
  type RankLabel,
  rankColor,
  rankLabel,
  rankTextColor,
  rankTint,
  showsBuyBar,
  showsUpgrade,
  spendingText,
} from './rankRules';
import styles from './vipCore.module.css';

// The member ranks page: every rank as a card in a carousel, the member's benefits and the
// membership rules, and the purchase of a rank above the member's through WeChat Pay. A purchase
// counts only once the member record holds the bought rank.

const schema = z.object({
  userInfo: z.catch(z.optional(UserInfo.schema), undefined),
  rankLevel: z.catch(z.number().check(z.int()), 0),
  createTime: z.catch(z.string(), ''),
});

/**
 * Calls a hook itself, so it must be called at the top level of a component. The function it
 * returns is a plain lookup and may be used anywhere in the markup. A label added to `RankLabel`
 * needs an entry in this table.
 */
function useLabelText(): (label: RankLabel) => string {
  const s = useS();
  return (label) =>
    ({
      current: s.dangqiandengji,
      next: '下一等级',
      reached: '已达到',
      previous: '上一等级',
      closed: s.zanweikaitong,
    })[label];
}

/**
 * The card gets the whole list and its position rather than one rank, because its label is worked
 * out from the list, the index and the member's rank name.
 */
interface CardProps {
  ranks: readonly Rank[];
  index: number;
  user: UserInfo | undefined;
  /**
   * The position the carousel shows, not this card's own `index`. Every card receives the same
   * value, so a swipe recomputes the progress on all of them.
   */
  selected: number;
  /**
   * The page passes -1 until the first rank load has found the member's position.
   */
  memberIndex: number;
  createTime: string;
}

function RankCard({ ranks, index, user, selected, memberIndex, createTime }: CardProps) {
  const s = useS();
  const labelText = useLabelText();
  // The page maps over this same list to produce `index`, so the entry exists. The cast drops the
  // undefined that an indexed read may carry in its type.
  const rank = ranks[index] as Rank;
  const name = memberRankName(user);
  // The stronger colour ends the gradient and backs the label; the tint below starts the gradient
  // and fills the progress track.
  const colour = cssColor(rankColor(rank.color));
  const tint = cssColor(rankTint(rank.color));
  const text = rankTextColor(rank.textColor);
  // Undefined means that the card has no price line; the markup tests for exactly that, so an
  // empty string would still draw the element.
  const price = priceLine(rank, name);
  const upgrade = showsUpgrade(rank, name);
  const vo = user?.memberRankVo;
  // Used as a fraction of the track: 0.25 gives a fill 25% wide and is announced as 0.25 on a
  // scale from 0 to 1.
  const value = progress(user?.expendAmount, vo?.nextOrigin, selected, memberIndex);
  // The card's height is multiplied by the text scale, so at 1.2 it is 1.2 times as tall and
  // leaves room for the larger text. The carousel around it applies the same factor.
  const scale = currentTextScale();
  return (
    <div
      className={styles.card}
      style={{
        background: `linear-gradient(135deg, ${tint}, ${colour})`,
        color: text,
        height: `calc((100vw - 32 * var(--w)) / 2.11 * ${scale})`,
      }}
      data-testid="rank-card"
      data-own={name !== undefined && rank.rankName === name}
    >
      <div className={styles.cardTop}>
        <div className={styles.cardTitles}>
          <span className={styles.label} style={{ background: colour }} data-testid="rank-label">
            {labelText(rankLabel(ranks, index, name))}
          </span>
          <h2 className={styles.rankName}>VIP {rank.rankName ?? ''}</h2>
        </div>
        <img className={styles.logo} src={image('assets/image/icon_mine_quorvane_logo.webp')} alt="" />
      </div>
      <div className={styles.cardBottom}>
        {price !== undefined ? (
          <div
            className={rank.rankName === CO_CREATION ? styles.priceSmall : styles.price}
            data-testid="rank-price"
          >
            {price}
          </div>
        ) : null}
        {upgrade ? (
          <>
            <div className={styles.upgrade} data-testid="rank-upgrade">
              <span className={styles.upgradeText}>
                消费满 ￥{vo?.nextOrigin ?? 0} 升级为 {vo?.nextName ?? ''}
              </span>
              <span className={styles.spent}>
                <b>{spendingText(user)}</b>/{vo?.nextOrigin ?? 0}
              </span>
            </div>
            <div
              className={styles.track}
              role="progressbar"
              aria-valuemin={0}
              aria-valuemax={1}
              aria-valuenow={value}
              aria-label={vo?.nextName ?? ''}
            >
              <div className={styles.fill} style={{ width: `${value * 100}%`, background: tint }} />
            </div>
          </>
        ) : null}
        <div className={styles.dateRow}>
          <span>{s.kaitongriqi(openingDate(createTime))}</span>
          <QrCodeIcon size={24} color={text} />
        </div>
      </div>
    </div>
  );
}

/**
 * Every cell calls the same `onTap` without saying which benefit was tapped, because the details
 * page is opened with the full list.
 */
function Benefits({ list, onTap }: { list: readonly VipBenefitList[]; onTap: () => void }) {
  const ratio = cellRatio(currentTextScale());
  return (
    <ul className={styles.benefits} data-testid="rank-benefits">
      {list.map((b, i) => (
        <li key={b.id ?? i}>
          <button type="button" className={styles.benefit} onClick={onTap}>
            <VipBenefitItem item={b} style={{ aspectRatio: ratio }} />
          </button>
        </li>
      ))}
    </ul>
  );
}

export default function MineVipCore(props: PageProps) {
  const s = useS();
  const nav = useNavigator();
  // Parsed once per mount. Each field falls back on its own: a `rankLevel` of 1.5 fails the
  // integer check and becomes 0, while a valid `userInfo` beside it is kept.
  const [args] = useState(() => readArguments(props.arguments, schema));
  // The member and "rankLevel": the opener's, then the bought rank's.
  const held = useHeldState(() => ({ user: args.userInfo, rankLevel: args.rankLevel }));
  // These are the values of this render. Code that resumes after an await reads `held.now()`
  // instead, since the member or level may have changed in the meantime.
  const { user, rankLevel } = held.shown;
  const [ranks, setRanks] = useState<Rank[]>([]);
  const [benefits, setBenefits] = useState<VipBenefitList[]>([]);
  const [rules, setRules] = useState<VipRuleDetails | undefined>(undefined);
  // An index into `ranks`, not a rank level. It follows the swipes and names the rank that `buy`
  // will purchase.
  const [selected, setSelected] = useState(0);
  const [memberIndex, setMemberIndex] = useState<number | undefined>(undefined);
  // Null while there are no ranks, because the carousel is not rendered then; calls through it
  // need the optional chaining.
  const swiper = useRef<SwiperRef>(null);
  const mounted = useMountedRef();
  const flow = usePayFlow();

  const api = useMemberClient();

  /** Loads the ranks; answers whether they came. */
  const queryVipLevel = async (): Promise<boolean> => {
    const result = await callApi(() => api().rankList());
    if (!mounted.current) return false;
    // A failed load leaves the earlier ranks, selection and member position untouched, so the
    // cards stay usable after a failed refresh.
    if (!result.ok) {
      showToast(result.refused?.msg ?? '');
      return false;
    }
    const list = [...(result.data ?? [])];
    // Read after the await, so a record set by `bought` while the request was running is the one
    // matched against the new list.
    const now = held.now();
    setRanks(list);
    setMemberIndex(memberRankIndex(list, memberRankName(now.user)));
    // The carousel moves to "rankLevel" (kept inside the list), and the card it shows is selected.
    const target = carouselTarget(now.rankLevel, list.length);
    // With an empty list there is no card to select, so the previous index stays;
    // `ranks[selected]` is then undefined and no buy bar appears.
    if (list.length > 0) setSelected(target);
    // Waits a frame so that the new list can be rendered first. On a reload the carousel is
    // already mounted and ignores a changed `defaultIndex`, so it has to be moved explicitly.
    requestAnimationFrame(() => swiper.current?.swipeTo(target));
    return true;
  };

  // The benefits and the rules keep what they had on a refusal; a transport failure fails a refresh.
  const queryBenefitList = async (): Promise<boolean> => {
    const result = await callApi(() => api().benefitList());
    Loading.dismiss();
    // The copy in state is already sorted, so the list drawn here and the one sent to the details
    // page have the same order.
    if (mounted.current && result.ok) setBenefits(sortBenefits(result.data ?? []));
    return result.ok || result.refused !== undefined;
  };

  const queryRuleDetails = async (): Promise<boolean> => {
    const result = await callApi(() => api().vipBenefit());
    Loading.dismiss();
    // A success without data keeps the rules already shown and still counts as a success.
    if (mounted.current && result.ok && result.data) setRules(result.data);
    return result.ok || result.refused !== undefined;
  };

  // Each result is awaited before the three are combined, so a failed rank load does not stop the
  // benefits and rules from being refreshed. One false among them makes the whole refresh false.
  const onRefresh = async (): Promise<boolean> => {
    const ranksCame = await queryVipLevel();
    const benefitsCame = await queryBenefitList();
    const rulesCame = await queryRuleDetails();
    return ranksCame && benefitsCame && rulesCame;
  };

  // The three loads side by side on the first show; a refresh runs them one after another.
  useFirstShow(() => {
    void queryVipLevel();
    void queryBenefitList();
    void queryRuleDetails();
  });

  /** The bought rank is the member's: its level written back, the ranks read again, the dialog. */
  const bought = (rank: Rank, record: UserInfo) => {
    // A rank without a level keeps the level held now, so the carousel target does not fall back
    // to 0.
    const level = rank.level ?? held.now().rankLevel;
    writeBackRankLevel(props.arguments, level);
    // Must come before `queryVipLevel`, which takes the member's position and the carousel target
    // from the held state. In the reverse order the reload would depend on when the reply arrives.
    held.set({ user: record, rankLevel: level });
    void queryVipLevel();
    showVipDialog(rank.rankName ?? '', nav);
  };

  const buy = async () => {
    // Taken before the payment starts, so swiping to another card meanwhile does not change which
    // rank is confirmed and announced.
    const rank = ranks[selected];
    if (!rank) return;
    const outcome = await buyRank(api(), rank, flow.pay);
    // No outcome means there is nothing to tell. An outcome that arrives after the page has
    // unmounted is dropped as well, so neither a toast nor the dialog appears over another page.
    if (!outcome || !mounted.current) return;
    switch (outcome.kind) {
      case 'refused':
        showToast(outcome.msg);
        break;
      case 'unpaid':
        showToast('支付失败');
        break;
      case 'paid':
        bought(rank, outcome.user);
        break;
      case 'unconfirmed': {
        showToast(S.current.zhifujieguoquerenzhong);
        // The record once more: a booking that has arrived since counts.
        const record = await recordHolding(api(), rank);
        // Without a record holding the rank, the held member and level stay as they were and the
        // confirming message is the last word from this call.
        if (record && mounted.current) bought(rank, record);
        break;
      }
      default:
        break;
    }
  };

  const selectedRank = ranks[selected];
  // Holds the rank itself or a falsy value. Ending in `selectedRank` guarantees that a truthy
  // `bar` comes with a rank, whose price the button prints.
  const bar = showsBuyBar(ranks, selected, rankLevel) && selectedRank;
  const scale = currentTextScale();
  const openDetails = () => void nav.pushNamed(LEGAL_RIGHT_DETAILS, { vipBenefitList: benefits });

  // While a payment is being confirmed, a pull-down runs `flow.readNow` instead of the reload, and
  // the pending bar takes the buy button's place. The column's bottom padding grows for either bar
  // so that the last panel can scroll clear of it. The carousel mounts once ranks exist, so
  // `defaultIndex` is computed from the real length. A slide takes 95% of the width and starts
  // 2.5% in, which leaves 2.5% on the other side and centres it.
  return (
    <div className={styles.page} data-testid="mine-vip-core">
      <div className={styles.header} />
      <header className={styles.bar}>
        <button type="button" className={styles.back} onClick={() => void nav.maybePop()}>
          <BackArrowIcon size={22} color="#FFFFFF" />
          <h1 className={styles.title}>{s.huiyuanzhongxin}</h1>
        </button>
        {user?.masterCardRankName ? (
          <span className={styles.master} data-testid="master-card-rank">
            {s.dangqianzhukadengji} : {user.masterCardRankName}
          </span>
        ) : null}
      </header>
      <div className={styles.scroller}>
        <PullRefresh onRefresh={flow.confirming ? flow.readNow : onRefresh} color="#FFFFFF">
          <div
            className={styles.column}
            style={{ paddingBottom: bar || flow.confirming ? 'calc(54 * var(--w) + 16px)' : 16 }}
          >
            {ranks.length > 0 ? (
              <div className={styles.carousel} style={{ height: `calc(100vw / 1.78 * ${scale})` }}>
                <Swiper
                  ref={swiper}
                  slideSize={95}
                  trackOffset={2.5}
                  loop={false}
                  indicator={() => null}
                  defaultIndex={carouselTarget(rankLevel, ranks.length)}
                  onIndexChange={setSelected}
                  style={{ height: '100%' }}
                >
                  {ranks.map((rank, i) => (
                    <Swiper.Item key={rank.id ?? i} className={styles.slide}>
                      <RankCard
                        ranks={ranks}
                        index={i}
                        user={user}
                        selected={selected}
                        memberIndex={memberIndex ?? -1}
                        createTime={args.createTime}
                      />
                    </Swiper.Item>
                  ))}
                </Swiper>
              </div>
            ) : null}
            <section className={styles.panel}>
              <h2 className={styles.panelTitle}>{s.huiyuanquanyi}</h2>
              <Benefits list={benefits} onTap={openDetails} />
            </section>
            {rules ? (
              <>
                <section className={styles.panel}>
                  <h2 className={styles.panelTitle}>{s.huiyuanguize}</h2>
                  {rules.qa ? <SafeHtml html={rules.qa} className={styles.html} testId="rank-qa" /> : null}
                </section>
                <section className={styles.panel}>
                  <h2 className={styles.panelTitle}>{s.huiyuanjibieduizhao}</h2>
                  <MImage
                    src={rules.contrast ?? ''}
                    errorSrc={DEFAULT_SQUARE}
                    width="100%"
                    height="calc(281 * var(--w))"
                    fit="contain"
                  />
                </section>
                <section className={styles.panel}>
                  <h2 className={styles.panelTitle}>{s.huiyuanhuodejifen}</h2>
                  {rules.rule ? (
                    <SafeHtml html={rules.rule} className={styles.html} testId="rank-rule" />
                  ) : null}
                </section>
              </>
            ) : null}
          </div>
        </PullRefresh>
      </div>
      {flow.confirming ? (
        <PayPending className={styles.buy} />
      ) : bar ? (
        <button
          type="button"
          className={styles.buy}
          onClick={() => void buy()}
          aria-disabled={flow.paying}
          data-testid="rank-buy"
        >
          {s.lijikaitong}￥{selectedRank.price}/永久
        </button>
      ) : null}
    </div>
  );
}
