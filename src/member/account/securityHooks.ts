import { debugLog } from '../../api/core/logging';
import { useMountedRef } from '../../ui/lifecycle';

// What the account pages share: the captcha opened before each code.

/** Opens the slider captcha (its code loads on first use) unless the page has closed meanwhile. */
export function useCaptcha(): (onSuccess: (verification: string) => void) => Promise<void> {
  const live = useMountedRef();
  return async (onSuccess) => {
    const { showBlockPuzzleCaptchaPage } = await import('./BlockPuzzleCaptchaPage');
    if (!live.current) return;
    showBlockPuzzleCaptchaPage({ onSuccess, onFail: () => debugLog('onFail') });
  };
}
