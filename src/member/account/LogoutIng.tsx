/*
 * Reads the member's balances and bound phone on first show, then lets the member prove that phone
 * and request deletion of the account. The send button compares the typed number with the bound
 * one, opens the captcha and passes its verification on to the SMS request, whose success starts
 * the countdown. The confirm button checks the fields and balances, then either sends the deletion
 * or opens the result dialog in its failure form. A successful deletion opens the same dialog in
 * its success form, and leaving that one signs the member out. Phone, code and balances are shared
 * between these steps as page state.
 */
import { useRef, useState } from 'react';
import { callApi } from '../../api/core/result';
import { useS } from '../../l10n/useS';
import { useNavigator } from '../../navigation/RouteContext';
import { showDialog } from '../../overlays/dialogs';
import { Loading, showToast } from '../../overlays/toast';
import { useMemberClient } from '../../session/memberClient';
import { signOut } from '../../session/signOut';
import { blurOnBareTap } from '../../ui/AgreementRow';
import { assetUrl } from '../../ui/assets';
import { useFirstShow, useMountedRef } from '../../ui/lifecycle';
import { MyAppBar } from '../../ui/MyAppBar';
import { useOnce } from '../../ui/useOnce';
import { AREA_CODE_ROUTE, AreaPhoneRow } from './AreaPhoneRow';
import { CODE_LENGTH, DEFAULT_AREA_CODE, sendVerifyBody } from './loginRules';
import styles from './security.module.css';
import './securityAssets';
import { useCaptcha } from './securityHooks';
import { balanceIsZero, countdownTexts, GREEN, GREY_BUTTON } from './securityRules';
import { useSmsCountdown } from './smsCountdown';

// The cancellation itself: the bound number proved by the captcha and an SMS code, both balances
// zero as amounts. The request goes first; only its success shows "注销账号成功！", whose
// button signs the member out (the merchant's saved account and password stay).

const center = { align: 'center' } as const;

/**
 * Amounts stay as text: they are printed in the dialog as received and handed to balanceIsZero
 * unparsed.
 */
interface Balances {
  money: string;
  balance: string;
}

