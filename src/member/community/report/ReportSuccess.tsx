/*
 * Confirms that a report was sent and offers two ways on: a link inside the sentence pushes the
 * system message page, and the button below pops this one. The sentence is pieced together from a
 * localised opening, the link and a fixed Chinese ending, so the pieces must keep their order.
 */
import { useS } from '../../../l10n/useS';
import { useNavigator } from '../../../navigation/RouteContext';
import type { PageProps } from '../../../navigation/types';
import { assetUrl } from '../../../ui/assets';
import kit from '../../../ui/kit.module.css';
import { MyAppBar } from '../../../ui/MyAppBar';
import { ORDER_SUCCESS } from './assets';
import styles from './report.module.css';

// The report has gone in: where its outcome will show, and the way back to the post.

export default function ReportSuccess(_props: PageProps) {
  const s = useS();
  // The form replaced itself with this page, so a single pop leads to the page that had opened the
  // form.
  const nav = useNavigator();
  return (
    <div className={styles.page} data-page="ReportSuccess" data-testid="report-success">
      <MyAppBar background="#ffffff" />
      <div className={styles.success}>
        <img className={styles.successIcon} src={assetUrl(ORDER_SUCCESS)} alt="" />
        <h1 className={styles.successTitle}>{s.tijiaochenggong}</h1>
        <p className={styles.successText}>
          {s.jubaotishi}
          <button
            type="button"
            className={`${kit.bareButton} ${styles.link}`}
            onClick={() => void nav.pushNamed('/router/system_msg_page')}
          >
            {s.xitongxiaoxi}
          </button>
          查看，请及时关注，谢谢！
        </p>
        <button type="button" className={`${kit.bareButton} ${styles.back}`} onClick={() => nav.pop()}>
          {s.fanhuishequn}
        </button>
      </div>
    </div>
  );
}
