import { useRef } from 'react';
import { BusinessApiService } from '../api/merchant/BusinessApiService';
import { BusinessInstance } from './BusinessInstance';

/**
 * A merchant page's client: built at its first request with the merchant login's token and
 * tenant and the page's store id (a text, "0" included), then kept for the page's life.
 */
export function useMerchantClient(storeId: string | undefined): () => BusinessApiService {
  const client = useRef<BusinessApiService | undefined>(undefined);
  return () => {
    client.current ??= BusinessApiService.of(BusinessInstance._getInstance(), storeId ?? '');
    return client.current;
  };
}
