/*
 * Lists the account's stores, saves the settings of one and takes in store pictures. Both the list
 * and the save start from the account's storeIds, so a store outside them is not reached. A save
 * checks the required fields first and then changes the store record in one step.
 */
import { Hono } from 'hono';
import { fail, ok, recordsOf } from '../lib/envelope';
import { acceptUpload } from '../member/upload';
import type { MerchantEnv } from './auth';
import { readBody } from './body';
import { nowText } from './settlements';
import { storeJson, storeOf } from './tenants';

// The tenant's stores with their settings: the account's own stores, open or closed; saving one
// store's settings, and its pictures.

export const storeRoutes = new Hono<MerchantEnv>();

/**
 * Accepts digits only: "12" gives 12, while "-1", "1.5", "" and an absent value give the fallback.
 * "0" passes as 0.
 */
const whole = (v: string | undefined, fallback: number) =>
  v !== undefined && /^\d+$/.test(v) ? Number(v) : fallback;

storeRoutes.get('/store/getStoreList', (c) => {
  const account = c.get('account');
  if (c.req.query('tenantCode') !== account.tenantCode) return c.json(fail('无权查看该商户的门店', 403));
  // Ids without a store record are dropped, so the list can be shorter than storeIds.
  const stores = account.storeIds
    .map(storeOf)
    .filter((s) => s !== undefined)
    .map(storeJson);
  return c.json(
    ok(recordsOf(stores, whole(c.req.query('pageIndex'), 1), whole(c.req.query('pageSize'), 10), true)),
  );
});

/**
 * Maps the code a client sends to its label; a save stores both as a pair.
 */
const POS_TYPES: Record<string, string> = {
  NORMALSTORE: '普通餐饮',
  FASTSTORE: '快消餐饮',
  RETAILSTORE: '零售店',
  DIRECT: '直付商店',
};
const SERVICE_TYPES = new Set(['EATSTORE', 'DRINKSTORE', 'HAPPYSTORE']);
/**
 * A save must carry each of these as a real boolean; 0, 1 or an absent flag is refused.
 */
const FLAGS = ['platformShow', 'isEnable', 'useErp'] as const;

/** The store-settings form: one of the account's stores, its kind and service type by their codes. */
storeRoutes.put('/store', async (c) => {
  const account = c.get('account');
  const body = await readBody(c);
  // A store of another account gets the same refusal as an unknown id.
  const store =
    typeof body.id === 'string' && account.storeIds.includes(body.id) ? storeOf(body.id) : undefined;
  if (!store) return c.json(fail('门店不存在'));
  const name = typeof body.storeName === 'string' ? body.storeName.trim() : '';
  if (name === '') return c.json(fail('请输入店铺名称'));
  const posType = typeof body.posType === 'string' ? POS_TYPES[body.posType] : undefined;
  if (!posType) return c.json(fail('门店类型错误'));
  if (typeof body.serviceType !== 'string' || !SERVICE_TYPES.has(body.serviceType)) {
    return c.json(fail('服务类型错误'));
  }
  if (typeof body.sort !== 'number' || !Number.isFinite(body.sort)) return c.json(fail('排序须为数字'));
  if (FLAGS.some((k) => typeof body[k] !== 'boolean')) return c.json(fail('开关设置错误'));
  // Turns "" and non-strings into null, so that ?? below keeps the present picture. Sending logo
  // "" therefore leaves the old logo and does not clear it.
  const picture = (v: unknown) => (typeof v === 'string' && v !== '' ? v : null);
  // Changes the record that storeOf returned in place. The nickname follows the name, and a tel
  // that is not a string keeps the old one, whereas "" replaces it.
  Object.assign(store, {
    storeName: name,
    nickName: name,
    posType: { desc: posType, code: body.posType },
    serviceType: body.serviceType,
    tel: typeof body.tel === 'string' ? body.tel : store.tel,
    logo: picture(body.logo) ?? store.logo,
    facade: picture(body.facade) ?? store.facade,
    sort: body.sort,
    platformShow: body.platformShow,
    isEnable: body.isEnable,
    useErp: body.useErp,
    isAutoSendRefundAddress: body.isAutoSendRefundAddress === 1 ? 1 : 0,
    updateTime: nowText(),
    updateUser: account.id,
  });
  return c.json(ok(null, '保存成功'));
});

/** Store pictures: pictures only, judged by their bytes; served at their "url". */
storeRoutes.post('/file/upload', (c) => acceptUpload(c, c.get('account').id, '只能上传图片', true));
