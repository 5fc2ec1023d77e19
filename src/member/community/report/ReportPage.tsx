/*
 * Lets a member choose why a post is reported and sends that choice. The reason number and the
 * typed words live in state until the submit handler turns them into one content string and sends
 * it with the author's id. Success replaces this page; a failure leaves it open with the choices
 * intact, and only a refusal by the server is shown as a toast.
 */
import { TextArea } from 'antd-mobile';
import { useRef, useState } from 'react';
import { z } from 'zod';
import { callApi } from '../../../api/core/result';
import { useS } from '../../../l10n/useS';
import { readArguments } from '../../../navigation/pageArgs';
import { useNavigator } from '../../../navigation/RouteContext';
import type { PageProps } from '../../../navigation/types';
import { showToast } from '../../../overlays/toast';
import { useMemberClient } from '../../../session/memberClient';
import { assetUrl } from '../../../ui/assets';
import kit from '../../../ui/kit.module.css';
import { MyAppBar } from '../../../ui/MyAppBar';
import { RADIO_SELECTED, RADIO_UNSELECTED } from './assets';
import { OTHER_REASON, REASON_MAX_LENGTH, REPORT_REASONS, reportContent } from './reasons';
import styles from './report.module.css';

// Reporting a post: a reason from the list, or "其他" with the member's own words, sent once;
// a success replaces this page with the report-submitted page.

const Args = z.object({
  userName: z.string().catch(''),
  /** The post author's member id, sent as "informationId". */
  authorId: z.string().catch(''),
});

export default function ReportPage(props: PageProps) {
  const s = useS();
  const nav = useNavigator();
  // Each field has its own fallback, so a missing or wrongly typed argument becomes an empty
  // string and the page still opens.
  const { userName, authorId } = readArguments(props.arguments, Args);
  // Reasons are numbered from 1 in the order of REPORT_REASONS. 0 means none is chosen yet, which
  // shows the submit button at 0.3 opacity.
  const [reason, setReason] = useState(0);
  // Kept when another reason is picked, so the words are back if the member returns to the
  // free-text one. reportContent leaves them out for a labelled reason.
  const [typed, setTyped] = useState('');
  const api = useMemberClient();
  // A ref changes at once. A state value would stay false in the current closure until the next
  // render, and two quick taps would both get through.
  const sending = useRef(false);

  const submit = async () => {
    // A second tap while the report goes out would file it twice.
    if (sending.current) return;
    // This check comes before the sending flag is set, so returning here needs no cleanup and the
    // member can submit again after typing.
    if (reason === OTHER_REASON && typed === '') {
      showToast('请输入举报原因', { align: 'center' });
      return;
    }
    sending.current = true;
    // The finally block clears the flag after a success, a refusal or a thrown error alike.
    // Without it one failed try would block each later one while the page stays open.
    try {
      const client = api();
      const result = await callApi(() =>
        client.complaint({ content: reportContent(reason, typed), informationId: authorId }),
      );
      if (result.ok) {
        // Replacing the page keeps the filled-in form off the back path, so leaving the success
        // page does not return to a report already sent.
        void nav.pushReplacementNamed('/router/report_success');
        return;
      }
      // A transport failure shows nothing; the page keeps the member's choices.
      if (result.refused) showToast(result.refused.msg, { align: 'center' });
    } finally {
      sending.current = false;
    }
  };

  return (
    <div className={styles.page} data-page="ReportPage" data-testid="report-page">
      <MyAppBar title={s.jubao} background="#ffffff" />
      <div className={styles.scroller}>
        <h2 className={styles.heading} data-testid="report-heading">
          {s.jubao}
          <span className={styles.author}>@{userName}</span>
          的动态
        </h2>
        <div role="radiogroup" aria-label={s.jubao}>
          {REPORT_REASONS.map((label, i) => {
            // The list index counts from 0, so the first label gets number 1 and 0 stays free for
            // "nothing chosen".
            const n = i + 1;
            const chosen = reason === n;
            return (
              <button
                key={label}
                type="button"
                role="radio"
                aria-checked={chosen}
                className={`${kit.bareButton} ${styles.reason}`}
                onClick={() => setReason(n)}
              >
                <img src={assetUrl(chosen ? RADIO_SELECTED : RADIO_UNSELECTED)} alt="" />
                <span>{label}</span>
              </button>
            );
          })}
        </div>
        {reason === OTHER_REASON && (
          <div className={styles.freeText}>
            <TextArea
              value={typed}
              onChange={setTyped}
              placeholder={s.jubaoyuanyin}
              maxLength={REASON_MAX_LENGTH}
              showCount
              autoSize={{ minRows: 3, maxRows: 5 }}
              aria-label={s.jubaoyuanyin}
            />
          </div>
        )}
      </div>
      <div className={styles.bottom}>
        <button
          type="button"
          className={`${kit.bareButton} ${styles.notice}`}
          onClick={() => void nav.pushNamed('/router/report_notice')}
        >
          {s.toushuxuzhi}
        </button>
        <button
          type="button"
          className={`${kit.bareButton} ${styles.submit}`}
          style={{ opacity: reason > 0 ? 0.9 : 0.3 }}
          onClick={() => void submit()}
          data-testid="report-submit"
        >
          {s.tijiao}
        </button>
      </div>
    </div>
  );
}
