import { useRef, useState } from 'react';
import { BusinessApiService } from '../api/merchant/BusinessApiService';
import { BusinessInstance } from './BusinessInstance';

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
  const [client] = useState(() => {
    let built: BusinessApiService | undefined;
    const build = () => BusinessApiService.of(BusinessInstance._getInstance(), store.current ?? '');
    const api = () => {
      built ??= build();
      return built;
    };
    return Object.assign(api, {
      rebuild: () => {
        built = build();
        return built;
      },
    });
  });
  return client;
}
