import { useCallback, useRef, useState } from 'react';
import { callApi } from '../../api/core/result';
import { chainNowMs, type RemainingTime, remainingTime } from '../../api/store/activityClock';
import type { ActivityActRecordDetails } from '../../api/store/records/activity_act_record_details';
import { useNavigator } from '../../navigation/RouteContext';
import { savedStoreClient } from '../../session/storeLogin';
import { useFirstShow, useMountedRef } from '../../ui/lifecycle';
import { type PageFailure, pageFailureOf } from '../../ui/PagedList';
import { useSecondTicker } from './useSecondTicker';

// The record pages' one read of a group buy or bargain, through the store whose login was saved
// last, and its countdown on the chain's clock. Until a record has loaded the page shows its
// loading state, after a failed first load its failure view; a failed reload keeps the record.

export type RecordLoad =
  | { kind: 'loading' }
  | { kind: 'failed'; failure: PageFailure }
  | { kind: 'loaded'; details: ActivityActRecordDetails };

export function useActRecord(actRecordId: string) {
  const nav = useNavigator();
  const [client] = useState(() => savedStoreClient(nav));
  const [load, setLoad] = useState<RecordLoad>({ kind: 'loading' });
  const [left, setLeft] = useState<RemainingTime | undefined>(undefined);
  const endTime = useRef<string | undefined>(undefined);
  endTime.current = load.kind === 'loaded' ? load.details.actRecord?.endTime : undefined;
  const mounted = useMountedRef();

  /** Loads the record; true when it came. */
  const reload = useCallback(async (): Promise<boolean> => {
    const failed = (failure: PageFailure) =>
      setLoad((now) => (now.kind === 'loaded' ? now : { kind: 'failed', failure }));
    if (!actRecordId) {
      failed({ failed: true });
      return false;
    }
    const result = await callApi(() => client.showOneAct(actRecordId));
    if (!mounted.current) return false;
    if (!result.ok || !result.data) {
      failed(result.ok ? { failed: true } : pageFailureOf(result));
      return false;
    }
    const details = result.data;
    setLoad({ kind: 'loaded', details });
    setLeft(remainingTime(details.actRecord?.endTime, chainNowMs()) ?? undefined);
    return true;
  }, [actRecordId, client]);

  useFirstShow(reload);

  useSecondTicker(true, () => {
    const end = endTime.current;
    if (end !== undefined) setLeft(remainingTime(end, chainNowMs()) ?? undefined);
  });

  /** "重试" on the failure view: the loading state, then the read. */
  const retry = () => {
    setLoad({ kind: 'loading' });
    void reload();
  };

  return { load, left, reload, retry };
}
