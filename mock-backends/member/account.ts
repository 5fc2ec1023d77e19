import { Hono } from 'hono';
import { onReset } from '../lib/db';
import { ok } from '../lib/envelope';
import { currentMember, type MemberEnv, publicPath } from './auth';
import { M1, M3, siteAddresses } from './common';

// Routes of the account area: the sign-up channels (guests too) and the members' delivery
// addresses.

export interface AddressFixture {
  id: string;
  mid: string;
  username: string;
  phone: string;
  province: string;
  city: string;
  area: string;
  address: string;
  cityInfo: string;
  tag: string;
  isDefault: boolean;
  latitude: number | string;
  longitude: number | string;
}

const ADDRESSES: AddressFixture[] = [
  {
    id: 'ad1',
    mid: M1,
    username: '林小满',
    phone: '13912345678',
    province: '湖南省',
    city: '长沙市',
    area: '芙蓉区',
    address: '五一大道 368 号',
    cityInfo: '青禾大厦 12 楼',
    tag: '公司',
    isDefault: true,
    latitude: 28.19584,
    longitude: 112.97662,
  },
  {
    id: 'ad2',
    mid: M1,
    username: '林小满',
    phone: '13912345678',
    province: '湖南省',
    city: '长沙市',
    area: '岳麓区',
    address: '梅溪湖路 88 号',
    cityInfo: '梅溪湖一期 3 栋',
    tag: '家',
    isDefault: false,
    latitude: '28.19831',
    longitude: '112.89012',
  },
  {
    id: 'ad3',
    mid: M3,
    username: '周周',
    phone: '15011112222',
    province: '广东省',
    city: '广州市',
    area: '天河区',
    address: '体育西路 191 号',
    cityInfo: '中石化大厦 B 座',
    tag: '',
    isDefault: true,
    latitude: 23.13518,
    longitude: 113.32164,
  },
];

/** Account state that other routes change (addresses added, edited, removed). */
export const accountState = {
  addresses: [] as AddressFixture[],
};

onReset(() => {
  accountState.addresses = structuredClone(ADDRESSES);
});

publicPath('/auth/appChannels');

export const accountRoutes = new Hono<MemberEnv>();
accountRoutes.use('*', siteAddresses);

accountRoutes.get('/auth/appChannels', (c) =>
  c.json(
    ok(
      { channels: ['朋友推荐', '门店海报', '小红书', '抖音', '其他'], isOpen: true },
      '操作成功',
      c.req.path,
    ),
  ),
);

accountRoutes.get('/address/queryMemberAddress', (c) => {
  const m = currentMember(c);
  return c.json(
    ok(
      accountState.addresses.filter((a) => a.mid === m.id),
      '操作成功',
      c.req.path,
    ),
  );
});
