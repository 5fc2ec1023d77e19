/*
 * Serves two forms from one component, with the title passed in choosing the mode for the page's
 * whole life. Asking for a code opens the captcha, whose success value goes along with the SMS
 * request; an accepted request starts the countdown, which writes the code link's label.
 * Submitting is a separate path: the mode's check runs first, then the mode's endpoint is called
 * under the loading overlay. Replies can arrive after the page has gone, so a mounted flag guards
 * the steps that touch it.
 */
import { useEffect, useRef, useState } from 'react';
import { z } from 'zod';
import { debugLog } from '../../api/core/logging';
import { callApi } from '../../api/core/result';
import { BusinessApiService } from '../../api/merchant/BusinessApiService';
import { useS } from '../../l10n/useS';
import { readArguments } from '../../navigation/pageArgs';
import { useNavigator } from '../../navigation/RouteContext';
import type { PageProps } from '../../navigation/types';
import { Loading, showToast } from '../../overlays/toast';
import { blurOnBareTap } from '../../ui/AgreementRow';
import { useMountedRef } from '../../ui/lifecycle';
import { MyAppBar } from '../../ui/MyAppBar';
import { AppUtils } from '../../utils/AppUtils';
import { Countdown } from '../../utils/countdown';
import { AgreementRow } from './AgreementRow';
import { showBusBlockPuzzleCaptchaPage } from './BusBlockPuzzleCaptchaPage';
import styles from './entry.module.css';
import { recoveryCheck, registerCheck } from './registerChecks';
import { REGISTER_TITLE, showMerchantTips } from './tips';

// Registration ("注册账号") and password recovery (any other title): an SMS code behind the slider
// captcha, then the form goes to the back end as typed. A finished one closes the page and leaves
// its result box over the login page.

const AREA_CODE = '+86';
const CODE_START = '获取验证码';
/**
 * A `titleName` of the wrong type is read as absent instead of failing the whole parse.
 */
const args = z.object({ titleName: z.string().optional().catch(undefined) });

