import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { debugLog } from '../../api/core/debugLog';
import { useS } from '../../l10n/useS';
import { useNavigator } from '../../navigation/RouteContext';
import type { PageProps } from '../../navigation/types';
import type { DialogHandle } from '../../overlays/dialogs';
import { Loading, showToast } from '../../overlays/toast';
import { Prefs } from '../../platform/Prefs';
import { EventType, eventBus } from '../../session/eventBus';
import { MAIN_ROUTE } from '../../session/firstRoute';
import { AgreementRow, blurOnBareTap } from '../../ui/AgreementRow';
import { assetUrl } from '../../ui/assets';
import { DownArrowIcon } from '../../ui/icons';
import { showAlertDialog } from '../../ui/PrivacyDialog';
import { loginAsset } from './assets';
import styles from './LoginPage.module.css';
import type { LoginRequests } from './loginRequests';
import { hasConsent } from './loginRules';
import './scrollLoginAssets';
import { GREEN } from '../../ui/colors';
import {
  alignedOffset,
  LEG_MS,
  LOGIN_WAIT_MS,
  leg,
  phoneError,
  photoScale,
  SCROLL_TO_TOP_MS,
  scrollValues,
  sixError,
} from './scrollLoginRules';
import { useSmsCountdown } from './smsCountdown';

// The scrolling login: a photo that pans behind the header and a sheet that, scrolled up, fades
// the SMS-code form in. The code is sent without a captcha. Opened by name only.

const USER_AGREEMENT_TEXT = '《Tessaline用户协议》';
const PHONE_LENGTH = 11;
const CODE_LENGTH = 6;
const center = { align: 'center' } as const;

/** The platform's ease curve, for the scroll to the top. */
function ease(t: number): number {
  // cubic-bezier(0.25, 0.1, 0.25, 1), solved for x by bisection.
  const bez = (p1: number, p2: number, u: number) =>
    3 * p1 * u * (1 - u) ** 2 + 3 * p2 * u * u * (1 - u) + u ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 20; i++) {
    const mid = (lo + hi) / 2;
    if (bez(0.25, 0.25, mid) < t) lo = mid;
    else hi = mid;
  }
  return bez(0.1, 1, (lo + hi) / 2);
}

/** Ends the app natively; a browser tab cannot be ended, so there the dialog only closes. */
function exitApp(): void {
  if (Capacitor.isNativePlatform()) void App.exitApp();
}

