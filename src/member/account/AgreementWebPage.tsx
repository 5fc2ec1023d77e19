import { useEffect, useRef } from 'react';
import { Loading } from '../../overlays/toast';
import { settings } from '../../settings';
import { MyAppBar } from '../../ui/MyAppBar';
import styles from './setting.module.css';

// A page of the chain's web site in a web view (an iframe on the web) under an app bar.

/** The longest the privacy statement's blocking overlay waits for the page. */
export const LOADING_LIMIT_MS = 30000;

export interface AgreementWebPageProps {
  title: string;
  /** Path under the site's address, without a leading "/" ("Privacy.html"). */
  path: string;
  barBackground: string;
  /** Shows the loading overlay until the page has loaded (or failed, or 30 s passed). */
  blocking: boolean;
  testId: string;
}

/** The site's address ends in "/": the path is appended to it. */
export function sitePageUrl(path: string, root = settings.siteRoot): string {
  return `${root.endsWith('/') ? root : `${root}/`}${path}`;
}

export function AgreementWebPage({ title, path, barBackground, blocking, testId }: AgreementWebPageProps) {
  const waiting = useRef(blocking);

  const done = () => {
    if (!waiting.current && blocking) return;
    waiting.current = false;
    Loading.dismiss();
  };

  useEffect(() => {
    if (!blocking) return;
    waiting.current = true;
    Loading.show(Loading.defaultText);
    const limit = setTimeout(done, LOADING_LIMIT_MS);
    return () => {
      clearTimeout(limit);
      done();
    };
  }, []);

  return (
    <div className={styles.page} style={{ background: '#ffffff' }} data-testid={testId}>
      <MyAppBar title={title} background={barBackground} />
      <iframe
        className={styles.webPage}
        title={title}
        src={sitePageUrl(path)}
        sandbox="allow-scripts allow-same-origin"
        referrerPolicy="no-referrer"
        onLoad={done}
        onError={done}
      />
    </div>
  );
}
