import { useEffect, useRef } from 'react';
import { Loading } from '../overlays/toast';
import { settings } from '../settings';
import styles from './AgreementWebPage.module.css';
import { MyAppBar } from './MyAppBar';

// A page of the chain's web site in a web view (an iframe on the web) under an app bar.

/** The longest a blocking overlay waits for the page. */
export const LOADING_LIMIT_MS = 30000;

export interface AgreementWebPageProps {
  title: string;
  /** Path under the site's address, without a leading "/" ("Privacy.html"). */
  path: string;
  barBackground: string;
  /** Title and back-arrow colour of the bar (default black). */
  barColor?: string;
  /** Shows the loading overlay until the page has loaded (or failed, or 30 s passed). */
  blocking: boolean;
  testId: string;
}

/** The site's address ends in "/": the path is appended to it. */
export function sitePageUrl(path: string, root = settings.siteRoot): string {
  return `${root.endsWith('/') ? root : `${root}/`}${path}`;
}

export function AgreementWebPage({
  title,
  path,
  barBackground,
  barColor,
  blocking,
  testId,
}: AgreementWebPageProps) {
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
    <div className={styles.page} data-testid={testId}>
      <MyAppBar title={title} background={barBackground} titleColor={barColor} leadingColor={barColor} />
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
