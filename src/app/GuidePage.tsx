import { useLayoutEffect, useRef, useState } from 'react';
import { debugLog } from '../api/core/debugLog';
import guide1 from '../assets/image/icon_guide_1.png';
import guide2 from '../assets/image/icon_guide_2.png';
import guide3 from '../assets/image/icon_guide_3.png';
import guide4 from '../assets/image/icon_guide_4.png';
import type { S } from '../l10n/S';
import { useS } from '../l10n/useS';
import type { Navigator } from '../navigation/navigator';
import { useNavigator } from '../navigation/RouteContext';
import type { DialogHandle } from '../overlays/dialogs';
import { AppInfo } from '../platform/AppInfo';
import { Prefs } from '../platform/Prefs';
import { LOGIN_ROUTE, MAIN_ROUTE } from '../session/firstRoute';
import { BorderText } from '../ui/BorderText';
import { GREEN } from '../ui/colors';
import { showAlertDialog } from '../ui/PrivacyDialog';
import { PRIVACY_KEY } from '../ui/privacyKey';
import { sp } from '../utils/screen';
import styles from './GuidePage.module.css';

// The first-run guide: on Android the privacy consent first, then four guide pages; the last
// one leaves for the main page (with a saved token) or the login page.

export const FIRST_KEY = 'isFirst';

function guidePages(s: S) {
  return [
    { image: guide1, title: s.yindaoye1, text: s.yindao1 },
    { image: guide2, title: s.yindaoye2, text: s.yindao2 },
    { image: guide3, title: s.yindaoye3, text: s.yindao3 },
    { image: guide4, title: s.yindaoye4, text: s.yindao4 },
  ];
}

/** The privacy check at start (Android): asks while the consent is not given. */
export function isLogin(navigator: Navigator): DialogHandle | undefined {
  if (Prefs.getBool(PRIVACY_KEY) === true) return undefined;
  return showAlertDialog(navigator);
}

/** Leaves the guide for the main page (saved token) or the login page. */
export async function toNext(navigator: Navigator): Promise<void> {
  await Prefs.setBool(FIRST_KEY, false);
  const token = Prefs.getString('token');
  void navigator.pushReplacementNamed(token ? MAIN_ROUTE : LOGIN_ROUTE);
}

export default function GuidePage() {
  const s = useS();
  const nav = useNavigator();
  const [current, setCurrent] = useState(0);

  // Before the first paint, so the page's first frame already shows the question.
  useLayoutEffect(() => {
    if (!AppInfo.isAndroid) return;
    const dialog = isLogin(nav);
    return () => dialog?.close();
  }, []);

  // The pager is the browser's own scrolling, snapped to whole pages (one page per swipe); the
  // ends bounce as the platform's scrolling does.
  const shown = useRef(0);
  const onScroll = (e: React.UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    if (el.clientWidth === 0) return;
    const i = Math.round(el.scrollLeft / el.clientWidth);
    if (i === shown.current) return;
    shown.current = i;
    debugLog(`index=====${i}`);
    setCurrent(i);
  };

  const pages = guidePages(s);
  return (
    <div className={styles.page} data-testid="guide-page">
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region takes the keyboard's arrows */}
      <div className={styles.pager} onScroll={onScroll} tabIndex={0} role="region" aria-label="引导页">
        {pages.map((p, i) => {
          const last = i === pages.length - 1;
          return (
            <div key={p.image} className={styles.slide}>
              <div className={last ? styles.lastSlide : styles.slideBody} data-testid={`guide-${i + 1}`}>
                <img
                  className={last ? styles.wideImage : styles.image}
                  src={p.image}
                  alt=""
                  draggable={false}
                />
                <div className={styles.title}>{p.title}</div>
                <div className={styles.text}>{p.text}</div>
                {last ? (
                  <button type="button" className={styles.goButton} onClick={() => void toNext(nav)}>
                    <BorderText
                      text={s.lijitiyan}
                      textColor={GREEN}
                      borderColor={GREEN}
                      borderWidth={1}
                      fontSize={sp(20)}
                      radius={26.5}
                      className={styles.goLabel}
                    />
                  </button>
                ) : (
                  <div className={styles.dots} aria-hidden="true">
                    {[0, 1, 2].map((d) => (
                      <span key={d} style={{ color: d === current ? '#000000' : '#B2B2B2' }}>
                        ●
                      </span>
                    ))}
                  </div>
                )}
              </div>
            </div>
          );
        })}
      </div>
    </div>
  );
}
