import { PayloadKind } from '../../core/envelope';
import { BodyKind, defineOperations } from '../../core/operations';
import { ActivityPos } from '../records/activity_pos';
import { BannerData } from '../records/banner';
import { Coupon } from '../records/coupon';
import { FarmersList } from '../records/farmers_list';
import { Goods } from '../records/goods';
import { GoodsCategory } from '../records/goods_category';
import { HomeRank } from '../records/home_rank';
import { SignInfo } from '../records/sign_info';

// Member platform operations of the home area: rankings, farm goods, banners, the pop-up, the
// coupon centre and the points mall.
export const homeOperations = defineOperations({
  recommendRank: {
    method: 'GET',
    path: '/home/recommendRank',
    payload: PayloadKind.Record,
    record: HomeRank,
  },
  getConfig: {
    method: 'GET',
    path: '/raise/products',
    payload: PayloadKind.GuardedList,
    record: FarmersList,
  },
  queryBanner: {
    method: 'POST',
    path: '/banner/page',
    body: BodyKind.Json,
    payload: PayloadKind.Page,
    record: BannerData,
  },
  appPopup: { method: 'GET', path: '/home/appPopup', payload: PayloadKind.Record, record: ActivityPos },
  queryCoupon: {
    method: 'POST',
    path: '/coupon/centreList',
    body: BodyKind.Json,
    payload: PayloadKind.Page,
    record: Coupon,
  },
  creditGoods: {
    method: 'POST',
    path: '/creditGoods/list',
    body: BodyKind.Json,
    payload: PayloadKind.Page,
    record: Goods,
  },
  creditGoodsById: { method: 'GET', path: '/creditGoods/{id}', payload: PayloadKind.Record, record: Goods },
  goodsCategory: {
    method: 'POST',
    path: '/creditGoodsCategory/page',
    body: BodyKind.Json,
    payload: PayloadKind.Page,
    record: GoodsCategory,
  },
  signInInfo: { method: 'GET', path: '/member/signInInfo', payload: PayloadKind.Record, record: SignInfo },
  signIn: { method: 'GET', path: '/member/signIn', payload: PayloadKind.Untyped },
});
