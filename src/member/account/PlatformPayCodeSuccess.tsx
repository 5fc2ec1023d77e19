/*
 * Asks for the new pay password again, submits it and shows the outcome in place. The first entry
 * and the SMS code come from the route arguments, and the request starts only when the second
 * entry is complete and equals the first. The status then moves from entering to succeeded or
 * failed, which swaps the form for a result with one button that pops the page.
 */
import { useState } from 'react';
import { z } from 'zod';
import { callApi } from '../../api/core/result';
import { useS } from '../../l10n/useS';
import { readArguments } from '../../navigation/pageArgs';
import { useNavigator } from '../../navigation/RouteContext';
import type { PageProps } from '../../navigation/types';
import { showToast } from '../../overlays/toast';
import { useMemberClient } from '../../session/memberClient';
import { blurOnBareTap } from '../../ui/AgreementRow';
import { assetUrl } from '../../ui/assets';
import { MyAppBar } from '../../ui/MyAppBar';
import { useOnce } from '../../ui/useOnce';
import { PinEntry } from './PinField';
import styles from './security.module.css';
import './securityAssets';
import { PAY_PASSWORD_LENGTH, PAY_USE_TEXT } from './securityRules';

// The pay-password flow, last page: the password again; when both entries agree it goes to the
// back end with the SMS code, and the result shows. "确认" is disabled while the change runs.

const args = z.object({ inputCode: z.string().catch(''), inputText: z.string().catch('') });

const center = { align: 'center' } as const;

/**
 * Leaves 'entering' when the reply is in and is not set back to it, so another try after a failure
 * means entering the flow again.
 */
type Status = 'entering' | 'succeeded' | 'failed';

export default function PlatformPayCodeSuccess(props: PageProps) {
  const s = useS();
  const nav = useNavigator();
  // Both arguments are read once, so the comparison and the request use the same values throughout
  // the page's life.
  const [given] = useState(() => readArguments(props.arguments, args));
  const [status, setStatus] = useState<Status>('entering');
  const [entry, setEntry] = useState('');
  const [sending, setSending] = useState(false);
  const client = useMemberClient();

  // Runs the change and settles the page on its result; confirm is its caller, after the two
  // entries were compared.
  const modifyPayCode = async (password: string, smsCode: string) => {
    setSending(true);
    const result = await callApi(() => client().updatePayPwd({ newPayPwd: password, smsCode }));
    // Cleared before the result is looked at, so success and failure both leave the sending state
    // behind.
    setSending(false);
    if (result.ok) {
      setStatus('succeeded');
      if (typeof result.data === 'string') showToast(result.data, center);
    } else {
      // Any result that is not ok ends here. Only a refusal brings a message of its own to toast;
      // other failures show just the result view.
      setStatus('failed');
      if (result.refused) showToast(result.refused.msg, center);
    }
  };

  // The request runs once however often "确认" is tapped before its reply.
  const once = useOnce();

  const confirm = () => {
    // Both conditions are needed: the length rules out a partial entry, the equality a mistyped
    // one. Either miss gives the same toast and keeps what was typed.
    if (entry.length === PAY_PASSWORD_LENGTH && entry === given.inputCode) {
      // once wraps the action and returns a function, hence the second pair of parentheses that
      // actually starts it.
      void once(() => modifyPayCode(entry, given.inputText ?? ''))();
    } else {
      showToast('请输入与上次一致的6位数字密码', center);
    }
  };

  return (
    <div className={styles.page} data-testid="platform-pay-code-success">
      <MyAppBar title={s.pingtaizhifumima} background="#ffffff" />
      <main className={styles.pinBody} onClick={blurOnBareTap}>
        {status === 'entering' ? (
          <>
            <h2 className={styles.pinTitle}>请再次输入6位数字密码</h2>
            <p className={styles.pinHint}>{PAY_USE_TEXT}</p>
            <PinEntry
              length={PAY_PASSWORD_LENGTH}
              value={entry}
              onChange={setEntry}
              label="确认支付密码"
              buttonText={s.queren}
              onConfirm={confirm}
              disabled={sending}
            />
          </>
        ) : (
          <div className={styles.result}>
            <img
              className={styles.resultIcon}
              src={assetUrl(
                status === 'succeeded' ? 'assets/image/icon_order_success.webp' : 'assets/image/lose.webp',
              )}
              alt=""
              width={76}
              height={76}
            />
            <p className={styles.resultText} role="status">
              {status === 'succeeded' ? '设置密码成功' : '设置密码失败'}
            </p>
            <button type="button" className={styles.wideButton} onClick={() => nav.pop()}>
              {s.queren}
            </button>
          </div>
        )}
      </main>
    </div>
  );
}
