import { debugFailure } from '../../api/core/debugLog';
import { failureKindOf, type RequestFailureKind } from '../../api/core/errors';
import { type ApiFailure, callApi } from '../../api/core/result';
import type { ApiService } from '../../api/member/ApiService';
import type { BannerData } from '../../api/member/records/banner';
import type { Coupon } from '../../api/member/records/coupon';
import type { Goods } from '../../api/member/records/goods';
import type { GoodsCategory } from '../../api/member/records/goods_category';
import type { HomeRank } from '../../api/member/records/home_rank';
import type { UserInfo } from '../../api/member/records/user_info';

// What the home tab holds and its loads. One refresh starts seven loads at once; each counts
// itself home exactly once, whatever happened, and the seventh ending load (of whichever refresh)
// ends the refresh: the tab then draws everything in one go. Reloads of the points goods outside
// a refresh are not counted.

export const LOAD_COUNT = 7;

export type HomeApi = Pick<
  ApiService,
  'queryBanner' | 'recommendRank' | 'goodsCategory' | 'creditGoods' | 'queryInfo' | 'queryCoupon'
>;

export interface HomeData {
  homeBanners: BannerData[];
  storeBanners: BannerData[];
  coupons: Coupon[];
  ranking: HomeRank | undefined;
  categories: GoodsCategory[];
  goods: Goods[];
  user: UserInfo | undefined;
  /** Id of the chosen points-goods category; none for "全部". */
  category: string | undefined;
  sortType: number;
  sortDesc: boolean;
}

export interface HomeLoadsOptions {
  /** The tab's client, built (and its code loaded) on first use. */
  api: () => HomeApi | Promise<HomeApi>;
  /** Whether a member is logged in; a guest's tab skips the member-only loads. */
  member: () => boolean;
  /** The name of the leading category ("全部"). */
  allName: () => string;
  /** The seventh load has ended; `failure` is the home-banner load's transport failure, if any. */
  onRefreshEnd: (failure: RequestFailureKind | undefined) => void;
}

export const bannerBody = (type: 'HOME_PAGE' | 'HOME_STORE_PAGE') => ({ model: { type } });

export const CATEGORY_BODY = {
  current: 1,
  map: {},
  model: { pageNum: 1, pageSize: 20, searchKey: '' },
  order: 'descending',
  size: 20,
  sort: 'sortOrder',
} as const;

export const COUPON_BODY = { centre: true, pageNum: 1, pageSize: 10, searchKey: '', state: 0 } as const;

export function goodsBody(data: Pick<HomeData, 'category' | 'sortType' | 'sortDesc'>) {
  return {
    categoryId: data.category ?? '',
    orderDesc: data.sortDesc,
    orderType: data.sortType,
    pageNum: 1,
    pageSize: 100,
    state: 1,
  };
}

export function emptyHomeData(): HomeData {
  return {
    homeBanners: [],
    storeBanners: [],
    coupons: [],
    ranking: undefined,
    categories: [],
    goods: [],
    user: undefined,
    category: undefined,
    sortType: 1,
    sortDesc: true,
  };
}

export class HomeLoads {
  readonly data: HomeData = emptyHomeData();
  /** Loads ended since the counter last reached seven. */
  loadCount = 0;
  /** The home-banner load's transport failure in the current refresh. */
  failure: RequestFailureKind | undefined;

  constructor(private readonly options: HomeLoadsOptions) {}

  /** Starts the seven loads in order, none waiting for another. */
  refresh(): void {
    this.failure = undefined;
    void this.queryBanner();
    void this.queryActivityBanner();
    void this.queryRecommendRank();
    void this.queryGoodsCategory();
    void this.queryPointsProductList(true);
    void this.queryUserBalance();
    void this.queryCoupon();
  }

  addLoadCount(): void {
    this.loadCount += 1;
    if (this.loadCount < LOAD_COUNT) return;
    this.loadCount = 0;
    this.options.onRefreshEnd(this.failure);
  }

  /** Runs one load; its `keep` sees only successful replies. It counts once when `counted`. */
  private async load<T>(
    call: (api: HomeApi) => Promise<{ isSuccess?: boolean; data?: T }>,
    keep: (data: T | undefined) => void,
    counted: boolean,
    onFailure?: (result: ApiFailure) => void,
    memberOnly = false,
  ): Promise<void> {
    try {
      // A guest has no member record or coupon-centre state: asking would only bring up the
      // login-expired dialog. The load still counts.
      if (memberOnly && !this.options.member()) return;
      const result = await callApi(
        async () => (await call(await this.options.api())) as { isSuccess?: boolean; data?: T; msg?: string },
      );
      if (result.ok) keep(result.data as T | undefined);
      else onFailure?.(result as ApiFailure);
    } catch (error) {
      debugFailure('home load failed', error);
    } finally {
      if (counted) this.addLoadCount();
    }
  }

  queryBanner(): Promise<void> {
    return this.load(
      (api) => api.queryBanner(bannerBody('HOME_PAGE')),
      (page) => {
        if (page) this.data.homeBanners = page.records ?? [];
      },
      true,
      (result) => {
        if (result.error) this.failure = failureKindOf(result.error);
      },
    );
  }

  queryActivityBanner(): Promise<void> {
    return this.load(
      (api) => api.queryBanner(bannerBody('HOME_STORE_PAGE')),
      (page) => {
        if (page) this.data.storeBanners = page.records ?? [];
      },
      true,
    );
  }

  queryRecommendRank(): Promise<void> {
    return this.load(
      (api) => api.recommendRank(),
      (rank) => {
        this.data.ranking = rank;
      },
      true,
    );
  }

  queryGoodsCategory(): Promise<void> {
    return this.load(
      (api) => api.goodsCategory(CATEGORY_BODY),
      (page) => {
        const records = page?.records ?? [];
        if (records.length === 0) return;
        this.data.categories = [{ name: this.options.allName() }, ...records];
      },
      true,
    );
  }

  /** `inRefresh`: counted as one of the seven; otherwise the caller handles its end. */
  queryPointsProductList(inRefresh: boolean): Promise<void> {
    return this.load(
      (api) => api.creditGoods(goodsBody(this.data)),
      (page) => {
        if (page) this.data.goods = page.list ?? [];
      },
      inRefresh,
    );
  }

  queryUserBalance(): Promise<void> {
    return this.load(
      (api) => api.queryInfo(),
      (user) => {
        this.data.user = user;
      },
      true,
      undefined,
      true,
    );
  }

  queryCoupon(): Promise<void> {
    return this.load(
      (api) => api.queryCoupon(COUPON_BODY),
      (page) => {
        if (page) this.data.coupons = page.list ?? [];
      },
      true,
      undefined,
      true,
    );
  }

  /** The category tab at `index` becomes the chosen category ("全部" has no id). */
  selectCategory(index: number): void {
    this.data.category = this.data.categories[index]?.id;
  }

  setSort(type: number, desc: boolean): void {
    this.data.sortType = type;
    this.data.sortDesc = desc;
  }
}
