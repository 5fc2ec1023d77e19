/*
 * Renders a two-field form and sends its texts to the back end as one new member. The bottom
 * button and the form's submit event go through onSubmit, which demands a phone, while the retry
 * calls addMember directly. addMember checks two refs and the alive test, so one add runs at a
 * time and a reply is ignored once the page is closed or gone. A success pops the page, a refusal
 * keeps the form and shows a tip, and a failure puts the page in its error state.
 */
import { useRef, useState } from 'react';
import { z } from 'zod';
import { callApi } from '../../api/core/result';
import { useS } from '../../l10n/useS';
import { readArguments } from '../../navigation/pageArgs';
import { useNavigator } from '../../navigation/RouteContext';
import type { PageProps } from '../../navigation/types';
import { Loading, showToast } from '../../overlays/toast';
import { useMerchantClient } from '../../session/merchantClient';
import { useAlive } from '../../ui/lifecycle';
import { type LoadState, MerchantBottomButton, MerchantPage, showMerchantTips } from '../../ui/MerchantPage';
import styles from './AddVip.module.css';

// Adding a member by phone, with an optional name. The texts go as typed: the back end judges
// them. One add at a time; "重试" after a transport failure adds again with the same texts.

const argsSchema = z.object({
  storeId: z.string().optional().catch(undefined),
});

export default function AddVip(props: PageProps) {
  const args = readArguments(props.arguments, argsSchema);
  const s = useS();
  const navigator = useNavigator();
  const [mobile, setMobile] = useState('');
  const [nickName, setNickName] = useState('');
  const [loadState, setLoadState] = useState<LoadState>(0);
  const [errorText, setErrorText] = useState('');
  const api = useMerchantClient(args.storeId);
  // A ref and not state, because it changes at once: a second tap before the next render already
  // sees it.
  const adding = useRef(false);
  const alive = useAlive();
  /** Set once the page has closed itself after an add. */
  const closed = useRef(false);
  /** Closed or gone: a later reply changes nothing. */
  const left = () => closed.current || !alive();

  const addMember = async () => {
    if (adding.current || left()) return;
    adding.current = true;
    Loading.show(s.zhengzaijiazai);
    try {
      const result = await callApi(() => api().createMemberSourceByMobile(mobile, nickName));
      // The page may have gone during the await. Returning here still runs the finally block, so
      // the overlay is dismissed and the flag released.
      if (left()) return;
      // Only an error leads to the error page. A refusal goes on to load state 1, which also
      // brings the form back after a retry, with the typed texts still held in state.
      if (!result.ok && result.error) {
        setErrorText(result.text);
        setLoadState(-1);
        return;
      }
      setLoadState(1);
      if (result.ok) {
        // Set before the pop, so a tap while the page is closing cannot start a second add.
        closed.current = true;
        navigator.pop();
        showMerchantTips('会员新增成功，请前往会员管理查询会员新增情况');
      } else {
        showMerchantTips(result.refused.msg ?? '');
      }
    } finally {
      Loading.dismiss();
      adding.current = false;
    }
  };

  const onSubmit = () => {
    // Only the exact empty text is stopped here; the name may stay empty and is then sent as "".
    if (mobile === '') {
      showToast('请输入会员手机号', { align: 'center' });
      return;
    }
    void addMember();
  };

  return (
    <MerchantPage
      title="新增会员"
      loadState={loadState}
      errorText={errorText}
      onRetry={() => void addMember()}
      background="#FFFFFF"
      bottom={<MerchantBottomButton text="确认新增" onClick={onSubmit} />}
      testId="add-vip-page"
    >
      <form
        className={styles.form}
        onSubmit={(e) => {
          // Stops the browser's own form submission, which would load a new document and lose the
          // typed texts.
          e.preventDefault();
          onSubmit();
        }}
      >
        <label className={styles.card}>
          <span className={styles.label}>
            会员手机号<span className={styles.required}>*</span>
          </span>
          <input
            type="text"
            placeholder="请输入会员手机号"
            aria-label="会员手机号"
            value={mobile}
            onChange={(e) => setMobile(e.target.value)}
          />
        </label>
        <label className={styles.card}>
          <span className={styles.label}>会员姓名</span>
          <input
            type="text"
            placeholder="请输入会员姓名"
            aria-label="会员姓名"
            value={nickName}
            onChange={(e) => setNickName(e.target.value)}
          />
        </label>
      </form>
    </MerchantPage>
  );
}
