import { useRef, useState } from 'react';
import { callApi } from '../../api/core/result';
import { useS } from '../../l10n/useS';
import { useNavigator } from '../../navigation/RouteContext';
import { showToast } from '../../overlays/toast';
import { useMemberClient } from '../../session/memberClient';
import { useMountedRef } from '../../ui/lifecycle';
import { MyAppBar } from '../../ui/MyAppBar';
import styles from './binding.module.css';

// Binds a second card to the member's card by the holder's phone. The number goes as typed: the
// member platform checks it and says why it refuses. The bar takes no tap while a bind runs, so
// a double tap binds once.

export default function BindingAssistantCard() {
  const s = useS();
  const nav = useNavigator();
  const [phone, setPhone] = useState('');
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useMountedRef();
  const api = useMemberClient();

  const queryBindSecondCard = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    const result = await callApi(() => api().bindSecondCard(phone));
    // A reply after the page has closed shows nothing and closes nothing.
    if (!mounted.current) return;
    if (result.ok) {
      showToast('绑定成功');
      nav.pop(true);
      return;
    }
    if (result.refused) showToast(result.refused.msg);
    running.current = false;
    setBusy(false);
  };

  return (
    <div className={styles.page} data-testid="binding-assistant-card">
      <MyAppBar title={s.bangdingfuka} background="transparent" titleColor="#000000" leadingColor="#000000" />
      <div className={styles.body}>
        <h2 className={styles.heading}>{s.jinxingfukabangding}</h2>
        <p className={styles.notice}>主卡最多只能绑定5位副卡，只能解绑3次</p>
        <label className={styles.field}>
          <span className={styles.label}>{s.fukashoujihao}</span>
          <input
            className={styles.input}
            type="text"
            value={phone}
            placeholder={s.qingshurushoujihao}
            onChange={(e) => setPhone(e.target.value)}
            autoComplete="off"
          />
        </label>
        <div className={styles.line} />
        <div className={styles.line} />
      </div>
      <button
        type="button"
        className={styles.confirm}
        onClick={() => void queryBindSecondCard()}
        aria-disabled={busy}
        data-testid="confirm-binding"
      >
        {s.querenbangding}
      </button>
    </div>
  );
}
