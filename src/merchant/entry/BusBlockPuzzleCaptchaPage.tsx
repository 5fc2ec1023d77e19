import { BusinessApiService } from '../../api/merchant/BusinessApiService';
import type { DialogHandle } from '../../overlays/dialogs';
import {
  BlockPuzzleCaptcha,
  type BlockPuzzleCaptchaProps,
  CAPTCHA_TYPE,
  showBlockPuzzleCaptcha,
} from '../../ui/BlockPuzzleCaptcha';

// The merchant's slider captcha: the shared puzzle on the merchant back end, each request on a
// bare client (no token, tenant or store).

export type BusBlockPuzzleCaptchaPageProps = Pick<BlockPuzzleCaptchaProps, 'onSuccess' | 'onFail'>;

const merchantCaptcha = {
  getCaptcha: () => new BusinessApiService().captchaGet({ captchaType: CAPTCHA_TYPE }),
  checkCaptcha: (body: Parameters<BlockPuzzleCaptchaProps['checkCaptcha']>[0]) =>
    new BusinessApiService().captchaCheck(body),
} satisfies Pick<BlockPuzzleCaptchaProps, 'getCaptcha' | 'checkCaptcha'>;

/** The dialog body, for a caller that hosts it itself. */
export function BusBlockPuzzleCaptchaPage(
  props: BusBlockPuzzleCaptchaPageProps & { close: () => void; isOpen: () => boolean },
) {
  return <BlockPuzzleCaptcha {...merchantCaptcha} {...props} />;
}

/** Shows the captcha as a modal dialog that a tap beside the box closes. */
export function showBusBlockPuzzleCaptchaPage(props: BusBlockPuzzleCaptchaPageProps): DialogHandle {
  return showBlockPuzzleCaptcha({ ...merchantCaptcha, ...props });
}
