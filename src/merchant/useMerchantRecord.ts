import { useRef, useState } from 'react';
import type { BaseData } from '../api/core/envelope';
import { callApi, type DataOf } from '../api/core/result';
import { showToast } from '../overlays/toast';
import { useFirstShow, useMountedRef } from '../ui/lifecycle';
import { type LoadState, readFailureOf, useOnRefresh } from '../ui/MerchantPage';

/**
 * A record page's one read: started once when the page opens, again by `refresh` (the loading
 * overlay while `isShowLoad`). A success shows the record; a transport failure the failure view
 * with its text; a refusal before any record came the failure view with its msg (`errorRefused`),
 * a later one keeps what is shown and toasts its msg. Replies after the page has gone are dropped.
 */
export function useMerchantRecord<R extends BaseData<unknown>>(request: () => Promise<R>) {
  const [record, setRecord] = useState<DataOf<R> | undefined>();
  const [loadState, setLoadState] = useState<LoadState>(0);
  const [errorText, setErrorText] = useState('');
  const [errorRefused, setErrorRefused] = useState(false);
  const loaded = useRef(false);
  const mounted = useMountedRef();

  const refresh = useOnRefresh(async () => {
    const result = await callApi(request);
    if (!mounted.current) return false;
    if (result.ok) {
      loaded.current = true;
      setRecord(result.data);
      setLoadState(1);
      return true;
    }
    if (result.error || !loaded.current) {
      const failure = readFailureOf(result);
      setErrorText(failure.text);
      setErrorRefused(failure.refused);
      setLoadState(-1);
    } else {
      showToast(result.refused.msg ?? '', { align: 'center' });
    }
    return false;
  });

  useFirstShow(() => refresh());

  return { record, loadState, errorText, errorRefused, refresh };
}
