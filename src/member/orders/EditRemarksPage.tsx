/*
 * Edits one piece of local text, seeded from the page argument and changed by both the phrase
 * buttons and the text area. Nothing leaves the page until the submit button pops the route with
 * the text as its result, untrimmed and possibly empty.
 */
import { useState } from 'react';
import { z } from 'zod';
import { useS } from '../../l10n/useS';
import { readArguments } from '../../navigation/pageArgs';
import { useNavigator } from '../../navigation/RouteContext';
import type { PageProps } from '../../navigation/types';
import { MyAppBar } from '../../ui/MyAppBar';
import styles from './orderDetail.module.css';

// The remark of an order before it is placed: typed, or built from ready-made phrases. "提交"
// returns the text; the back arrow returns nothing, so the caller keeps its remark.

export const REMARK_PHRASES = ['面包', '面包要切好', '一点', '点', '软一点'] as const;

/**
 * A missing or non-string value becomes undefined, and the field then starts empty.
 */
const Args = z.object({ remake: z.string().optional().catch(undefined) });

export default function EditRemarksPage(props: PageProps) {
  const s = useS();
  const nav = useNavigator();
  const [text, setText] = useState(() => readArguments(props.arguments, Args).remake ?? '');

  // Adds to the end of the text, not at the cursor, and without a separator: "面包" then "软一点" gives
  // "面包软一点". The updater form lets quick taps build on each other.
  const addRemarksCnt = (phrase: string) => setText((t) => t + phrase);

  // A tap outside the field and the controls hides the keyboard.
  const blurField = (e: React.MouseEvent) => {
    // Clicks on the phrase buttons bubble up to the page as well; leaving them out keeps the focus
    // handling here from acting on them.
    const target = e.target as HTMLElement;
    if (target.closest('textarea, button')) return;
    const active = document.activeElement;
    if (active instanceof HTMLElement && active.tagName === 'TEXTAREA') active.blur();
  };

  return (
    <div className={styles.lightPage} data-page="EditRemarksPage" onClick={blurField}>
      <MyAppBar title={s.beizhu} />
      <div className={styles.remarks}>
        <h2 className={styles.remarksHeading}>快捷输入</h2>
        <div className={styles.chips}>
          {REMARK_PHRASES.map((phrase) => (
            <button key={phrase} type="button" className={styles.chip} onClick={() => addRemarksCnt(phrase)}>
              {phrase}
            </button>
          ))}
        </div>
        <div className={styles.remarkCard}>
          <textarea
            className={styles.remarkField}
            value={text}
            rows={10}
            placeholder="请填写备注信息，例如:面包切一刀"
            aria-label={s.beizhu}
            onChange={(e) => setText(e.target.value)}
          />
        </div>
      </div>
      <button type="button" className={styles.submit} onClick={() => nav.pop(text)}>
        {s.tijiao}
      </button>
    </div>
  );
}
