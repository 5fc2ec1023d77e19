import { MERCHANT_NAVY, showSettlementTips } from '../../ui/SettlementTips';

export const REGISTER_ROUTE = '/router/register_retrieve_password';
export const REGISTER_TITLE = '注册账号';
export const RETRIEVE_TITLE = '找回密码';

/**
 * A result or refusal of the entry pages, in the modal box with a navy 确认 that a tap beside it
 * leaves open. `owner`: the route it stays with (the login page under a page that closes).
 */
export function showMerchantTips(text: string, owner?: number | null): void {
  showSettlementTips({
    text,
    confirmColor: MERCHANT_NAVY,
    callback: () => undefined,
    dismissOnMaskClick: false,
    owner,
  });
}
