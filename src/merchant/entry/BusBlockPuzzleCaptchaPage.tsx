import { BusinessApiService } from '../../api/merchant/BusinessApiService';
import type { DialogHandle } from '../../overlays/dialogs';
import { CAPTCHA_TYPE, showBlockPuzzleCaptcha } from '../../ui/BlockPuzzleCaptcha';

// The merchant's slider captcha: the shared puzzle on the merchant back end, each request on a
// bare client (no token, tenant or store).

export interface BusBlockPuzzleCaptchaPageProps {
  onSuccess?: (verification: string) => void;
  onFail?: () => void;
}

export function showBusBlockPuzzleCaptchaPage({
  onSuccess,
  onFail,
}: BusBlockPuzzleCaptchaPageProps): DialogHandle {
  return showBlockPuzzleCaptcha({
    getCaptcha: () => new BusinessApiService().captchaGet({ captchaType: CAPTCHA_TYPE }),
    checkCaptcha: (body) => new BusinessApiService().captchaCheck(body),
    onSuccess,
    onFail,
  });
}
