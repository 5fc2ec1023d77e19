/*
 * Shows the HTML text passed in the page arguments and goes back when the icon is pressed; it
 * makes no request of its own, so the opener must supply the text.
 */
import { useState } from 'react';
import { z } from 'zod/mini';
import { readArguments } from '../../navigation/pageArgs';
import { useNavigator } from '../../navigation/RouteContext';
import type { PageProps } from '../../navigation/types';
import { assetUrl } from '../../ui/assets';
import { SafeHtml } from '../../ui/SafeHtml';
import styles from './ordering.module.css';
import { INTEGRAL_RETURN } from './orderingAssets';

// A store's own description ("remark"), sanitised HTML under a header with a back icon.

const schema = z.object({ remark: z.catch(z.string(), '') });

export default function StoreHtml(props: PageProps) {
  const nav = useNavigator();
  // Read once when the page is created. A remark that is missing or not a string becomes an empty
  // one, and the page then shows just its header.
  const [{ remark }] = useState(() => readArguments(props.arguments, schema));
  return (
    <div className={styles.htmlPage}>
      <div className={styles.htmlHeader}>
        <button type="button" className={styles.htmlBack} onClick={() => nav.pop()} aria-label="返回">
          <img src={assetUrl(INTEGRAL_RETURN)} alt="" width={24} height={24} />
        </button>
        <h1 className={styles.htmlTitle}>店铺详情</h1>
      </div>
      <SafeHtml html={remark} className={styles.htmlBody} testId="safe-html" />
    </div>
  );
}
