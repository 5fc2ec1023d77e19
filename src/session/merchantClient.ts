import { useRef, useState } from 'react';
import { BusinessApiService } from '../api/merchant/BusinessApiService';
import { BusinessInstance } from './BusinessInstance';
import { usePageClient } from './pageClient';

/**
 * A page's merchant client: `api()` is the client, built at the first request with the merchant
 * login's token and tenant and the page's store id (a text, "0" included), then kept.
 */
export interface MerchantClient {
  (): BusinessApiService;
  /** Builds a new client from the login as it stands now; later requests use it. */
  rebuild(): BusinessApiService;
}

/** The page's merchant client, one getter for the page's life. */
export function useMerchantClient(storeId: string | undefined): MerchantClient {
  const store = useRef(storeId);
  store.current = storeId;
  const page = usePageClient(() =>
    BusinessApiService.of(BusinessInstance._getInstance(), store.current ?? ''),
  );
  const [client] = useState(() =>
    Object.assign(() => page(), {
      rebuild: () => {
        page.rebuild();
        return page();
      },
    }),
  );
  return client;
}
