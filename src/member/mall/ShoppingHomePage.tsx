/*
 * Builds the mall's home tab from two independent requests, one for the configured sections and
 * one for the recommended goods, while the banners and the title come from the store front passed
 * in. Both requests run side by side on the first show and on pull-down, and each writes its own
 * state, so either part can appear without the other. The search entry, category tabs, quick
 * entries and special area wait for the configuration. The selected category index outlives a
 * refresh and is therefore fitted to the current number of groups wherever it is used.
 */
import { Swiper } from 'antd-mobile';
import { useMemo, useState } from 'react';
import { flushSync } from 'react-dom';
import { callApi } from '../../api/core/result';
import { MinApiService } from '../../api/store/MinApiService';
import type { HomeRecommendList } from '../../api/store/records/home_recommend_list';
import type { ShoppingHomeConfig } from '../../api/store/records/shopping_home_config';
import type { StoreInfo } from '../../api/store/records/store_info';
import { useNavigator } from '../../navigation/RouteContext';
import { DEFAULT_WIDE } from '../../ui/assets';
import { useFirstShow, useMountedRef } from '../../ui/lifecycle';
import { MImage } from '../../ui/MImage';
import { MyAppBar } from '../../ui/MyAppBar';
import { PullRefresh } from '../../ui/PullRefresh';
import { bannerSlides, groupIndexAfter } from './mallRules';
import {
  ActivityBanner,
  ClassifyList,
  Dots,
  RecommendGoodsListView,
  SEARCH_PAGE,
  SearchIcon,
  ShoppingActivity,
  ShoppingTitleTab,
} from './mallSections';
import styles from './shopping.module.css';

// The mall's home tab: the store's banners, the configured sections and the recommended goods,
// from two loads that a pull-down runs again.

export const MALL_TITLE = 'Tessaline商城';

/**
 * Unlike the cart page, this one requires a token, so its client exists from the first render.
 * storeInfo can still be undefined, because the store front arrives separately from the login.
 */
export interface ShoppingHomePageProps {
  minToken: string;
  storeInfo: StoreInfo | undefined;
  storeId: string;
  tenant: string;
}

export function ShoppingHomePage({ minToken, storeInfo, storeId, tenant }: ShoppingHomePageProps) {
  const navigator = useNavigator();
  const client = useMemo(
    () => new MinApiService({ context: navigator, storeId, tenant, token: minToken }),
    [navigator, storeId, tenant, minToken],
  );
  // Undefined until a configuration has come; the sections that depend on it are left out of the
  // markup until then.
  const [config, setConfig] = useState<ShoppingHomeConfig>();
  const [selectedGroup, setSelectedGroup] = useState(0);
  const [goods, setGoods] = useState<HomeRecommendList[]>([]);
  // Kept here because the banner's dots are drawn by the page: Swiper reports the index and Dots
  // reads it.
  const [slide, setSlide] = useState(0);
  const mounted = useMountedRef();

  // Resolves to false for a failed request and for a page unmounted meanwhile. In both cases the
  // previous configuration stays as it was.
  const queryHomeConfig = async (): Promise<boolean> => {
    const result = await callApi(() => client.homeConfig());
    if (!mounted.current || !result.ok) return false;
    setConfig(result.data);
    // The new configuration may have a different number of groups than the one the index was
    // chosen from, with a missing list counting as 0. The updater form starts from the tab
    // selected when the reply arrives, not from the one selected when the request was sent.
    setSelectedGroup((g) => groupIndexAfter(g, result.data?.categoryGroup?.length ?? 0));
    return true;
  };

  // Independent of the configuration: a failure keeps the goods already shown, while a successful
  // reply without data empties the list.
  const queryRecommendList = async (): Promise<boolean> => {
    const result = await callApi(() => client.recommendList());
    if (!mounted.current || !result.ok) return false;
    // Drawn in the reply's own task: queued behind the pictures' loads, the first cards would
    // wait for all of them.
    flushSync(() => setGoods(result.data ?? []));
    return true;
  };

  // Reports success only when both loads succeeded. If the configuration comes and the goods fail,
  // the result is false, yet the new configuration stays on screen.
  const onRefresh = async () => {
    const [configCame, goodsCame] = await Promise.all([queryHomeConfig(), queryRecommendList()]);
    return configCame && goodsCame;
  };

  useFirstShow(onRefresh);

  // The number of slides is also the Swiper's key: going from one banner to three when the store
  // front arrives mounts a new Swiper instead of altering the running one.
  const slides = bannerSlides(storeInfo);
  const groups = config?.categoryGroup;
  // When groups is undefined the optional chain skips the index expression too, so groups.length
  // is not read from undefined.
  const group = groups?.[groupIndexAfter(selectedGroup, groups.length)];
  // The button calling this is rendered once config exists, so the empty list covers a
  // configuration without hotSearch.
  const openSearch = () =>
    void navigator.pushNamed(SEARCH_PAGE, {
      minToken,
      tenant,
      storeId,
      hotSearch: config?.hotSearch ?? [],
    });

  return (
    <div className={styles.home} data-testid="shopping-home-page">
      <MyAppBar title={storeInfo?.storeName || MALL_TITLE} background="transparent" />
      <div className={styles.homeBody} data-testid="mall-home-body">
        <PullRefresh onRefresh={onRefresh}>
          <div className={styles.homeColumn}>
            {config && (
              <button
                type="button"
                className={styles.searchEntry}
                onClick={openSearch}
                data-testid="mall-search"
              >
                <SearchIcon />
                <span>生态好物</span>
              </button>
            )}
            <div className={styles.banners} data-testid="mall-banners">
              <Swiper
                key={slides.length}
                onIndexChange={setSlide}
                indicator={() => <Dots total={slides.length} current={slide} colour="255, 255, 255" />}
              >
                {slides.map((src, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: banners in the list's order
                  <Swiper.Item key={i}>
                    <MImage src={src} fit="cover" errorSrc={DEFAULT_WIDE} radius={8} />
                  </Swiper.Item>
                ))}
              </Swiper>
            </div>
            {config && groups && groups.length > 0 && (
              <>
                <ShoppingTitleTab
                  groups={groups}
                  selected={groupIndexAfter(selectedGroup, groups.length)}
                  onTab={setSelectedGroup}
                />
                <ClassifyList
                  groupList={group?.groupList}
                  minToken={minToken}
                  storeId={storeId}
                  tenant={tenant}
                />
              </>
            )}
            {config && <ShoppingActivity storeId={storeId} tenant={tenant} quickEntry={config.quickEntry} />}
            {config && <ActivityBanner specialArea={config.specialArea} storeId={storeId} tenant={tenant} />}
            <RecommendGoodsListView goods={goods} storeId={storeId} tenant={tenant} />
          </div>
        </PullRefresh>
      </div>
    </div>
  );
}
