/*
 * Shows the merchant's masked login phone and, on a second step of the same page, a form that
 * changes the login password. Submitting goes through confirm, which checks the two fields, and
 * then modifyCode, which calls the back end, updates the saved credentials and returns to the
 * first step. Both typed passwords live in the page component, and PasswordRow just displays them
 * and reports edits. A ref guards against a second request while one is running; the matching
 * state greys out the button.
 */
import { useRef, useState } from 'react';
import { debugLog } from '../../api/core/debugLog';
import { callApi } from '../../api/core/result';
import { passwordChangeBody } from '../../api/merchant/operations/account';
import { readArguments } from '../../navigation/pageArgs';
import type { PageProps } from '../../navigation/types';
import { showToast } from '../../overlays/toast';
import { MerchantCredentials } from '../../session/credentials';
import { useMerchantClient } from '../../session/merchantClient';
import { useMountedRef } from '../../ui/lifecycle';
import { MerchantPage } from '../../ui/MerchantPage';
import { AppUtils } from '../../utils/AppUtils';
import styles from './account.module.css';
import { accountPageArgs } from './accountArgs';
import { image } from './assets';

// The security settings: the login phone, and the login password's change (step 2). The back end
// checks the typed old password, sent beside the new one. After a change the saved password of
// the automatic login becomes the new one, so the next start still signs the merchant in.

const toast = (text: string | undefined) => showToast(text, { align: 'center' });

/** The first empty field's message, in field order; none when both are filled. */
export function passwordFormError(oldPassword: string, newPassword: string): string | undefined {
  // The order of the checks decides the message: with both fields empty the old password is asked
  // for first. Nothing is trimmed, so a field holding just spaces counts as filled.
  if (oldPassword === '') return '请输入旧密码';
  if (newPassword === '') return '请输入新密码';
  return undefined;
}

/** A password field on the phone keypad, each character shown as "•". */
function PasswordRow(props: {
  label: string;
  hint: string;
  /**
   * Lets the browser's password manager tell the saved password from the one being created.
   */
  autoComplete: 'current-password' | 'new-password';
  value: string;
  onChange: (value: string) => void;
}) {
  return (
    <label className={styles.item}>
      <span className={styles.label}>{props.label}</span>
      <input
        className={styles.field}
        type="password"
        inputMode="tel"
        autoComplete={props.autoComplete}
        placeholder={props.hint}
        value={props.value}
        onChange={(e) => props.onChange(e.target.value)}
      />
    </label>
  );
}

export default function SecuritySetting(props: PageProps) {
  // The initializer form of useState reads the arguments once, on the first render; later renders
  // keep that result.
  const [args] = useState(() => readArguments(props.arguments, accountPageArgs));
  // May be missing: the request then gets an empty object and the phone line an empty account.
  const login = args.businessLoginInfo;
  const [step, setStep] = useState<1 | 2>(1);
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [sending, setSending] = useState(false);
  // Kept beside the sending state because a state change is seen on the next render, while the ref
  // flips at once. Two submits before a re-render would both read sending as false.
  const sendingRef = useRef(false);
  const api = useMerchantClient(args.storeId);
  const mounted = useMountedRef();

  const modifyCode = async () => {
    if (sendingRef.current) return;
    sendingRef.current = true;
    setSending(true);
    try {
      const result = await callApi(() =>
        api().modifyPassword(passwordChangeBody(login ?? {}, newPassword, oldPassword)),
      );
      // A result that is not ok comes in two kinds: an error carries its own text, a refusal
      // carries the back end's msg. Either way the form stays open with what was typed, and the
      // finally block still frees the button.
      if (!result.ok) {
        toast(result.error ? result.text : result.refused.msg);
        return;
      }
      // The change stands on the back end, whether or not the device store takes the new password.
      await MerchantCredentials.replacePassword(newPassword).catch((error: unknown) => {
        // A failed save is logged and swallowed here, so it cannot skip the success toast below.
        debugLog(`merchant credentials: ${error instanceof Error ? error.message : String(error)}`);
      });
      // The toast does not depend on the page, so it appears even when the merchant has left
      // during the request; the step change needs the page still mounted.
      toast('修改成功');
      if (mounted.current) setStep(1);
    } finally {
      // Runs after success, refusal and exceptions alike; without it one failed attempt would
      // block later ones.
      sendingRef.current = false;
      if (mounted.current) setSending(false);
    }
  };

  const confirm = () => {
    const error = passwordFormError(oldPassword, newPassword);
    if (error) toast(error);
    else void modifyCode();
  };

  const maskedAccount = AppUtils.phoneEncode(login?.account ?? '') ?? '';

  return (
    <MerchantPage title={step === 1 ? '安全设置' : '修改登录密码'} loadState={1} testId="security-setting">
      {step === 1 ? (
        <div className={styles.card}>
          <div className={styles.item}>
            <span className={styles.label}>登录手机号</span>
            <span className={`${styles.value} ${styles.twoLines}`}>{maskedAccount}</span>
          </div>
          <button type="button" className={`${styles.item} ${styles.rowButton}`} onClick={() => setStep(2)}>
            <span className={styles.label}>修改登录密码</span>
            <img className={styles.arrow} src={image('assets/image/icon_right_z.webp')} alt="" />
          </button>
        </div>
      ) : (
        <form
          onSubmit={(e) => {
            // Stops the browser's own form submission, which would reload the page. Submitting by
            // the Enter key comes through here as well.
            e.preventDefault();
            confirm();
          }}
        >
          <div className={styles.card}>
            <PasswordRow
              label="旧密码"
              hint="请输入旧密码"
              autoComplete="current-password"
              value={oldPassword}
              onChange={setOldPassword}
            />
            <PasswordRow
              label="新密码"
              hint="请输入新密码"
              autoComplete="new-password"
              value={newPassword}
              onChange={setNewPassword}
            />
          </div>
          <button type="submit" className={styles.footButton} disabled={sending}>
            确认修改
          </button>
        </form>
      )}
    </MerchantPage>
  );
}
