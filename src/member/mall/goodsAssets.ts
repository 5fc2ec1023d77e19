import goodsCart from '../../assets/image/goods_cart.svg';
import goodsPhone from '../../assets/image/goods_phone.svg';
import integralReturn from '../../assets/image/integral_return.svg';
import yqZt from '../../assets/image/yq_zt.svg';
import ztM from '../../assets/image/zt_m.svg';
import ztZf from '../../assets/image/zt_zf.svg';
import zuTuan from '../../assets/image/zu_tuan.svg';
import { registerAssets } from '../../ui/assets';

// Pictures of the mall goods details page: the back button, the bar's cart and phone entries
// and the four steps of the group-buy rules.

export const GOODS_BACK = 'assets/image/integral_return.webp';
export const GOODS_CART = 'assets/image/goods_cart.webp';
export const GOODS_PHONE = 'assets/image/goods_phone.webp';
export const ZU_TUAN = 'assets/image/zu_tuan.webp';
export const ZT_ZF = 'assets/image/zt_zf.webp';
export const YQ_ZT = 'assets/image/yq_zt.webp';
export const ZT_M = 'assets/image/zt_m.webp';

registerAssets({
  [GOODS_BACK]: integralReturn,
  [GOODS_CART]: goodsCart,
  [GOODS_PHONE]: goodsPhone,
  [ZU_TUAN]: zuTuan,
  [ZT_ZF]: ztZf,
  [YQ_ZT]: yqZt,
  [ZT_M]: ztM,
});
