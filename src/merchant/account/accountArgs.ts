import { z } from 'zod';
import type { BusinessLoginInfo } from '../../api/merchant/records/business_login_info';

// The arguments of the account pages: the merchant login record as the mine tab holds it.

const loginRecord = z
  .custom<BusinessLoginInfo>((v) => typeof v === 'object' && v !== null && !Array.isArray(v))
  .optional()
  .catch(undefined);

export const accountPageArgs = z.object({
  storeId: z.string().optional().catch(undefined),
  businessLoginInfo: loginRecord,
});