const toastCenter = (text: string | undefined) => showToast(text, { align: 'center' });
/**
 * Makes reply data of unknown type showable: null and undefined become an empty text, and a number
 * such as 5 becomes '5'.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value));

export default function RegisterRetrievePassword(props: PageProps) {
  const s = useS();
  const nav = useNavigator();
  // The lazy initializer reads the arguments once, so later renders cannot switch the mode under a
  // half-filled form. A missing title becomes an empty text, which selects recovery.
  const [titleName] = useState(() => readArguments(props.arguments, args).titleName ?? '');
  const register = titleName === REGISTER_TITLE;
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [tenantName, setTenantName] = useState('');
  const [agreed, setAgreed] = useState(false);
  const [codeText, setCodeText] = useState(CODE_START);
  const alive = useMountedRef();
  const countdown = useRef<Countdown | undefined>(undefined);

  // One countdown per mount. It holds this page's label setter, so it is disposed of when the page
  // unmounts.
  useEffect(() => {
    countdown.current = new Countdown(setCodeText);
    return () => countdown.current?.dispose();
  }, []);

  // `phone` comes from the render in which the captcha was opened, so the code goes to the number
  // that was checked then.
  const sendVerifyCode = async (verification: string) => {
    const result = await callApi(() =>
      new BusinessApiService().busSendVerify({ areaCode: AREA_CODE, mobile: phone, verification }),
    );
    // The page may have been closed while the request ran; then neither the countdown nor a toast
    // should start.
    if (!alive.current) return;
    if (result.ok) {
      // Started only once the back end has accepted the request, so a refused one does not set the
      // label counting.
      countdown.current?.start();
      toastCenter(textOf(result.data));
      return;
    }
    setCodeText(s.send_code);
    toastCenter(result.refused ? result.refused.msg : AppUtils.dioErrorTypeToString(result.error));
  };

  // An empty phone is turned away before the captcha, so nobody solves the puzzle for a request
  // without a number.
  const requestCode = () => {
    if (phone === '') return toastCenter(s.qingshurushoujihao);
    showBusBlockPuzzleCaptchaPage({
      onSuccess: (v) => void sendVerifyCode(v),
      onFail: () => debugLog('onFail'),
    });
  };

  const submit = async () => {
    // Takes the focus off the current field, which also closes an on-screen keyboard. The optional
    // calls cover a null active element and one without `blur`.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // A check returns the text to show, or something falsy to go on. Each gets only its own mode's
    // fields: tenant name and agreement for registration, the repeated password for recovery.
    const refusal = register
      ? registerCheck({ phone, code, password, tenantName, agreed }, s.gouxuanxieyi, s.qingshurushoujihao)
      : recoveryCheck({ phone, code, password, confirm }, s.qingshurushoujihao);
    if (refusal) return toastCenter(refusal);
    Loading.show(s.zhengzaijiazai);
    try {
      const api = new BusinessApiService();
      // Recovery sends `confirm` as the new password; the first password field is used only by the
      // check above.
      const result = await callApi(() =>
        register
          ? api.tenantAppLogin({ areaCode: AREA_CODE, mobile: phone, capcha: code, tenantName, password })
          : api.tenantUserChangePsd({
              areaCode: AREA_CODE,
              mobile: phone,
              capcha: code,
              newPassword: confirm,
            }),
      );
      if (result.ok) {
        // The box stays with the page underneath: this page closes at once.
        const stack = nav.stack;
        // Read before the pop, while this page is still on the stack: with login below it,
        // `at(-2)` is the login entry, whose key ties the box to that page. Without an entry
        // below, the key is null.
        showMerchantTips(textOf(result.data), stack.at(-2)?.key ?? null);
        // If the user has already left, a pop would close some other page, so only the box is
        // shown.
        if (alive.current) void nav.pop();
      } else if (result.refused) {
        // A refusal leaves the page open with its fields kept, and one without a message shows
        // nothing.
        if (result.refused.msg) showMerchantTips(result.refused.msg);
      } else {
        // The log names the endpoint and the raw error, while the user sees only the general text
        // for that kind of error.
        debugLog(`${register ? 'tenantAppLogin' : 'tenantUserChangePsd'}: ${result.error.message}`);
        toastCenter(AppUtils.dioErrorTypeToString(result.error));
      }
    } finally {
      // Reached on success, refusal, failure and throw alike, so the overlay does not outlive the
      // request.
      Loading.dismiss();
    }
  };

  // The mode swaps the last row of the card: a tenant name for registration, the repeated password
  // for recovery. The agreement row exists only for registration, matching the `agreed` value
  // passed to its check.
  return (
    <div className={styles.formPage} data-testid="register-retrieve-password">
      <MyAppBar title={titleName} titleColor="#000000" leadingColor="#000000" background="#ffffff" />
      <div className={styles.formBody} onClick={blurOnBareTap}>
        <div className={styles.card}>
          <div className={styles.row}>
            <label className={styles.rowLabel} htmlFor="reg-phone">
              手机号码
            </label>
            <input
              id="reg-phone"
              className={styles.rowInput}
              type="tel"
              inputMode="tel"
              maxLength={11}
              placeholder="请输入手机号码"
              value={phone}
              onChange={(e) => setPhone(e.target.value.slice(0, 11))}
            />
          </div>
          <div className={styles.row}>
            <label className={styles.rowLabel} htmlFor="reg-code">
              验证码
            </label>
            <input
              id="reg-code"
              className={styles.rowInput}
              type="text"
              inputMode="tel"
              placeholder="请输入验证码"
              value={code}
              onChange={(e) => setCode(e.target.value)}
            />
            <button type="button" className={styles.codeLink} onClick={requestCode} data-testid="code-link">
              {codeText}
            </button>
          </div>
          <div className={styles.row}>
            <label className={styles.rowLabel} htmlFor="reg-password">
              密码
            </label>
            <input
              id="reg-password"
              className={styles.rowInput}
              type="password"
              inputMode="tel"
              autoComplete="new-password"
              placeholder="请输入密码"
              value={password}
              onChange={(e) => setPassword(e.target.value)}
            />
          </div>
          {register ? (
            <div className={styles.row}>
              <label className={styles.rowLabel} htmlFor="reg-tenant">
                商户名称
              </label>
              <input
                id="reg-tenant"
                className={styles.rowInput}
                type="text"
                placeholder="请输入商户名称"
                value={tenantName}
                onChange={(e) => setTenantName(e.target.value)}
              />
            </div>
          ) : (
            <div className={styles.row}>
              <label className={styles.rowLabel} htmlFor="reg-confirm">
                确认密码
              </label>
              <input
                id="reg-confirm"
                className={styles.rowInput}
                type="password"
                inputMode="tel"
                autoComplete="new-password"
                placeholder="请再次输入密码"
                value={confirm}
                onChange={(e) => setConfirm(e.target.value)}
              />
            </div>
          )}
        </div>
        <button type="button" className={styles.primary} onClick={() => void submit()}>
          {register ? '注册' : '确定'}
        </button>
        {register && <AgreementRow agreed={agreed} onToggle={() => setAgreed((a) => !a)} />}
      </div>
    </div>
  );
}
