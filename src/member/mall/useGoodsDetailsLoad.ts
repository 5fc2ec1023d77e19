import { useEffect, useReducer, useRef } from 'react';
import { debugLog } from '../../api/core/logging';
import { callApi } from '../../api/core/result';
import { MinApiService } from '../../api/store/MinApiService';
import type { ActivityDetails } from '../../api/store/records/activity_details';
import type { MiNiDetail } from '../../api/store/records/mi_ni_detail';
import type { StoreInfo } from '../../api/store/records/store_info';
import { useNavigator } from '../../navigation/RouteContext';
import { Loading } from '../../overlays/toast';
import { Prefs } from '../../platform/Prefs';
import { useFirstShow, useMountedRef } from '../../ui/lifecycle';
import { withActivitySkus } from './goodsRules';
import { mallStoreLogin } from './mallStoreLogin';

// The goods page's loads: the store login (the page logs in to the store itself) with the store
// front beside it, the member's store record, the goods, and for activity goods then the activity
// product, whose SKU prices replace the goods' own. A refresh reloads what the goods kind needs.

export type LoadState = 'loading' | 'failed' | 'ready';

/** What the page holds of its loads. */
export interface GoodsLoad {
  storeInfo?: StoreInfo;
  detail?: MiNiDetail;
  activity?: ActivityDetails;
  loadState: LoadState;
}

export type GoodsLoadEvent =
  | { kind: 'loading' }
  | { kind: 'loginFailed' }
  | { kind: 'storeInfo'; storeInfo: StoreInfo }
  /** `ready`: nothing more is to load (normal goods). */
  | { kind: 'detail'; detail: MiNiDetail; ready: boolean }
  | { kind: 'activity'; activity: ActivityDetails }
  /** A failed load of the goods or the activity product: it fails the page only while none is held. */
  | { kind: 'failed'; of: 'detail' | 'activity' };

export const FIRST_LOAD: GoodsLoad = { loadState: 'loading' };

export function goodsLoadReducer(state: GoodsLoad, event: GoodsLoadEvent): GoodsLoad {
  switch (event.kind) {
    case 'loading':
      return { ...state, loadState: 'loading' };
    case 'loginFailed':
      return { ...state, loadState: 'failed' };
    case 'storeInfo':
      return { ...state, storeInfo: event.storeInfo };
    case 'detail':
      return { ...state, detail: event.detail, loadState: event.ready ? 'ready' : state.loadState };
    case 'activity': {
      const { activity } = event;
      const detail = state.detail && withActivitySkus(state.detail, activity);
      return { ...state, activity, detail, loadState: 'ready' };
    }
    case 'failed':
      return state[event.of] ? state : { ...state, loadState: 'failed' };
  }
}

export interface GoodsDetailsArgs {
  storeId?: string;
  tenant?: string;
  /** The goods of normal goods. */
  id?: string;
  /** The activity kind; none for normal goods. */
  type?: string;
  actProductId?: string;
  /** The goods of activity goods. */
  productId?: string;
}

export interface GoodsDetailsLoad extends GoodsLoad {
  /** The store client, once the store login succeeded. */
  storeClient: () => MinApiService | undefined;
  /** Reloads; false when nothing new could be shown. */
  refresh: () => Promise<boolean>;
}

/**
 * Loads the goods from the page's first show; `onActivity` gets each activity product loaded,
 * before the page shows it.
 */
export function useGoodsDetailsLoad(
  { storeId, tenant, id, type, actProductId, productId }: GoodsDetailsArgs,
  onActivity: (details: ActivityDetails) => void,
): GoodsDetailsLoad {
  const navigator = useNavigator();
  const mounted = useMountedRef();
  const [state, dispatch] = useReducer(goodsLoadReducer, FIRST_LOAD);
  const store = useRef<MinApiService>(undefined);
  const isActivity = type !== undefined;

  const queryMemberInfo = async (client: MinApiService) => {
    const result = await callApi(() => client.memberInfo());
    if (!result.ok) {
      if (result.error) debugLog(`memberInfo: ${result.text}`);
      return;
    }
    void Prefs.setString('minMember', JSON.stringify(result.data ?? null));
  };

  const queryViewProduct = async (client: MinApiService): Promise<boolean> => {
    const result = await callApi(() => client.viewProduct(actProductId ?? '', type ?? ''));
    if (!mounted.current) return false;
    if (!result.ok || !result.data) {
      if (!result.ok && result.error) debugLog(`viewProduct: ${result.text}`);
      dispatch({ kind: 'failed', of: 'activity' });
      return false;
    }
    onActivity(result.data);
    dispatch({ kind: 'activity', activity: result.data });
    return true;
  };

  const queryMiNiDetail = async (client: MinApiService, goodsId: string | undefined): Promise<boolean> => {
    const result = await callApi(() => client.miNiDetail(goodsId ?? ''));
    if (!mounted.current) return false;
    if (!result.ok || !result.data) {
      if (!result.ok && result.error) debugLog(`miNiDetail: ${result.text}`);
      dispatch({ kind: 'failed', of: 'detail' });
      return false;
    }
    dispatch({ kind: 'detail', detail: result.data, ready: !isActivity });
    if (isActivity) void queryViewProduct(client);
    return true;
  };

  /** The store login, with the first store front load sent beside it; then the goods. */
  const minLogin = async (): Promise<boolean> => {
    dispatch({ kind: 'loading' });
    const token = await mallStoreLogin(navigator, storeId, tenant, (storeInfo) => {
      if (mounted.current) dispatch({ kind: 'storeInfo', storeInfo });
    });
    if (!mounted.current) return false;
    if (token === undefined) {
      dispatch({ kind: 'loginFailed' });
      return false;
    }
    const client = new MinApiService({ context: navigator, storeId, tenant, token });
    store.current = client;
    void queryMemberInfo(client);
    const loaded = queryMiNiDetail(client, isActivity ? productId : id);
    Loading.dismiss();
    return loaded;
  };

  /** Reloads what the goods kind needs; without a store login the login comes first. */
  const refresh = async (): Promise<boolean> => {
    const client = store.current;
    if (!client) return minLogin();
    return isActivity ? queryViewProduct(client) : queryMiNiDetail(client, id);
  };

  useFirstShow(() => {
    debugLog(`store_param  tenant:${tenant}  storeId:${storeId}`);
    return minLogin();
  });
  useEffect(() => () => Loading.dismiss(), []);

  return { ...state, storeClient: () => store.current, refresh };
}
