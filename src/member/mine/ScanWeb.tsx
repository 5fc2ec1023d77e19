import { useEffect, useState } from 'react';
import { z } from 'zod/mini';
import { useS } from '../../l10n/useS';
import { readArguments } from '../../navigation/pageArgs';
import type { PageProps } from '../../navigation/types';
import { MyAppBar } from '../../ui/MyAppBar';
import styles from './mine.module.css';
import { pageTitle, webAddress } from './mineRules';

// A scanned web address in a frame under a transparent bar. The frame is sandboxed without the
// app's origin, so the page can neither reach the app's storage nor be read by it: a title the
// code did not give comes from the page's own text when the site lets it be fetched, else the
// address's host.

const schema = z.object({
  result: z.catch(z.string(), ''),
  title: z.optional(z.catch(z.string(), '')),
});

/** How long the page's text is waited for, for its title. */
const TITLE_LIMIT_MS = 10000;

async function fetchTitle(url: URL, signal: AbortSignal): Promise<string | undefined> {
  try {
    const reply = await fetch(url, { credentials: 'omit', referrerPolicy: 'no-referrer', signal });
    if (!reply.ok || !(reply.headers.get('content-type') ?? '').includes('html')) return undefined;
    return pageTitle(await reply.text());
  } catch {
    return undefined;
  }
}

export default function ScanWeb(props: PageProps) {
  const s = useS();
  const [{ result, title: given }] = useState(() => readArguments(props.arguments, schema));
  const [url] = useState(() => webAddress(result));
  const [title, setTitle] = useState(given);
  const [loaded, setLoaded] = useState(false);
  const [fetched, setFetched] = useState<string | undefined>(undefined);

  useEffect(() => {
    if (given !== undefined || !url) return;
    const abort = new AbortController();
    const limit = setTimeout(() => abort.abort(), TITLE_LIMIT_MS);
    void fetchTitle(url, abort.signal).then((t) => setFetched(t));
    return () => {
      clearTimeout(limit);
      abort.abort();
    };
  }, []);

  // Each finished load names the page, unless the code gave the title.
  useEffect(() => {
    if (loaded && given === undefined && url) setTitle(fetched || url.host);
  }, [loaded, fetched]);

  return (
    <div className={styles.webPage} data-testid="scan-web">
      <MyAppBar title={title ?? ''} background="transparent" titleColor="#000000" leadingColor="#000000" />
      <div className={styles.webBody}>
        {url && (
          <iframe
            className={styles.webFrame}
            title={title ?? url.host}
            src={url.href}
            sandbox="allow-scripts allow-forms allow-popups"
            allow="autoplay 'none'"
            referrerPolicy="no-referrer"
            onLoad={() => setLoaded(true)}
          />
        )}
        {url && !loaded && (
          <div className={styles.webMask} data-testid="scan-web-mask" role="status">
            <span className={styles.webSpinner} aria-hidden="true" />
            {s.zhengzaijiazai}
          </div>
        )}
      </div>
    </div>
  );
}
