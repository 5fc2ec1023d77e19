/*
 * Loads store member cards through the member API and renders them as skeletons, an empty view or
 * a tappable list. One query function serves the first show, the search form, pull-to-refresh and
 * the return from a card, and it takes the search text from a ref, not from its arguments. Its
 * result lands in two states: the cards, and a load state that decides when the skeletons end.
 * Keyboard and focus are kept in step separately, so that the search field does not stay focused
 * once the keyboard is gone.
 */
import { useEffect, useRef, useState } from 'react';
import { callApi } from '../../api/core/result';
import type { VipCard } from '../../api/member/records/vip_card';
import { S } from '../../l10n/S';
import { useS } from '../../l10n/useS';
import { useNavigator } from '../../navigation/RouteContext';
import { Loading } from '../../overlays/toast';
import { Keyboard, useKeyboardInset } from '../../platform/Keyboard';
import { useMemberClient } from '../../session/memberClient';
import { useFirstShow, useMountedRef } from '../../ui/lifecycle';
import { MyAppBar } from '../../ui/MyAppBar';
import { NoDataView } from '../../ui/NoDataView';
import { PullRefresh } from '../../ui/PullRefresh';
import { image } from './assets';
import { StoreCard, StoreCardSkeleton } from './StoreCard';
import styles from './storeCards.module.css';

// The member's store member cards, searched by tenant name: a tap opens the card's recharge, and
// its return reloads the balances without the overlay.

/** 0 until a reply decides it, 1 after a success, -1 after a failed request. */
type LoadState = 0 | 1 | -1;

export default function MineShopPage() {
  const s = useS();
  const nav = useNavigator();
  const api = useMemberClient();
  const [cards, setCards] = useState<VipCard[]>([]);
  const [loadState, setLoadState] = useState<LoadState>(0);
  const [keywords, setKeywords] = useState('');
  const keywordsNow = useRef(keywords);
  // Written on each render, so a query started from an older closure still sends the newest text.
  keywordsNow.current = keywords;
  const field = useRef<HTMLInputElement>(null);
  const alive = useMountedRef();

  /** The cards again; whether the reply was a success. */
  const queryVipCard = async (showLoading = true): Promise<boolean> => {
    if (showLoading) Loading.show(S.current.zhengzaijiazai);
    const result = await callApi(() => api().vipList({ keywords: keywordsNow.current }));
    // Dismissed before the mounted check, so the overlay also closes when the page was left during
    // the request.
    if (showLoading) Loading.dismiss();
    if (!alive.current) return false;
    if (result.ok) {
      // Null entries are dropped here, so the rendering below can read card fields directly. A
      // success without data becomes an empty list.
      setCards((result.data ?? []).filter((c): c is VipCard => c !== null && c !== undefined));
      setLoadState(1);
      return true;
    }
    // The cards are left alone on failure, so a failed reload still shows the previous list. A
    // failure that carries no error leaves the load state as it was.
    if (result.error) setLoadState(-1);
    return false;
  };

  useFirstShow(queryVipCard);
  useEffect(() => () => field.current?.blur(), []);

  // The keyboard going down takes the focus from the search field with it.
  const inset = useKeyboardInset();
  // Tells a closing keyboard from one that was never open. With insets 0, 300, 0 the blur runs at
  // the last value only, not at the first.
  const wasUp = useRef(false);
  useEffect(() => {
    if (inset > 0) wasUp.current = true;
    else if (wasUp.current) {
      wasUp.current = false;
      field.current?.blur();
    }
  }, [inset]);

  const open = async (card: VipCard) => {
    // Only the first store's id goes along. A card without stores passes an empty id, and the
    // recharge page then skips the store login.
    await nav.pushNamed('/router/mine_shop_recharge', {
      id: card.id ?? '',
      tenantCode: card.tenantCode ?? '',
      storeId: card.storeList?.[0]?.id ?? '',
    });
    if (alive.current) void queryVipCard(false);
  };

  let body: React.ReactNode;
  // Nothing sets the state back to 0, so later reloads keep the list on screen instead of the
  // skeletons.
  if (loadState === 0) {
    body = Array.from({ length: 10 }, (_, i) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: placeholders without identity
      <StoreCardSkeleton key={i} />
    ));
  } else if (cards.length === 0) {
    // Also reached when the first request fails, since the cards are still empty then.
    body = <NoDataView image="assets/image/icon_empty.webp" text="还没有会员卡～" />;
  } else {
    body = cards.map((card, i) => (
      <StoreCard
        key={card.id ?? i}
        card={card}
        currency="￥"
        action="去充值"
        onTap={() => void open(card)}
        testId="store-card"
      />
    ));
  }

  return (
    <div
      className={styles.page}
      data-testid="mine-shop-page"
      onPointerDown={(e) => {
        // A press on the search field itself must not hide the keyboard it is about to use.
        if (e.target !== field.current) Keyboard.hide();
      }}
    >
      <MyAppBar title={s.dianpuchongzhi} />
      <form
        className={styles.search}
        role="search"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the document.
          e.preventDefault();
          field.current?.blur();
          void queryVipCard();
        }}
      >
        <img className={styles.searchIcon} src={image('assets/image/icon_search.webp')} alt="" />
        <input
          ref={field}
          className={styles.searchField}
          type="search"
          enterKeyHint="search"
          placeholder="搜索联盟会员店"
          aria-label="搜索联盟会员店"
          value={keywords}
          onChange={(e) => setKeywords(e.target.value)}
        />
      </form>
      <div className={styles.list}>
        <PullRefresh onRefresh={() => queryVipCard()}>
          <div className={styles.cards}>{body}</div>
        </PullRefresh>
      </div>
    </div>
  );
}
