import { useEffect, useRef, useState } from 'react';
import { Countdown, type CountdownTexts } from '../../utils/countdown';

// The SMS send control of the login and security pages. Small and without a client, so the login
// page's first chunk can carry it.

/** The send control's text and the countdown that changes it; the timer stops with the page. */
export function useSmsCountdown(initial: string, texts: CountdownTexts, onDone?: () => void) {
  const [text, setText] = useState(initial);
  const timer = useRef<Countdown | undefined>(undefined);
  const done = useRef(onDone);
  done.current = onDone;
  useEffect(() => {
    const countdown = new Countdown(
      (t) => {
        setText(t);
        if (t === texts.done) done.current?.();
      },
      undefined,
      texts,
    );
    timer.current = countdown;
    return () => countdown.dispose();
  }, []);
  return { text, setText, countdown: timer };
}
