import { f, type RecordOf, record } from '../../core/record';

// The member's card at one store tenant, with the tenant's stores. All three records read a null
// map as none.

export const PosTypeBean = record(
  'vip_card.PosTypeBean',
  { code: f.text, desc: f.text },
  { nullInput: 'absent' },
);
export type PosTypeBean = NonNullable<RecordOf<typeof PosTypeBean>>;

export const StoreListBean = record(
  'vip_card.StoreListBean',
  {
    id: f.text,
    createTime: f.text,
    createUser: f.text,
    updateTime: f.text,
    updateUser: f.text,
    tenantCode: f.text,
    useErp: f.bool,
    openStartTime: f.text,
    openEndTime: f.text,
    storeName: f.text,
    nickName: f.text,
    logo: f.text,
    shipAddress: f.text,
    remark: f.text,
    mobile: f.text,
    longitude: f.text,
    latitude: f.text,
    refundAddress: f.any,
    refundTel: f.any,
    refundContact: f.any,
    isAutoSendRefundAddress: f.int,
    province: f.text,
    city: f.text,
    district: f.text,
    address: f.text,
    headName: f.text,
    headMobile: f.text,
    businessService: f.text,
    businessType: f.text,
    deliveryInfo: f.any,
    miniParam: f.any,
    distance: f.any,
    is_delete: f.int,
    posType: f.record(PosTypeBean),
  },
  { nullInput: 'absent' },
);
export type StoreListBean = NonNullable<RecordOf<typeof StoreListBean>>;

export const VipCard = record(
  'VipCard',
  {
    id: f.text,
    createTime: f.text,
    createUser: f.any,
    updateTime: f.text,
    updateUser: f.text,
    mid: f.text,
    openid: f.text,
    nickname: f.text,
    headimg: f.text,
    balance: f.text,
    realRecharge: f.text,
    sex: f.text,
    status: f.bool,
    onCredit: f.bool,
    loginTime: f.text,
    loginNum: f.int,
    tenantCode: f.text,
    source: f.int,
    expendAmount: f.text,
    buyTimes: f.int,
    lastBuyTime: f.any,
    vip_no: f.any,
    expireTime: f.any,
    /** Points at this tenant. */
    integral: f.int,
    level: f.int,
    vipRegStore: f.any,
    tenantName: f.text,
    tenantLogo: f.text,
    /** Missing or null gives []; a null element stays a null entry. */
    storeList: f.list(f.record(StoreListBean), { nullElements: true }).withDefault([]),
  },
  { nullInput: 'absent' },
);
export type VipCard = NonNullable<RecordOf<typeof VipCard>>;
