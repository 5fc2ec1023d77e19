import { useState } from 'react';
import { useS } from '../../l10n/useS';
import { AgreementRow } from '../../ui/AgreementRow';
import { GREEN } from '../../ui/colors';
import styles from './LoginPage.module.css';
import { phoneError, sixError } from './scrollLoginRules';
import { CODE_LENGTH, PHONE_LENGTH, type ScrollLoginForm } from './useScrollLogin';

// The scrolling login's form: the fields with their error lines, the send control, the invite
// code behind its link, and the agreement. Inert until the sheet reveals it.

const USER_AGREEMENT_TEXT = '《Tessaline用户协议》';

export function ScrollLoginFields({ form, revealed }: { form: ScrollLoginForm; revealed: boolean }) {
  const s = useS();
  const [inviteOpen, setInviteOpen] = useState(false);
  const phoneBad = phoneError(form.phone);
  const codeBad = sixError(form.code);
  const inviteBad = sixError(form.invite);
  return (
    <form
      className={styles.form}
      inert={!revealed}
      onSubmit={(e) => {
        e.preventDefault();
        void form.login();
      }}
    >
      <label className={styles.label} htmlFor="scroll-login-phone">
        {s.input_phone}
      </label>
      <input
        id="scroll-login-phone"
        className={`${styles.input} ${phoneBad ? styles.invalid : ''}`}
        type="tel"
        inputMode="tel"
        enterKeyHint="next"
        autoComplete="tel-national"
        maxLength={PHONE_LENGTH}
        value={form.phone}
        onChange={(e) => form.onPhone(e.target.value)}
      />
      {phoneBad && (
        <p className={styles.error} role="alert">
          {s.phone_error}
        </p>
      )}
      <label className={styles.label} htmlFor="scroll-login-code">
        {s.input_code}
      </label>
      <div className={styles.row}>
        <input
          id="scroll-login-code"
          className={`${styles.input} ${codeBad ? styles.invalid : ''}`}
          type="tel"
          inputMode="numeric"
          enterKeyHint="next"
          autoComplete="one-time-code"
          maxLength={CODE_LENGTH}
          value={form.code}
          onChange={(e) => form.onCode(e.target.value)}
        />
        <button
          type="button"
          className={styles.send}
          style={{ color: form.sendCounting ? '#FF7A1A' : GREEN }}
          onClick={() => void form.sendCode()}
          data-testid="send-code"
        >
          {form.sendText}
        </button>
      </div>
      {codeBad && (
        <p className={styles.error} role="alert">
          {s.code_error}
        </p>
      )}
      {inviteOpen ? (
        <>
          <label className={styles.label} htmlFor="scroll-login-invite">
            {s.input_invite_code_hide}
          </label>
          <input
            id="scroll-login-invite"
            className={`${styles.input} ${inviteBad ? styles.invalid : ''}`}
            type="text"
            enterKeyHint="next"
            maxLength={CODE_LENGTH}
            value={form.invite}
            onChange={(e) => form.onInvite(e.target.value)}
          />
          {inviteBad && (
            <p className={styles.error} role="alert">
              {s.invite_code_error}
            </p>
          )}
        </>
      ) : (
        <button type="button" className={styles.invite} onClick={() => setInviteOpen(true)}>
          {s.woyouyaoqingma}
        </button>
      )}
      <AgreementRow
        agreed={form.agreed}
        onToggle={form.toggleAgreed}
        userAgreement={USER_AGREEMENT_TEXT}
        tone="green"
        className={styles.agreement}
      />
    </form>
  );
}
