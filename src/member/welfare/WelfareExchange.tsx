/*
 * Loads and shows the goods that can be had for points. First show, tab taps and pull-downs all go
 * through creditGoods, which gathers the replies in local variables and puts them into state
 * together at the end. The chosen category id, the refresh outcome and the overlap guard live in
 * refs, because running async code and the refresh header must read their present values without
 * waiting for a render. State holds what is drawn: goods, categories, member and selected tab.
 */
import { PullToRefresh } from 'antd-mobile';
import { useCallback, useEffect, useRef, useState } from 'react';
import { callApi } from '../../api/core/result';
import type { Goods } from '../../api/member/records/goods';
import { type GoodsCategory, goodsCategoryNamed } from '../../api/member/records/goods_category';
import type { UserInfo } from '../../api/member/records/user_info';
import { S } from '../../l10n/S';
import { useS } from '../../l10n/useS';
import { useNavigator } from '../../navigation/RouteContext';
import { Loading } from '../../overlays/toast';
import { useMemberClient } from '../../session/memberClient';
import { saveUserInfo } from '../../session/userPref';
import { DEFAULT_USER } from '../../ui/assets';
import { useFirstShow, useMountedRef } from '../../ui/lifecycle';
import { MImage } from '../../ui/MImage';
import { MyAppBar } from '../../ui/MyAppBar';
import { HEADER_HEIGHT, HEADER_RESULT_MS, headerText } from '../../ui/MyHeader';
import { MyTab } from '../../ui/MyTab';
import { NoDataView } from '../../ui/NoDataView';
import { PointsGoodsGrid } from '../../ui/PointsGoodsGrid';
import { AppUtils } from '../../utils/AppUtils';
import { NewestLoad } from '../../utils/NewestLoad';
import { w } from '../../utils/screen';
import { image } from './assets';
import styles from './exchange.module.css';

// Every points goods by category, under the member's card with the points and stamps held. A
// load fetches the member record, the categories and the goods, one after another; when loads
// overlap, only the newest one's replies are shown.

export const CATEGORY_BODY = {
  current: 1,
  map: {},
  model: { pageNum: 1, pageSize: 20, searchKey: '' },
  order: 'descending',
  size: 20,
  sort: 'sortOrder',
} as const;

/**
 * An undefined id, as before the first tab tap, is sent as an empty string. One page of up to 100
 * goods is requested, and this component asks for no further page.
 */
export const goodsBody = (categoryId: string | undefined) => ({
  categoryId: categoryId ?? '',
  orderDesc: true,
  orderType: 1,
  pageNum: 1,
  pageSize: 100,
  state: 1,
});

/** The expanded header's height in design units: 245 on a screen at least 750 high, else 258. */
export const expandedHeight = (screenHeight: number): number => (screenHeight >= 750 ? 245 : 258);

/**
 * How the last finished load ended; the pull-down header chooses its closing text by it.
 */
type Outcome = 'completed' | 'failed';

/**
 * Without a member record the card shows login prompts and an arrow in place of the totals. With
 * one, the phone number passes through phoneEncode, an absent points value leaves its number
 * blank, and an absent happyBean reads 0.
 */
function PointUser({ user }: { user: UserInfo | undefined }) {
  const s = useS();
  return (
    <div className={styles.userCard} data-testid="point-user">
      <MImage
        src={user?.headimg ?? ''}
        width={w(50)}
        height={w(50)}
        isCircle
        fit="cover"
        errorSrc={DEFAULT_USER}
        className={styles.avatar}
      />
      <div className={styles.userTexts}>
        <div className={styles.nickname}>{user ? (user.nickname ?? '') : s.denglu}</div>
        <div className={styles.phone}>{user ? AppUtils.phoneEncode(user.phone ?? '') : s.weidengluxinxi}</div>
      </div>
      {user ? (
        <div className={styles.totals}>
          <div className={styles.total}>
            总积分
            <span className={styles.number}>{user.points ?? ''}</span>
            <img src={image('assets/image/icon_gold_coin.webp')} alt="" className={styles.totalIcon} />
          </div>
          <div className={styles.total}>
            总印章
            <span className={styles.number}>{user.happyBean ?? '0'}</span>
            <img src={image('assets/image/trading_logo.webp')} alt="" className={styles.totalIcon} />
          </div>
        </div>
      ) : (
        <span className={styles.arrow} aria-hidden="true">
          ›
        </span>
      )}
    </div>
  );
}