export default function LoginPage(props: PageProps) {
  const s = useS();
  const nav = useNavigator();
  const [formShown, setFormShown] = useState(false);
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [invite, setInvite] = useState('');
  const [inviteOpen, setInviteOpen] = useState(false);
  const [agreed, setAgreed] = useState(false);
  const send = useSmsCountdown(s.send_code, { tick: (left) => s.resend_in_seconds(left), done: s.send_code });
  const [counting, setCounting] = useState(false);
  const [revealed, setRevealed] = useState(false);
  const pageRef = useRef<HTMLDivElement>(null);
  const scrollerRef = useRef<HTMLDivElement>(null);
  const headerRef = useRef<HTMLDivElement>(null);
  const photoRef = useRef<HTMLImageElement>(null);
  const gate = useRef(89);
  const tween = useRef<number | undefined>(undefined);
  const api = useRef<Promise<LoginRequests> | undefined>(undefined);
  const live = useRef(true);
  const consent = useRef<DialogHandle | undefined>(undefined);

  const requests = () => {
    api.current ??= import('./loginRequests').then((m) => new m.LoginRequests(nav));
    return api.current;
  };

  const showPrivacy = () => {
    consent.current = showAlertDialog(nav, { refuse: exitApp, closable: true });
  };

  // Start: the consent question, then a saved login leaves for the main page.
  useEffect(() => {
    live.current = true;
    if (!hasConsent()) showPrivacy();
    const token = Prefs.getString('token');
    if (token !== undefined && token !== '') {
      void nav.pushReplacementNamed(MAIN_ROUTE);
    } else {
      void requests();
      setFormShown(true);
    }
    return () => {
      live.current = false;
      consent.current?.close();
      if (tween.current !== undefined) cancelAnimationFrame(tween.current);
    };
  }, []);

  const travel = () => {
    const el = scrollerRef.current;
    return el ? el.scrollHeight - el.clientHeight : 0;
  };

  /** The reveal: opacities and the login button's rise follow the offset without a render. */
  const listener = () => {
    const el = scrollerRef.current;
    const page = pageRef.current;
    if (!el || !page) return;
    const d = travel();
    // Sub-pixel rounding of the snap position counts as the top.
    const offset = el.scrollTop >= d - 1 ? d : el.scrollTop;
    const { a, g } = scrollValues(offset, d);
    gate.current = g;
    page.style.setProperty('--a', String(a / 255));
    page.style.setProperty('--rise', String(d > 0 ? Math.min(1, Math.max(0, offset / d)) : 0));
    setRevealed(a > 0);
  };

  const scrollToTop = () => {
    const el = scrollerRef.current;
    if (!el) return;
    if (tween.current !== undefined) cancelAnimationFrame(tween.current);
    const from = el.scrollTop;
    const to = travel();
    const start = performance.now();
    el.classList.add(styles.tweening!);
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / SCROLL_TO_TOP_MS);
      el.scrollTop = from + (to - from) * ease(t);
      if (t < 1) tween.current = requestAnimationFrame(step);
      else {
        tween.current = undefined;
        el.classList.remove(styles.tweening!);
      }
    };
    tween.current = requestAnimationFrame(step);
  };

  // The background: 10 s legs from alignment to alignment, run by the compositor.
  useLayoutEffect(() => {
    if (!formShown) return;
    const photo = photoRef.current;
    const header = headerRef.current;
    if (!photo || !header) return;
    let running: Animation | undefined;
    let stopped = false;
    const begin = () => {
      if (stopped || photo.naturalWidth === 0) return;
      const box = { width: header.clientWidth, height: header.clientHeight };
      const scale = photoScale(photo.naturalWidth, window.innerWidth);
      const size = { width: photo.naturalWidth * scale, height: photo.naturalHeight * scale };
      photo.style.width = `${size.width}px`;
      photo.style.height = `${size.height}px`;
      const frame = (a: Parameters<typeof alignedOffset>[2]) => {
        const p = alignedOffset(box, size, a);
        return { transform: `translate3d(${p.x}px, ${p.y}px, 0)` };
      };
      const run = (n: number) => {
        if (stopped) return;
        const { from, to } = leg(n);
        running?.cancel();
        running = photo.animate([frame(from), frame(to)], {
          duration: LEG_MS,
          easing: 'linear',
          fill: 'forwards',
        });
        running.onfinish = () => run(n + 1);
      };
      run(0);
    };
    if (photo.complete) begin();
    else photo.addEventListener('load', begin, { once: true });
    return () => {
      stopped = true;
      photo.removeEventListener('load', begin);
      running?.cancel();
    };
  }, [formShown]);

  const onPhone = (value: string) => setPhone(value.slice(0, PHONE_LENGTH));
  const onCode = (value: string) => setCode(value.slice(0, CODE_LENGTH));
  const onInvite = (value: string) => setInvite(value.slice(0, CODE_LENGTH));

  const _sendCode = async () => {
    if (!hasConsent()) return showPrivacy();
    if (!agreed) return showToast(s.gouxuanxieyi, center);
    if (phone === '') return showToast(s.qingshurushoujihao, center);
    if (send.countdown.current?.running) return;
    const result = await (await requests()).sendVerifyWithoutCaptcha(phone);
    if (!live.current) return;
    if (result.ok) {
      setCounting(true);
      send.countdown.current?.start();
      return;
    }
    send.setText(s.send_code);
    setCounting(false);
    showToast(result.text, center);
  };

  const _login = async () => {
    if (gate.current < 255) return scrollToTop();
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

  const guest = () => {
    if (props.arguments === undefined || props.arguments === null) void nav.pushReplacementNamed(MAIN_ROUTE);
    else nav.pop();
  };

  const phoneBad = phoneError(phone);
  const codeBad = sixError(code);
  const inviteBad = sixError(invite);

  return (
    <div ref={pageRef} className={styles.page} data-testid="login-page">
      <img
        className={`${styles.splash} ${formShown ? styles.hidden : ''}`}
        src={loginAsset('assets/image/ic_splash_bg.webp')}
        alt=""
      />
      {formShown && (
        <div className={styles.screen} onClick={blurOnBareTap}>
          <div ref={headerRef} className={styles.header}>
            <img
              ref={photoRef}
              className={styles.photo}
              src={assetUrl('assets/image/laoban.webp')}
              alt=""
              draggable={false}
            />
            <img className={styles.founder} src={assetUrl('assets/image/icon_founder_text.webp')} alt="" />
            <div className={`${styles.layer} ${styles.veil}`} />
            <img className={styles.layer} src={assetUrl('assets/image/icon_login_hide_bg.webp')} alt="" />
            <img
              className={styles.logo}
              src={assetUrl('assets/image/icon_login_logo.webp')}
              alt="Tessaline"
            />
          </div>
          <div
            ref={scrollerRef}
            className={styles.scroller}
            onScroll={listener}
            // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region takes the keyboard's arrows
            tabIndex={0}
            role="region"
            aria-label={s.login}
            data-testid="login-sheet"
          >
            <div className={styles.content}>
              <div className={styles.snap} style={{ top: 0 }} />
              <div className={styles.snap} style={{ top: `${(47 / 147) * 100}%` }} />
              <div className={styles.band} />
              <section className={styles.sheet}>
                <div className={styles.greeting} aria-hidden={revealed}>
                  <h1 className={styles.hello}>Hello，</h1>
                  <p className={styles.welcome}>{s.login_splash}</p>
                </div>
                <form
                  className={styles.form}
                  inert={!revealed}
                  onSubmit={(e) => {
                    e.preventDefault();
                    void _login();
                  }}
                >
                  <label className={styles.label} htmlFor="scroll-login-phone">
                    {s.input_phone}
                  </label>
                  <input
                    id="scroll-login-phone"
                    className={`${styles.input} ${phoneBad ? styles.invalid : ''}`}
                    type="tel"
                    inputMode="tel"
                    enterKeyHint="next"
                    autoComplete="tel-national"
                    maxLength={PHONE_LENGTH}
                    value={phone}
                    onChange={(e) => onPhone(e.target.value)}
                  />
                  {phoneBad && (
                    <p className={styles.error} role="alert">
                      {s.phone_error}
                    </p>
                  )}
                  <label className={styles.label} htmlFor="scroll-login-code">
                    {s.input_code}
                  </label>
                  <div className={styles.row}>
                    <input
                      id="scroll-login-code"
                      className={`${styles.input} ${codeBad ? styles.invalid : ''}`}
                      type="tel"
                      inputMode="numeric"
                      enterKeyHint="next"
                      autoComplete="one-time-code"
                      maxLength={CODE_LENGTH}
                      value={code}
                      onChange={(e) => onCode(e.target.value)}
                    />
                    <button
                      type="button"
                      className={styles.send}
                      style={{ color: counting && send.countdown.current?.running ? '#FF7A1A' : GREEN }}
                      onClick={() => void _sendCode()}
                      data-testid="send-code"
                    >
                      {send.text}
                    </button>
                  </div>
                  {codeBad && (
                    <p className={styles.error} role="alert">
                      {s.code_error}
                    </p>
                  )}
                  {inviteOpen ? (
                    <>
                      <label className={styles.label} htmlFor="scroll-login-invite">
                        {s.input_invite_code_hide}
                      </label>
                      <input
                        id="scroll-login-invite"
                        className={`${styles.input} ${inviteBad ? styles.invalid : ''}`}
                        type="text"
                        enterKeyHint="next"
                        maxLength={CODE_LENGTH}
                        value={invite}
                        onChange={(e) => onInvite(e.target.value)}
                      />
                      {inviteBad && (
                        <p className={styles.error} role="alert">
                          {s.invite_code_error}
                        </p>
                      )}
                    </>
                  ) : (
                    <button type="button" className={styles.invite} onClick={() => setInviteOpen(true)}>
                      {s.woyouyaoqingma}
                    </button>
                  )}
                  <AgreementRow
                    agreed={agreed}
                    onToggle={() => setAgreed((v) => !v)}
                    userAgreement={USER_AGREEMENT_TEXT}
                    tone="green"
                    className={styles.agreement}
                  />
                </form>
              </section>
            </div>
          </div>
          <button
            type="button"
            className={styles.login}
            onClick={() => void _login()}
            data-testid="scroll-login"
          >
            {s.login}
          </button>
          {revealed && (
            <button type="button" className={styles.guest} onClick={guest}>
              {s.youkedenglu}
            </button>
          )}
          <button
            type="button"
            className={styles.arrow}
            onClick={scrollToTop}
            aria-label="向上滑动"
            tabIndex={revealed ? -1 : 0}
            data-testid="scroll-up"
          >
            <DownArrowIcon size={28} color={GREEN} style={{ transform: 'rotate(180deg)' }} />
          </button>
        </div>
      )}
    </div>
  );
}
