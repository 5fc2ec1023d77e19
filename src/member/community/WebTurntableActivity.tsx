import { DotLoading } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { debugLog } from '../../api/core/debugLog';
import { useS } from '../../l10n/useS';
import { useNavigator } from '../../navigation/RouteContext';
import type { PageProps } from '../../navigation/types';
import { Prefs } from '../../platform/Prefs';
import { withLogin } from '../../session/loginGate';
import { settings } from '../../settings';
import { assetUrl } from '../../ui/assets';
import { MyAppBar } from '../../ui/MyAppBar';
import { RoundButton } from '../../ui/RoundButton';
import { ICON_SHARE } from './assets';
import { lotteryAddress } from './lotteryAddress';
import styles from './WebTurntableActivity.module.css';

// The chain's lottery (turntable) page in a web view, handed the member's saved token. Without a
// token no page opens and the login prompt shows; an address that is not HTTPS opens nothing.
// The share icon has no action.

export default function WebTurntableActivity(_props: PageProps) {
  const s = useS();
  const nav = useNavigator();
  // Read once, when the page starts: the frame is not reloaded afterwards.
  const [token] = useState(() => Prefs.getString('token') || undefined);
  const [address] = useState(() => lotteryAddress(settings.lotteryPageUrl, token));
  const [loaded, setLoaded] = useState(false);

  // The login gate: with no member there is nothing to open, only the prompt to log in.
  const askLogin = () => withLogin(() => undefined, nav);

  useEffect(() => {
    if (!token) askLogin();
    else if (!address) debugLog(`lottery page not opened: not an HTTPS address: ${settings.lotteryPageUrl}`);
  }, []);

  const shareIcon = <img src={assetUrl(ICON_SHARE)} alt={s.fenxiang} width={24} height={24} />;
  return (
    <div className={styles.page} data-page="WebTurntableActivity" data-testid="lottery-page">
      <MyAppBar title="" background="#ffffff" leadingColor="#000000" action={shareIcon} />
      <div className={styles.body}>
        {address ? (
          <>
            <iframe
              className={styles.frame}
              title={s.huodong}
              src={address}
              // Its own origin and scripts; it may not navigate the app. No autoplay is delegated:
              // its media play after the member's tap.
              sandbox="allow-scripts allow-same-origin allow-forms"
              referrerPolicy="no-referrer"
              onLoad={() => setLoaded(true)}
              data-testid="lottery-frame"
            />
            {!loaded && (
              <div className={styles.loading} aria-busy="true" data-testid="lottery-loading">
                <DotLoading color="var(--green)" />
              </div>
            )}
          </>
        ) : (
          !token && (
            <div className={styles.login} data-testid="lottery-login">
              <p className={styles.loginText}>{s.ninweidenglu}</p>
              <RoundButton
                text={s.qudenglu}
                textColor="#ffffff"
                backgroup="var(--green)"
                radius={20}
                fontSize="calc(15 * var(--sp))"
                height="calc(40 * var(--w))"
                padding="0 calc(28 * var(--w))"
                callback={askLogin}
                testId="lottery-login-button"
              />
            </div>
          )
        )}
      </div>
    </div>
  );
}
