import { useState } from 'react';
import { debugLog } from '../../api/core/debugLog';
import { useS } from '../../l10n/useS';
import { useNavigator } from '../../navigation/RouteContext';
import { Loading, showToast } from '../../overlays/toast';
import { EventType, eventBus } from '../../session/eventBus';
import { MAIN_ROUTE } from '../../session/firstRoute';
import { useMountedRef } from '../../ui/lifecycle';
import type { LoginRequests } from './loginRequests';
import { hasConsent } from './loginRules';
import { LOGIN_WAIT_MS } from './scrollLoginRules';
import { useSmsCountdown } from './smsCountdown';

// The scrolling login's form: the phone, the SMS code (sent without a captcha), the invite code
// and the agreement, checked in the order the toasts name them; a login leaves for the main page.

export const PHONE_LENGTH = 11;
export const CODE_LENGTH = 6;
const center = { align: 'center' } as const;

export interface ScrollLoginInputs {
  /** The requests, loaded on demand (their client stays out of the page's first chunk). */
  requests: () => Promise<LoginRequests>;
  /** Asks for the consent again; nothing is sent without it. */
  showPrivacy: () => void;
  /** The sheet is all the way up; before that a login tap only scrolls it there. */
  gateOpen: () => boolean;
  scrollToTop: () => void;
}

export function useScrollLogin({ requests, showPrivacy, gateOpen, scrollToTop }: ScrollLoginInputs) {
  const s = useS();
  const nav = useNavigator();
  const mounted = useMountedRef();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [invite, setInvite] = useState('');
  const [agreed, setAgreed] = useState(false);
  const send = useSmsCountdown(s.send_code, { tick: (left) => s.resend_in_seconds(left), done: s.send_code });
  const [counting, setCounting] = useState(false);

  const sendCode = async () => {
    if (!hasConsent()) return showPrivacy();
    if (!agreed) return showToast(s.gouxuanxieyi, center);
    if (phone === '') return showToast(s.qingshurushoujihao, center);
    if (send.countdown.current?.running) return;
    const result = await (await requests()).sendVerifyWithoutCaptcha(phone);
    if (!mounted.current) return;
    if (result.ok) {
      setCounting(true);
      send.countdown.current?.start();
      return;
    }
    send.setText(s.send_code);
    setCounting(false);
    showToast(result.text, center);
  };

  const login = async () => {
    if (!gateOpen()) return scrollToTop();
    if (!hasConsent()) return showPrivacy();
    if (!agreed) return showToast(s.gouxuanxieyi, center);
    if (phone === '') return showToast(s.qingshurushoujihao, center);
    if (phone.length !== PHONE_LENGTH) return showToast(s.phone_error, center);
    if (code === '') return showToast(s.qingshuruyanzhengma, center);
    if (code.length !== CODE_LENGTH) return showToast(s.code_error, center);
    Loading.show(s.zhengzaijiazai);
    try {
      const client = await requests();
      const result = await client.loginReply(code, phone, invite);
      if (!result.ok && result.error) {
        showToast(result.text, center);
        return;
      }
      await new Promise((resolve) => setTimeout(resolve, LOGIN_WAIT_MS));
      const { finishLogin } = await import('./loginRequests');
      const outcome = finishLogin(result, invite);
      if (!outcome.ok) {
        showToast(outcome.text, center);
        return;
      }
      eventBus.fire(new EventType(EventType.login));
      void nav.pushNamedAndRemoveUntil(MAIN_ROUTE, () => false, outcome.data.mainArgs);
    } catch (error) {
      debugLog(`login: ${error instanceof Error ? error.message : String(error)}`);
    } finally {
      Loading.dismiss();
    }
  };

  return {
    phone,
    code,
    invite,
    agreed,
    onPhone: (value: string) => setPhone(value.slice(0, PHONE_LENGTH)),
    onCode: (value: string) => setCode(value.slice(0, CODE_LENGTH)),
    onInvite: (value: string) => setInvite(value.slice(0, CODE_LENGTH)),
    toggleAgreed: () => setAgreed((was) => !was),
    /** The send control's text, orange while its countdown runs. */
    sendText: send.text,
    sendCounting: counting && send.countdown.current?.running === true,
    sendCode,
    login,
  };
}

export type ScrollLoginForm = ReturnType<typeof useScrollLogin>;
