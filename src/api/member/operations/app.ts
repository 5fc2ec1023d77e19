import { settings } from '../../../settings';
import { captchaOperations } from '../../core/captcha';
import { PayloadKind } from '../../core/envelope';
import { DecodeError } from '../../core/errors';
import { jsonTypeOf } from '../../core/json';
import { BodyKind, defineOperations } from '../../core/operations';
import { AppUpdate } from '../records/app_update';
import { IpData } from '../records/ip_data';
import { Store } from '../records/store';

const IP_MARK = '{"ip":"';

/** The IP page's GBK script call: the JSON object from `{"ip":"` on, every ");}" removed. */
export function decodeIpPage(reply: unknown): IpData {
  const bytes =
    reply instanceof ArrayBuffer ? new Uint8Array(reply) : ArrayBuffer.isView(reply) ? reply : undefined;
  if (!bytes) throw new DecodeError(`expected bytes, got ${jsonTypeOf(reply)}`);
  const text = new TextDecoder('gbk').decode(bytes);
  const start = text.indexOf(IP_MARK);
  if (start < 0) throw new DecodeError(`no ${IP_MARK} in the reply`);
  let json: unknown;
  try {
    json = JSON.parse(text.slice(start).replaceAll(');}', ''));
  } catch (error) {
    throw new DecodeError(`not JSON: ${(error as Error).message}`);
  }
  return IpData.fromJson(json);
}

// Member platform operations of the app area: the version, store tokens and store fronts, and the
// two look-ups on the map web service, which take (lat, lng, …), send the point longitude first
// and go without the member token.

const amap = { root: () => settings.amapApiRoot, fixed: { key: () => settings.amapKey } } as const;

export const appOperations = defineOperations({
  appVersion: { method: 'GET', path: '/home/version', payload: PayloadKind.Record, record: AppUpdate },

  // Stores: the front (decoded by the caller as `StoreInfo`) and the store login, whose data holds
  // the store token under "token"
  queryStoreInfo: { method: 'GET', path: '/store/{id}', payload: PayloadKind.Untyped },
  minLogin: { method: 'GET', path: '/auth/mini/login/{storeId}', payload: PayloadKind.Untyped },
  /** The stores tab's list: by city, service type and search key, nearest first. */
  queryStore: {
    method: 'POST',
    path: '/store/list',
    body: BodyKind.Json,
    payload: PayloadKind.GuardedList,
    record: Store,
    // every store of a city
    manyRecords: true,
  },
  /** The stores that hand out a points goods. */
  storeListByCreditId: {
    method: 'GET',
    path: '/store/storeListByCreditId/{creditGoodsId}',
    payload: PayloadKind.List,
    record: Store,
  },
  geocodeRegeo: {
    method: 'GET',
    ...amap,
    path: '/v3/geocode/regeo?key={key}&location={lng},{lat}&extensions=base',
    args: ['lat', 'lng'],
    payload: PayloadKind.None,
  },
  searchPoi: {
    method: 'GET',
    ...amap,
    path: '/v3/place/around?key={key}&location={lng},{lat}&keywords={keywords}&offset={size}&page={page}&extensions=all',
    args: ['lat', 'lng', 'keywords', { name: 'size', type: 'int' }, { name: 'page', type: 'int' }],
    payload: PayloadKind.None,
  },

  // The slider captcha (on a client without a token)
  ...captchaOperations,

  /** On an `isIp` client. */
  getIpInfo: {
    method: 'GET',
    path: '/ipJson.jsp',
    payload: PayloadKind.None,
    responseType: 'arraybuffer',
    decode: decodeIpPage,
  },
});
