/*
 * Settles at mount whether to stay: with a saved token the main page replaces this one, otherwise
 * formShown brings up the header, the sheet and the buttons. useScrollReveal turns the sheet's
 * scrolling into revealed and gateOpen; useScrollLogin takes that gate together with the requests
 * and the consent dialog, and returns the form that the fields and the login button share. The
 * request code is a chunk of its own, so the client is a promise that its users must await.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { useEffect, useRef, useState } from 'react';
import { useS } from '../../l10n/useS';
import { useNavigator } from '../../navigation/RouteContext';
import type { PageProps } from '../../navigation/types';
import type { DialogHandle } from '../../overlays/dialogs';
import { Prefs } from '../../platform/Prefs';
import { MAIN_ROUTE } from '../../session/firstRoute';
import { usePageClient } from '../../session/pageClient';
import { blurOnBareTap } from '../../ui/AgreementRow';
import { assetUrl } from '../../ui/assets';
import { GREEN } from '../../ui/colors';
import { DownArrowIcon } from '../../ui/icons';
import { showAlertDialog } from '../../ui/PrivacyDialog';
import { loginAsset } from './assets';
import styles from './LoginPage.module.css';
import type { LoginRequests } from './loginRequests';
import { hasConsent } from './loginRules';
import './scrollLoginAssets';
import { ScrollLoginFields } from './ScrollLoginFields';
import { useBackgroundPan } from './useBackgroundPan';
import { useScrollLogin } from './useScrollLogin';
import { useScrollReveal } from './useScrollReveal';

// The scrolling login: a photo that pans behind the header and a sheet that, scrolled up, fades
// the SMS-code form in. The code is sent without a captcha. Opened by name only.

/** Ends the app natively; a browser tab cannot be ended, so there the dialog only closes. */
function exitApp(): void {
  if (Capacitor.isNativePlatform()) void App.exitApp();
}

export default function LoginPage(props: PageProps) {
  const s = useS();
  const nav = useNavigator();
  // While this is false only the splash image is drawn, and the refs to the scroller, header and
  // photo are null. useBackgroundPan therefore gets the flag along with its two refs.
  const [formShown, setFormShown] = useState(false);
  const pageRef = useRef<HTMLDivElement>(null);
  const scrollerRef = useRef<HTMLDivElement>(null);
  const headerRef = useRef<HTMLDivElement>(null);
  const photoRef = useRef<HTMLImageElement>(null);
  // The handle of the dialog opened last, kept in a ref because the cleanup needs it and no render
  // depends on it.
  const consent = useRef<DialogHandle | undefined>(undefined);
  // The login requests' code loads on demand, at the first request.
  const requests = usePageClient<Promise<LoginRequests>>(() =>
    import('./loginRequests').then((loaded) => new loaded.LoginRequests(nav)),
  );

  // Called at the start and also handed to useScrollLogin. A new call overwrites the handle, so
  // the cleanup closes the latest dialog.
  const showPrivacy = () => {
    consent.current = showAlertDialog(nav, { refuse: exitApp, closable: true });
  };

  // Has to come before useScrollLogin, which takes gateOpen and scrollToTop from it.
  const { revealed, gateOpen, onScroll, scrollToTop } = useScrollReveal(pageRef, scrollerRef);
  const form = useScrollLogin({ requests, showPrivacy, gateOpen, scrollToTop });
  useBackgroundPan(formShown, photoRef, headerRef);

  // Start: the consent question, then a saved login leaves for the main page.
  useEffect(() => {
    if (!hasConsent()) showPrivacy();
    const token = Prefs.getString('token');
    // A token stored as a blank string counts as no login, the same as a missing one.
    if (token !== undefined && token !== '') {
      // formShown stays false on this path, so the splash image remains until the main page takes
      // over and the form does not flash up.
      void nav.pushReplacementNamed(MAIN_ROUTE);
    } else {
      // Asks for the requests ahead of their first use, so that the chunk can load while the user
      // fills in the form. A failed import shows up only where the promise is awaited.
      void requests();
      setFormShown(true);
    }
    // Takes the dialog away with the page. In development StrictMode runs this effect, its cleanup
    // and the effect again, so the first dialog is closed before a second one opens.
    return () => consent.current?.close();
  }, []);

  // The arguments decide where a guest goes. Without any, the main page replaces this one; with
  // any other value, even false or 0, the page closes and the one below it shows again.
  const guest = () => {
    if (props.arguments === undefined || props.arguments === null) void nav.pushReplacementNamed(MAIN_ROUTE);
    else nav.pop();
  };

  // The splash stays mounted under the form and is merely given the hidden class. The second snap
  // mark's top is 47 / 147, about 32 %. Once revealed, the greeting is hidden from screen readers,
  // the arrow leaves the tab order and the guest button appears. The login button is there before
  // that too, which is why the form is given gateOpen.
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
            onScroll={onScroll}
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
                <ScrollLoginFields form={form} revealed={revealed} />
              </section>
            </div>
          </div>
          <button
            type="button"
            className={styles.login}
            onClick={() => void form.login()}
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
