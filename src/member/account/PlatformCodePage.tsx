/*
 * Confirms the member's phone before the pay password may be changed, in two views of one page.
 * View 0 shows the encoded phone number and opens the captcha, whose callback sends the SMS. A
 * successful send starts the countdown and switches to view 1, where the code is typed and can be
 * sent again. Once the back end accepts the code, the page is replaced by the next one, which
 * receives the code as an argument.
 */
import { useState } from 'react';
import { callApi } from '../../api/core/result';
import { useS } from '../../l10n/useS';
import { readArguments } from '../../navigation/pageArgs';
import { useNavigator } from '../../navigation/RouteContext';
import type { PageProps } from '../../navigation/types';
import { showToast } from '../../overlays/toast';
import { useMemberClient } from '../../session/memberClient';
import { blurOnBareTap } from '../../ui/AgreementRow';
import { MyAppBar } from '../../ui/MyAppBar';
import { AppUtils } from '../../utils/AppUtils';
import { RESEND_TEXT } from '../../utils/countdown';
import { PinEntry } from './PinField';
import styles from './security.module.css';
import { useCaptcha } from './securityHooks';
import { countdownTexts, PAY_CODE_LENGTH, userInfoArgs } from './securityRules';
import { useSmsCountdown } from './smsCountdown';

// The pay-password flow, first page: the captcha, an SMS code to the bound phone, and its check.
// The accepted code goes on to the next page as a route argument only (kept in memory).

const center = { align: 'center' } as const;
export const PLATFORM_PAY_CODE_ROUTE = '/router/platform_pay_code';

export default function PlatformCodePage(props: PageProps) {
  const s = useS();
  const nav = useNavigator();
  // Read once on mount; when the arguments carry no user info or the encoding yields nothing, the
  // phone shows as empty text.
  const [phone] = useState(
    () => AppUtils.phoneEncode(readArguments(props.arguments, userInfoArgs).userInfo?.phone) ?? '',
  );
  const [view, setView] = useState<0 | 1>(0);
  const [code, setCode] = useState('');
  const client = useMemberClient();
  const openCaptcha = useCaptcha();
  // The hook gives both the resend button's text and a ref to the countdown, which sendCode
  // starts.
  const resend = useSmsCountdown(RESEND_TEXT, countdownTexts('pay', s));

  // Serves the first send and the resend alike. From view 1 a further success restarts the
  // countdown, while setView(1) changes nothing.
  const sendCode = async () => {
    const result = await callApi(() => client().sendVerifyByUpdatePayPwd());
    if (result.ok) {
      resend.countdown.current?.start();
      setView(1);
      // The reply's data is shown only when it is a string, as the toast needs text.
      if (typeof result.data === 'string') showToast(result.data, center);
    } else if (result.refused) {
      showToast(result.refused.msg, center);
    }
  };

  const verificationCode = async (entered: string) => {
    const result = await callApi(() => client().verifyByUpdatePayPwd({ smsCode: entered }));
    if (result.ok) {
      // Replaces this page instead of stacking on it, so going back from the password page does
      // not return to a code that has already been checked.
      void nav.pushReplacementNamed(PLATFORM_PAY_CODE_ROUTE, { inputText: entered });
      if (typeof result.data === 'string') showToast(result.data, center);
    } else if (result.refused) {
      showToast(result.refused.msg, center);
    }
  };

  const next = () => {
    // The field cuts its text to PAY_CODE_LENGTH digits, so an equal length means that every box
    // is filled; a shorter code gets a toast and no request.
    if (code.length === PAY_CODE_LENGTH) void verificationCode(code);
    else showToast(s.qingshuruyanzhengma, center);
  };

  return (
    <div className={styles.page} data-testid="platform-code-page">
      <MyAppBar title={s.pingtaizhifumima} background="#ffffff" />
      <main className={styles.pinBody} onClick={blurOnBareTap}>
        {view === 0 ? (
          <>
            <h2 className={styles.pinTitle}>为了确认身份，我们需要验证您的手机号</h2>
            <p className={styles.pinHint}>点击发送短信，将会发送验证码至手机</p>
            <p className={styles.pinPhone}>{phone}</p>
            <button
              type="button"
              className={styles.wideButton}
              onClick={() => void openCaptcha(() => void sendCode())}
            >
              {s.fasongduanxin}
            </button>
          </>
        ) : (
          <>
            <h2 className={styles.pinTitle}>{`验证码已发至 ${phone}`}</h2>
            <button
              type="button"
              className={styles.resend}
              onClick={() => void sendCode()}
              data-testid="resend"
            >
              {resend.text}
            </button>
            <PinEntry
              length={PAY_CODE_LENGTH}
              plain
              value={code}
              onChange={setCode}
              label="短信验证码"
              buttonText="下一步"
              onConfirm={next}
            />
          </>
        )}
      </main>
    </div>
  );
}
