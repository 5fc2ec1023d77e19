import { ApiService } from '../../api/member/ApiService';
import type { DialogHandle } from '../../overlays/dialogs';
import {
  BlockPuzzleCaptcha,
  type BlockPuzzleCaptchaProps,
  CAPTCHA_TYPE,
  showBlockPuzzleCaptcha,
} from '../../ui/BlockPuzzleCaptcha';

// The member's slider captcha: the shared puzzle on the member platform, each request on a client
// of its own without token or loading overlay. The login, phone change, pay password and
// cancellation pages open it before they ask for an SMS code.

export type BlockPuzzleCaptchaPageProps = Pick<BlockPuzzleCaptchaProps, 'onSuccess' | 'onFail'>;

const memberCaptcha = {
  getCaptcha: () => new ApiService().captchaGet({ captchaType: CAPTCHA_TYPE }),
  checkCaptcha: (body: Parameters<BlockPuzzleCaptchaProps['checkCaptcha']>[0]) =>
    new ApiService().captchaCheck(body),
} satisfies Pick<BlockPuzzleCaptchaProps, 'getCaptcha' | 'checkCaptcha'>;

/** The dialog body, for a caller that hosts it itself. */
export function BlockPuzzleCaptchaPage(
  props: BlockPuzzleCaptchaPageProps & { close: () => void; isOpen: () => boolean },
) {
  return <BlockPuzzleCaptcha {...memberCaptcha} {...props} />;
}

/** Shows the captcha on the dialog host; a tap beside the box closes it without a callback. */
export function showBlockPuzzleCaptchaPage(props: BlockPuzzleCaptchaPageProps): DialogHandle {
  return showBlockPuzzleCaptcha({ ...memberCaptcha, ...props });
}
