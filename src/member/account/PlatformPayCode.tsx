/*
 * Takes the new pay password for the first time and passes it on to be repeated. Nothing is sent
 * to the back end here: the SMS code from the previous page waits in state, and both values leave
 * together as arguments of the replacing route.
 */
import { useState } from 'react';
import { z } from 'zod';
import { useS } from '../../l10n/useS';
import { readArguments } from '../../navigation/pageArgs';
import { useNavigator } from '../../navigation/RouteContext';
import type { PageProps } from '../../navigation/types';
import { showToast } from '../../overlays/toast';
import { blurOnBareTap } from '../../ui/AgreementRow';
import { MyAppBar } from '../../ui/MyAppBar';
import { PinEntry } from './PinField';
import styles from './security.module.css';
import { PAY_PASSWORD_LENGTH, PAY_USE_TEXT } from './securityRules';

// The pay-password flow, second page: the new password once. It travels on to the repeat page
// with the SMS code as route arguments only.

const args = z.object({ inputText: z.string().catch('') });

export const PLATFORM_PAY_CODE_SUCCESS_ROUTE = '/router/platform_pay_code_success';

export default function PlatformPayCode(props: PageProps) {
  const s = useS();
  const nav = useNavigator();
  // Kept from the first render, because the last page must send this code along with the password.
  const [smsCode] = useState(() => readArguments(props.arguments, args).inputText ?? '');
  const [entry, setEntry] = useState('');

  const next = () => {
    // The button stays enabled while boxes are empty, so the length is checked here; a short entry
    // gets a toast and the page stays.
    if (entry.length !== PAY_PASSWORD_LENGTH) return showToast('请输入6位数字密码', { align: 'center' });
    // Mind the two names: inputCode carries the password just typed, inputText the SMS code. The
    // next page reads them under the same names.
    void nav.pushReplacementNamed(PLATFORM_PAY_CODE_SUCCESS_ROUTE, {
      inputCode: entry,
      inputText: smsCode,
    });
  };

  return (
    <div className={styles.page} data-testid="platform-pay-code">
      <MyAppBar title={s.pingtaizhifumima} background="#ffffff" />
      <main className={styles.pinBody} onClick={blurOnBareTap}>
        <h2 className={styles.pinTitle}>请输入6位数字密码</h2>
        <p className={styles.pinHint}>{PAY_USE_TEXT}</p>
        <PinEntry
          length={PAY_PASSWORD_LENGTH}
          value={entry}
          onChange={setEntry}
          label="支付密码"
          buttonText="下一步"
          onConfirm={next}
        />
      </main>
    </div>
  );
}