export default function WelfareExchange() {
  const s = useS();
  const nav = useNavigator();
  const [goods, setGoods] = useState<Goods[]>([]);
  const [categories, setCategories] = useState<GoodsCategory[]>([]);
  const [user, setUser] = useState<UserInfo | undefined>(undefined);
  const [tab, setTab] = useState(0);
  // A ref, since onTab writes it and starts a load in the same tick; a state value would still be
  // the old one inside that load.
  const chosenId = useRef<string | undefined>(undefined);
  // Written near the end of a load and read through a callback when the header draws its text, so
  // it needs no render of its own.
  const outcome = useRef<Outcome>('completed');
  // Gives each load a check that tells whether a later one has started since.
  const newest = useRef(new NewestLoad());
  const mounted = useMountedRef();
  const client = useMemberClient();
  // Read once at mount, so a later resize or rotation leaves the header height as it was.
  const [screenHeight] = useState(() => window.innerHeight);

  // Runs the three requests in order and checks after each whether the load still counts. The
  // promise ends after the finally block, so a pull-down stays open until the new content has been
  // handed to state.
  const creditGoods = async ({ isLoading = true }: { isLoading?: boolean } = {}): Promise<void> => {
    const current = newest.current.start();
    // Two conditions in one: the page is still mounted and no newer load has begun. Either one
    // failing ends the load at its next check.
    const shown = () => mounted.current && current();
    // A pull-down passes false because its own header already shows progress.
    if (isLoading) Loading.show(S.current.zhengzaijiazai);
    // Each load with a client for the token saved now.
    client.rebuild();
    const api = client();
    // Set by an error from the categories or by a goods request that does not succeed. A failed
    // member request does not count.
    let failed = false;
    // What the load brings shows in one rebuild at its end, also when a step ends in an error.
    let nextUser: UserInfo | undefined;
    // Undefined means "leave what is shown", which differs from an empty array: an empty goods
    // list clears the grid, an undefined one keeps it.
    let nextCategories: GoodsCategory[] | undefined;
    let nextGoods: Goods[] | undefined;
    try {
      const info = await callApi(() => api.queryInfo());
      // The return still passes through finally, where the same check keeps an outdated load from
      // writing state.
      if (!shown()) return;
      if (info.ok && info.data) {
        nextUser = info.data;
        // Not awaited, so storing the record does not hold up the category request.
        void saveUserInfo(info.data);
      }
      const cats = await callApi(() => api.goodsCategory({ ...CATEGORY_BODY }));
      if (!shown()) return;
      // A refusal without an error is passed over here; the load goes on with the tabs already
      // shown.
      if (!cats.ok && cats.error) failed = true;
      const records = cats.ok ? (cats.data?.records ?? []) : [];
      // The "all" entry goes in front, so three records give four tabs with "all" at index 0. With
      // no records the variable stays undefined and the present tabs remain.
      if (records.length > 0) nextCategories = [goodsCategoryNamed(S.current.quanbu), ...records];
      // The id is read when this request goes out. A tab tapped earlier in the load has started a
      // newer load, and the check above has then ended this one.
      const list = await callApi(() => api.creditGoods(goodsBody(chosenId.current)));
      if (!shown()) return;
      if (list.ok) nextGoods = list.data?.list ?? [];
      else failed = true;
      outcome.current = failed ? 'failed' : 'completed';
    } finally {
      // Reached on success, on an early return and on a throw. The setters run in one go, so
      // member, tabs and goods change together rather than one by one.
      if (shown()) {
        if (nextUser) setUser(nextUser);
        if (nextCategories) setCategories(nextCategories);
        if (nextGoods) setGoods(nextGoods);
      }
      // an older load leaves the overlay to the newest
      if (current()) Loading.dismiss();
    }
  };

  useFirstShow(creditGoods);
  // Takes the overlay down when the page is left in the middle of a load.
  useEffect(() => () => Loading.dismiss(), []);

  // The id must be stored before creditGoods starts, because the load takes its category from the
  // ref and not from the tab state. Tapping the tab already selected loads again too.
  const onTab = (index: number) => {
    setTab(index);
    chosenId.current = categories[index]?.id;
    void creditGoods();
  };

  // Keeps the same function until nav changes, so the grid's onItem prop does not differ on each
  // render.
  const openGoods = useCallback(
    (g: Goods) => void nav.pushNamed('/router/integral_store_page', { goodsId: g.id ?? '' }),
    [nav],
  );

  // In design units. The bar's 56 and another 35 are taken off below: 245 leaves 154 for the
  // header block, and 258 leaves 167.
  const expanded = expandedHeight(screenHeight);
  return (
    <div className={styles.page} data-testid="welfare-exchange">
      <div className={styles.scroller}>
        <div className={styles.bar}>
          <MyAppBar
            title={s.fuliduihuan}
            titleColor="#FFFFFF"
            leadingColor="#FFFFFF"
            background="#277D4B"
            brightness="dark"
          />
        </div>
        <div className={styles.header} style={{ height: w(expanded - 56 - 35) }}>
          <div className={styles.green} />
          <div className={styles.cardSlot}>
            <PointUser user={user} />
          </div>
        </div>
        <div className={styles.tabStrip}>
          {categories.length > 0 && (
            <div className={styles.tabBar} role="tablist" aria-label={s.fuliduihuan}>
              {categories.map((c, i) => (
                <button
                  // biome-ignore lint/suspicious/noArrayIndexKey: the tabs follow the categories' order
                  key={i}
                  type="button"
                  role="tab"
                  aria-selected={i === tab}
                  className={i === tab ? `${styles.tab} ${styles.tabOn}` : styles.tab}
                  onClick={() => onTab(i)}
                >
                  <MyTab text={c.name ?? ''} />
                </button>
              ))}
            </div>
          )}
        </div>
        <PullToRefresh
          onRefresh={() => creditGoods({ isLoading: false })}
          renderText={headerText(() => outcome.current)}
          headHeight={HEADER_HEIGHT}
          threshold={HEADER_HEIGHT}
          completeDelay={HEADER_RESULT_MS}
        >
          <div className={styles.body}>
            {goods.length > 0 ? (
              <PointsGoodsGrid goods={goods} className={styles.grid} onItem={openGoods} />
            ) : (
              <NoDataView
                image="assets/image/xiao_fei.webp"
                text="当前分类暂无商品"
                margin={`${w(120)} auto 0`}
              />
            )}
          </div>
        </PullToRefresh>
      </div>
    </div>
  );
}
