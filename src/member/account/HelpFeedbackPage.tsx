/*
 * Holds a small form and a list of questions that fold open. submit decides whether a request may
 * start and report carries it out: success shows a toast and closes the page, while a refusal
 * shows the server's message and keeps the page open. Two flags follow the request, a ref that
 * submit reads and a state that disables the button, and report sets and clears both.
 */
import { useRef, useState } from 'react';
import { callApi } from '../../api/core/result';
import { useS } from '../../l10n/useS';
import { useNavigator } from '../../navigation/RouteContext';
import { showToast } from '../../overlays/toast';
import { useMemberClient } from '../../session/memberClient';
import { blurOnBareTap } from '../../ui/AgreementRow';
import { RightArrowIcon } from '../../ui/icons';
import { useFirstShow, useMountedRef } from '../../ui/lifecycle';
import { MyAppBar } from '../../ui/MyAppBar';
import styles from './setting.module.css';

// Feedback with a contact phone number, sent as an information complaint with no information
// attached, and three common questions.

export const FEEDBACK_LIMIT = 50;
/**
 * Applied twice, as the field's maxLength and in its onChange, since maxLength restricts only the
 * user's own edits. The feedback limit is used the same way.
 */
export const PHONE_LIMIT = 11;
export const NO_PHONE_TEXT = '请输入有效手机号码';
export const SENT_TEXT = '反馈成功';

const center = { align: 'center' } as const;

/** The request body: the feedback as typed, with no information attached. */
export function complaintBody(content: string) {
  return { content, informationId: 0 };
}

/**
 * Each question keeps its own open state, so opening one does not close another. A closed answer
 * stays in the document, where aria-hidden keeps it from screen readers.
 */
function CommonProblem({ question, answer }: { question: string; answer: string }) {
  const [open, setOpen] = useState(false);
  return (
    <div className={styles.question}>
      <button
        type="button"
        className={styles.questionHeader}
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
      >
        <span>{question}</span>
        <span className={`${styles.chevron} ${open ? styles.chevronOpen : ''}`}>
          <RightArrowIcon size={16} color="#B5B5B5" />
        </span>
      </button>
      <div className={`${styles.answer} ${open ? styles.answerOpen : ''}`} aria-hidden={!open}>
        <div>{answer}</div>
      </div>
    </div>
  );
}

export default function HelpFeedbackPage() {
  const s = useS();
  const nav = useNavigator();
  const [content, setContent] = useState('');
  const [phone, setPhone] = useState('');
  // Disables the button, but only from the next render on, which is why inFlight stands beside it.
  const [sending, setSending] = useState(false);
  const client = useMemberClient();
  const live = useMountedRef();
  // Changes at once, without a render, so a second tap that comes before the button is disabled is
  // still turned away.
  const inFlight = useRef(false);

  // The client takes the token saved when the page opens.
  useFirstShow(client);

  const report = async () => {
    // Set before the first await, so the flag is already up when submit returns.
    inFlight.current = true;
    setSending(true);
    try {
      const result = await callApi(() => client().complaint(complaintBody(content)));
      // A late reply must not touch the navigator: with this page gone, the pop below could close
      // another one.
      if (!live.current) return;
      if (result.ok) {
        showToast(SENT_TEXT, center);
        nav.pop();
      } else if (result.refused) {
        // Text and number stay in the fields, so the user can send again after a refusal.
        showToast(result.refused.msg, center);
      }
    } finally {
      // Runs on the early return too. The ref can be cleared at any time, while the state is set
      // only if the page is still there.
      inFlight.current = false;
      if (live.current) setSending(false);
    }
  };

  // The running request is tested first, so a tap during it does nothing at all, not even show the
  // toast about the phone number.
  const submit = () => {
    if (inFlight.current) return;
    if (phone === '') return showToast(NO_PHONE_TEXT, center);
    void report();
  };

  // Built on each render, so the questions follow a language change. The question text is also the
  // React key, so the three must differ, and an open answer folds shut when the language changes
  // its question.
  const questions = [
    [s.ruhelingquyouhuiquan, s.ruhelingquyouhuiquan1],
    [s.ruhedihuanjifen, s.ruhedihuanjifen1],
    [s.ruheqiandao, s.ruheqiandao1],
  ] as const;

  return (
    <div className={styles.page} data-testid="help-feedback-page">
      <MyAppBar title={s.bangzhuyufankui} />
      <main className={styles.feedbackScroll} onClick={blurOnBareTap}>
        <h2 className={styles.sectionTitle}>{s.fankui}</h2>
        <div className={`${styles.card} ${styles.feedbackBox}`}>
          <textarea
            className={styles.textArea}
            aria-label={s.fankui}
            placeholder={s.fankuilizi}
            maxLength={FEEDBACK_LIMIT}
            rows={5}
            value={content}
            onChange={(e) => setContent(e.target.value.slice(0, FEEDBACK_LIMIT))}
          />
          <span className={styles.counter} data-testid="feedback-counter">
            {content.length}/{FEEDBACK_LIMIT}
          </span>
        </div>
        <h2 className={styles.sectionTitle}>{s.lianxishoujihao}</h2>
        <div className={styles.card}>
          <input
            className={styles.textInput}
            type="text"
            aria-label={s.lianxishoujihao}
            placeholder={s.qingshuruyouxiaoshoujihaoma}
            maxLength={PHONE_LIMIT}
            value={phone}
            onChange={(e) => setPhone(e.target.value.slice(0, PHONE_LIMIT))}
          />
        </div>
        <h2 className={styles.sectionTitle}>{s.changjianwenti}</h2>
        <div className={styles.card} style={{ paddingTop: 0, paddingBottom: 0 }}>
          {questions.map(([q, a]) => (
            <CommonProblem key={q} question={q} answer={a} />
          ))}
        </div>
      </main>
      <div className={styles.pinned}>
        <button type="button" className={styles.primary} onClick={submit} disabled={sending}>
          {s.tijiao}
        </button>
      </div>
    </div>
  );
}