export default function LogoutIng() {
  const s = useS();
  const nav = useNavigator();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [areaCode, setAreaCode] = useState(DEFAULT_AREA_CODE);
  // Undefined until queryUserBalance succeeds. confirm treats undefined like a balance that is
  // left, so no deletion is requested before both amounts are known.
  const [balances, setBalances] = useState<Balances | undefined>();
  const [counting, setCounting] = useState(false);
  const [deleting, setDeleting] = useState(false);
  // The bound number that proving compares against. It is a ref because nothing rendered depends
  // on it; while it is still empty, any typed number is turned down.
  const memberPhone = useRef('');
  const live = useMountedRef();
  const client = useMemberClient();
  const openCaptcha = useCaptcha();
  // The last callback runs at the end of the countdown and clears counting, which lets proving go
  // ahead again.
  const send = useSmsCountdown(s.send_code, countdownTexts('logout', s), () => setCounting(false));

  // Fills balances and memberPhone from one reply. A failed call, or a reply after the page has
  // gone, changes nothing and shows no message here.
  const queryUserBalance = async () => {
    const result = await callApi(() => client().queryInfo());
    if (!result.ok || !live.current) return;
    const user = result.data;
    // A balance of another type drops the whole reply, the phone included. A missing balance
    // passes and becomes '0.00' below, as a missing money does.
    if (user.balance !== undefined && typeof user.balance !== 'string') return;
    setBalances({ balance: user.balance ?? '0.00', money: user.money ?? '0.00' });
    memberPhone.current = user.phone ?? '';
  };

  useFirstShow(queryUserBalance);

  // Runs with the captcha's verification. The countdown starts on success alone, so after a
  // refusal the member can ask for a code again at once.
  const sendProving = async (verification: string) => {
    const body = sendVerifyBody(areaCode, phone, verification);
    const result = await callApi(() => client().sendVerify(body));
    if (result.ok) {
      setCounting(true);
      send.countdown.current?.start();
      if (typeof result.data === 'string') showToast(result.data, center);
    } else if (result.refused) {
      showToast(result.refused.msg, center);
    }
  };

  // The order decides which message appears: a running countdown ignores the tap silently, then an
  // empty phone is reported, then one that differs from the bound number. The captcha opens after
  // all three pass.
  const proving = () => {
    if (counting) return;
    if (phone === '') return showToast('请输入手机号码', center);
    if (phone !== memberPhone.current) return showToast('手机号码不正确', center);
    void openCaptcha((verification) => void sendProving(verification));
  };

  // Waits for the sign-out before the toast, so the server's text appears once signOut has
  // finished.
  const logOut = async (data: unknown) => {
    await signOut(nav, { keepMerchantCredentials: true });
    if (typeof data === 'string') showToast(data, center);
  };

  // The argument selects the form of the dialog: an object means the deletion succeeded, undefined
  // means that money is left. The reply is wrapped in an object so that success stays truthy even
  // when its data is undefined or an empty string.
  const showDeleteDialog = (done: { data: unknown } | undefined) => {
    // Fixes the amounts at the moment of opening, so the text doesn't depend on later state.
    const shown = balances;
    // Shared by the close icon and the bottom button, so both ways out of the success form sign
    // the member out. In the failure form it does nothing and the page stays as it was.
    const leave = () => {
      if (done) void logOut(done.data);
    };
    // A tap on the mask never closes it. Back is blocked in the success form as well, because a
    // dismissal there would skip leave and keep a deleted account signed in.
    showDialog(
      (close) => (
        <div className={styles.resultDialog}>
          <button
            type="button"
            className={styles.dialogClose}
            aria-label="关闭"
            onClick={() => {
              close();
              leave();
            }}
          >
            <img src={assetUrl('assets/image/yq_qx.webp')} alt="" width={20} height={20} />
          </button>
          {done ? (
            <>
              <img src={assetUrl('assets/image/logout.webp')} alt="" width={80} height={80} />
              <h2 className={styles.dialogTitle}>注销账号成功！</h2>
              <p className={styles.dialogText}>由于当于帐号已注销，系统将自动退出登录</p>
            </>
          ) : (
            <>
              <img src={assetUrl('assets/image/logout_s.webp')} alt="" width={80} height={80} />
              <h2 className={styles.dialogTitle}>注销申请提交失败！</h2>
              <p className={styles.dialogText}>您的Veyra钱包余额及门店余额未使用完！</p>
              <p className={styles.dialogAmount}>{`${s.quorvaneqianbao}:\u00a5 ${shown?.money ?? ''}`}</p>
              <p className={styles.dialogAmount}>{`${s.mendianyue}:\uffe5 ${shown?.balance ?? ''}`}</p>
            </>
          )}
          <button
            type="button"
            className={styles.outlineButton}
            onClick={() => {
              close();
              leave();
            }}
          >
            我知道了
          </button>
        </div>
      ),
      { role: 'alertdialog', testId: 'logout-result', dismissOnMaskClick: false, dismissOnBack: !done },
    );
  };

  // The request runs once however often "确认" is tapped before its reply.
  const once = useOnce();

  // Sends the typed phone and code. A refusal shows its message and leaves the form filled in for
  // another try; other failures show nothing here.
  const logout = async () => {
    setDeleting(true);
    Loading.show(s.zhengzaijiazai);
    try {
      const result = await callApi(() => client().deleteMine(phone, code));
      if (result.ok) showDeleteDialog({ data: result.data });
      else if (result.refused) showToast(result.refused.msg, center);
    } finally {
      // In finally, so the overlay goes away on any outcome. It is dismissed even if the page has
      // gone, while the button state is touched only on a live page.
      Loading.dismiss();
      if (live.current) setDeleting(false);
    }
  };

  // Empty fields are reported first, phone before code. Both amounts must then count as zero:
  // money at zero with balance still left opens the failure dialog and sends no request.
  const confirm = () => {
    if (phone === '') return showToast('请输入手机号码', center);
    if (code === '') return showToast(s.qingshuruyanzhengma, center);
    if (balances && balanceIsZero(balances.money) && balanceIsZero(balances.balance)) void once(logout)();
    else showDeleteDialog(undefined);
  };

  const pickArea = async () => {
    const picked = await nav.pushNamed<string>(AREA_CODE_ROUTE);
    // Going back without a choice yields no string, so the current area code is kept.
    if (typeof picked === 'string') setAreaCode(picked);
  };

  return (
    <div className={styles.page} data-testid="logout-ing">
      <MyAppBar title="" background="transparent" />
      <main className={styles.body} onClick={blurOnBareTap}>
        <div className={styles.form}>
          <h2 className={styles.logoutTitle}>{s.jinxingzhanghaozhuxiao}</h2>
          <p className={styles.logoutHint}>{s.zhuxiaotixing}</p>
          <label className={styles.label} htmlFor="logout-phone">
            {s.shoujihao}
          </label>
          <AreaPhoneRow
            id="logout-phone"
            areaCode={areaCode}
            onPickArea={() => void pickArea()}
            value={phone}
            onChange={setPhone}
            placeholder={s.qingshurushoujihao}
          />
          <div className={styles.thinLine} />
          <label className={styles.label} htmlFor="logout-code">
            {s.yanzhengma}
          </label>
          <div className={styles.fieldRow}>
            <input
              id="logout-code"
              className={styles.input}
              type="tel"
              inputMode="numeric"
              enterKeyHint="next"
              autoComplete="one-time-code"
              placeholder={s.qingshuruyanzhengma}
              maxLength={CODE_LENGTH}
              value={code}
              onChange={(e) => setCode(e.target.value.slice(0, CODE_LENGTH))}
            />
            <button
              type="button"
              className={styles.send}
              style={{ color: GREEN }}
              onClick={proving}
              data-testid="send-code"
            >
              {send.text}
            </button>
          </div>
          <div className={styles.thinLine} />
        </div>
      </main>
      <footer className={styles.foot}>
        <button
          type="button"
          className={styles.wideButton}
          style={{ background: phone === '' && code === '' ? GREY_BUTTON : GREEN, marginTop: 0 }}
          disabled={deleting}
          onClick={confirm}
        >
          {s.querenzhuxiao}
        </button>
      </footer>
    </div>
  );
}
