/*
 * Draws the login form's fields and leaves their values and actions to the form object it is
 * given. Typed text goes out through the handlers of that object, and the new values come back as
 * props, from which the error lines are worked out on each render. The only state held here is
 * whether the invite field is open. A small Field helper gives the inputs the same label, error
 * line and optional trailing control.
 */
import { type InputHTMLAttributes, type ReactNode, useState } from 'react';
import { useS } from '../../l10n/useS';
import { AgreementRow } from '../../ui/AgreementRow';
import { GREEN } from '../../ui/colors';
import styles from './LoginPage.module.css';
import { phoneError, sixError } from './scrollLoginRules';
import { CODE_LENGTH, PHONE_LENGTH, type ScrollLoginForm } from './useScrollLogin';

// The scrolling login's form: the fields with their error lines, the send control, the invite
// code behind its link, and the agreement. Inert until the sheet reveals it.

const USER_AGREEMENT_TEXT = '《Tessaline用户协议》';

/**
 * While revealed is false the whole form is inert, so its controls can be neither focused nor
 * clicked, although they are already in the page.
 */
export function ScrollLoginFields({ form, revealed }: { form: ScrollLoginForm; revealed: boolean }) {
  const s = useS();
  // Only ever set to true: once the link is tapped the field takes its place and stays for as long
  // as this component is mounted.
  const [inviteOpen, setInviteOpen] = useState(false);
  return (
    <form
      className={styles.form}
      inert={!revealed}
      onSubmit={(e) => {
        // Without this the browser would carry out its own form submission and reload the page,
        // losing the state of the app.
        e.preventDefault();
        void form.login();
      }}
    >
      <Field
        id="scroll-login-phone"
        label={s.input_phone}
        errorText={phoneError(form.phone) ? s.phone_error : undefined}
        value={form.phone}
        onText={form.onPhone}
        type="tel"
        inputMode="tel"
        autoComplete="tel-national"
        maxLength={PHONE_LENGTH}
      />
      <Field
        id="scroll-login-code"
        label={s.input_code}
        errorText={sixError(form.code) ? s.code_error : undefined}
        value={form.code}
        onText={form.onCode}
        type="tel"
        inputMode="numeric"
        autoComplete="one-time-code"
        maxLength={CODE_LENGTH}
        trailing={
          <button
            type="button"
            className={styles.send}
            style={{ color: form.sendCounting ? '#FF7A1A' : GREEN }}
            onClick={() => void form.sendCode()}
            data-testid="send-code"
          >
            {form.sendText}
          </button>
        }
      />
      {inviteOpen ? (
        <Field
          id="scroll-login-invite"
          label={s.input_invite_code_hide}
          errorText={sixError(form.invite) ? s.invite_code_error : undefined}
          value={form.invite}
          onText={form.onInvite}
          type="text"
          maxLength={CODE_LENGTH}
        />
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

/** A labelled field with its error line (shown with `errorText`), and a control after it in its row. */
function Field({
  id,
  label,
  errorText,
  onText,
  trailing,
  ...input
}: {
  /**
   * Also the target of the label's htmlFor, so it must be unique in the page for a tap on the
   * label to reach the right input.
   */
  id: string;
  label: string;
  /**
   * Must be passed even when there is no error, so no caller can forget it. The test is against
   * undefined, so an empty string would still mark the field and draw the line.
   */
  errorText: string | undefined;
  onText: (value: string) => void;
  /**
   * Left out, the input stands alone; given, both are wrapped in a row. The error line stays below
   * in either case.
   */
  trailing?: ReactNode;
} & Omit<InputHTMLAttributes<HTMLInputElement>, 'id' | 'onChange' | 'className'>) {
  // Built once and placed in one of two layouts. The remaining props are spread last, so a
  // caller's enterKeyHint would win over "next"; id, onChange and className are omitted from the
  // passed-on input props because they are set here.
  const field = (
    <input
      id={id}
      className={`${styles.input} ${errorText !== undefined ? styles.invalid : ''}`}
      enterKeyHint="next"
      onChange={(e) => onText(e.target.value)}
      {...input}
    />
  );
  return (
    <>
      <label className={styles.label} htmlFor={id}>
        {label}
      </label>
      {trailing ? (
        <div className={styles.row}>
          {field}
          {trailing}
        </div>
      ) : (
        field
      )}
      {errorText !== undefined && (
        <p className={styles.error} role="alert">
          {errorText}
        </p>
      )}
    </>
  );
}
