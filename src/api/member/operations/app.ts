import { settings } from '../../../settings';
import { PayloadKind } from '../../core/envelope';
import { defineOperations } from '../../core/operations';
import { AppUpdate } from '../records/app_update';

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
});
