import { useCallback, useRef, useState } from 'react';
import { callApi, showApiFailure } from '../../api/core/result';
import type { Store } from '../../api/member/records/store';
import { Loading } from '../../overlays/toast';
import { useMemberClient } from '../../session/memberClient';
import { useFirstShow, useMountedRef } from '../../ui/lifecycle';
import { type LatLng, storeListBody } from './unionRules';

// One service type's store list as one request, sent when the list is first shown, on a
// pull-down and on "重试". Until a reply has succeeded or failed at the transport the list is
// loading; a refusal before then is kept as the failure view's message, a later one toasts.

const center = { align: 'center' } as const;

export interface StoreListInputs {
  serviceType: string;
  position: LatLng | undefined;
  searchKey: string;
  city: string | undefined;
}

/** 0 loading, 1 loaded, -1 failed at the transport. */
export type LoadState = 0 | 1 | -1;

export function useStoreList(props: StoreListInputs) {
  // Each request reads the inputs the tab gives at that moment.
  const inputs = useRef(props);
  inputs.current = props;
  const api = useMemberClient();
  const mounted = useMountedRef();
  const [stores, setStores] = useState<Store[] | undefined>(undefined);
  const [loadState, setLoadState] = useState<LoadState>(0);
  /** The message of a refusal while no reply has succeeded yet. */
  const [refusal, setRefusal] = useState<string>();
  // Whether the skeleton has ended (a success or a transport failure): a refusal then toasts.
  const settled = useRef(false);

  /** Reads the stores; answers whether they came. */
  const queryStore = useCallback(async (): Promise<boolean> => {
    const result = await callApi(() => api().queryStore(storeListBody(inputs.current)));
    // The tab showed the overlay before it built the lists.
    Loading.dismiss();
    if (!mounted.current) return false;
    if (!result.ok) {
      if (result.refused && !settled.current) {
        // The failure view shows the message in the skeleton's place.
        setRefusal(result.refused.msg ?? '');
        return false;
      }
      showApiFailure(result, center);
      if (result.error) {
        settled.current = true;
        setLoadState(-1);
      }
      return false;
    }
    settled.current = true;
    setRefusal(undefined);
    setStores(result.data ?? []);
    setLoadState(1);
    return true;
  }, [api, mounted]);

  useFirstShow(queryStore);

  /** "重试" on the failure view: the overlay, then the read. */
  const retry = () => {
    Loading.show();
    void queryStore();
  };

  return { stores, loadState, refusal, queryStore, retry };
}
