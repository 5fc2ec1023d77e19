import { PasscodeInput } from 'antd-mobile';
import { useEffect, useRef } from 'react';
import styles from './security.module.css';

// The PIN entry of the pay-password pages: separate boxes over the kit's hidden input (phone
// keyboard, "done" key), digits shown for the SMS code and dots for the password. What is typed
// goes only to `onChange`, never to the log.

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
    const input = box.current?.querySelector('input');
    if (!input) return;
    input.enterKeyHint = 'done';
    input.inputMode = 'tel';
    input.autocomplete = 'off';
    // The boxes take the focus and hand it on; the hidden input is no tab stop of its own.
    input.tabIndex = -1;
  }, []);

  return (
    <div ref={box} className={styles.pin} data-testid={testId}>
      <PasscodeInput
        length={length}
        value={value}
        plain={plain}
        seperated
        caret
        onChange={(v) => onChange(v.slice(0, length))}
        aria-label={label}
      />
    </div>
  );
}
