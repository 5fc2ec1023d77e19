import { PasscodeInput } from 'antd-mobile';
import { useEffect, useRef } from 'react';
import styles from './security.module.css';
import { pinButtonColor } from './securityRules';

// The PIN entry of the pay-password pages: separate boxes over the kit's hidden input (phone
// keyboard, "done" key), digits shown for the SMS code and dots for the password. What is typed
// goes only to `onChange`, never to the log.

/** What a PIN field keeps of typed or pasted text: its digits, at most `length` of them. */
export function pinDigits(text: string, length: number): string {
  return text.replace(/[^0-9]/g, '').slice(0, length);
}

export interface PinFieldProps {
  length: number;
  value: string;
  onChange: (value: string) => void;
  /** Show the characters (the SMS code) instead of dots (passwords). */
  plain?: boolean;
  label: string;
  testId?: string;
}

export function PinField({ length, value, onChange, plain = false, label, testId }: PinFieldProps) {
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const root = box.current?.querySelector<HTMLElement>('.adm-passcode-input');
    const input = box.current?.querySelector('input');
    if (!root || !input) return;
    // The boxes are a labelled group that hands a tap on to the input; the input itself is the
    // control that assistive technology and the keyboard reach.
    root.setAttribute('role', 'group');
    root.tabIndex = -1;
    input.removeAttribute('aria-hidden');
    input.setAttribute('aria-label', label);
    input.enterKeyHint = 'done';
    input.inputMode = 'tel';
    input.autocomplete = 'off';
  }, [label]);

  return (
    // A tap on the boxes focuses the input; it must not reach the page's tap-to-hide-keyboard.
    <div ref={box} className={styles.pin} data-testid={testId} onClick={(e) => e.stopPropagation()}>
      <PasscodeInput
        length={length}
        value={value}
        plain={plain}
        seperated
        caret
        onChange={(v) => onChange(pinDigits(v, length))}
        aria-label={label}
      />
    </div>
  );
}

/** A PIN field with its button below: green once every box is filled, pale green before. */
export function PinEntry({
  buttonText,
  onConfirm,
  disabled = false,
  ...field
}: PinFieldProps & { buttonText: string; onConfirm: () => void; disabled?: boolean }) {
  return (
    <>
      <PinField {...field} />
      <button
        type="button"
        className={styles.wideButton}
        style={{ background: pinButtonColor(field.value, field.length) }}
        disabled={disabled}
        onClick={onConfirm}
      >
        {buttonText}
      </button>
    </>
  );
}
