import { useEffect, useRef } from 'react';
import { debugLog } from '../../api/core/logging';
import { ApiService } from '../../api/member/ApiService';
import { useNavigator } from '../../navigation/RouteContext';
import { Prefs } from '../../platform/Prefs';

// What the account pages share: the member client built on first use from the saved token, the
// page's one SMS countdown (ended with the page) and the captcha opened before each code.

/** The page's member client, built at its first request and kept. */
export function useMemberClient(): () => ApiService {
  const nav = useNavigator();
  const api = useRef<ApiService | undefined>(undefined);
  return () => {
    api.current ??= new ApiService({ context: nav, token: Prefs.getString('token') });
    return api.current;
  };
}

/** Opens the slider captcha (its code loads on first use) unless the page has closed meanwhile. */
export function useCaptcha(): (onSuccess: (verification: string) => void) => Promise<void> {
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  return async (onSuccess) => {
    const { showBlockPuzzleCaptchaPage } = await import('./BlockPuzzleCaptchaPage');
    if (!live.current) return;
    showBlockPuzzleCaptchaPage({ onSuccess, onFail: () => debugLog('onFail') });
  };
}
