/*
 * Lets the member type a new nickname or signature and hands the text back to the page that opened
 * the editor. Both editors read their current value from the route arguments and use it as a
 * placeholder only, so the typed text starts empty. The text lives in useLimitedText, which holds
 * it to the limit of that editor, and the app bar's action passes it to useSave. Nothing is sent
 * or stored here: the opener receives the text as the result of the pop.
 */
import { type ChangeEvent, type CompositionEvent, type PointerEvent, useId, useRef, useState } from 'react';
import { z } from 'zod/mini';
import { useS } from '../../l10n/useS';
import { readArguments } from '../../navigation/pageArgs';
import { useNavigator } from '../../navigation/RouteContext';
import type { PageProps } from '../../navigation/types';
import { showToast } from '../../overlays/toast';
import { MyAppBar } from '../../ui/MyAppBar';
import styles from './profile.module.css';
import { characterCount, cutToLimit, NAME_LIMIT, SIGNATURE_LIMIT } from './profileRules';

// The nickname and signature editors of the profile: an empty field under the current value as
// its hint; "保存" pops the text as typed, an empty field stays with a toast.

const nameArgs = z.object({ nick: z.catch(z.string(), '') });
/**
 * A missing or non-string value falls back to an empty string, so the editor still opens, with an
 * empty hint.
 */
const signatureArgs = z.object({ signature: z.catch(z.string(), '') });

/** A tap on the page outside the field takes the focus away, which hides the keyboard. */
function blurOutside(e: PointerEvent) {
  // A press on a field must keep its focus, so nothing is done for it or for elements inside it.
  if ((e.target as HTMLElement).closest('input, textarea')) return;
  const active = document.activeElement;
  if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) active.blur();
}

/** A field's text held to `limit` characters; a composition (pinyin) is cut once it ends. */
function useLimitedText(limit: number) {
  const [text, setText] = useState('');
  // A ref, because the flag is read inside event handlers and changing it needs no new render.
  const composing = useRef(false);
  return {
    text,
    field: {
      value: text,
      // While a composition runs the raw text is kept. Cutting it would change the field's value
      // under the input method and could break off the word being composed, so the text may be
      // over the limit for that time.
      onChange: (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) =>
        setText(composing.current ? e.target.value : cutToLimit(e.target.value, limit)),
      onCompositionStart: () => {
        composing.current = true;
      },
      onCompositionEnd: (e: CompositionEvent<HTMLInputElement | HTMLTextAreaElement>) => {
        // The flag is cleared first, so later changes are cut again. The text is then cut from the
        // field itself, since no further change event has to follow the end of a composition.
        composing.current = false;
        setText(cutToLimit(e.currentTarget.value, limit));
      },
    },
  };
}

function useSave(empty: string) {
  const nav = useNavigator();
  return (text: string) => {
    // Only a text of no characters is held back; a single space passes and is popped as typed.
    if (text === '') showToast(empty, { align: 'center' });
    else nav.pop(text);
  };
}

export function EditName(props: PageProps) {
  const s = useS();
  // Read once when the editor opens; later renders keep the same hint.
  const [{ nick }] = useState(() => readArguments(props.arguments, nameArgs));
  const { text, field } = useLimitedText(NAME_LIMIT);
  const save = useSave('请输入用户名');
  // Ties the hidden label to the field, which has no visible label of its own.
  const id = useId();
  return (
    <div className={styles.editorPage} onPointerDown={blurOutside} data-testid="edit-name-page">
      <MyAppBar
        title={s.xiugaiyonghuming}
        background="#ffffff"
        action={<span className={styles.saveText}>{s.baocun}</span>}
        onTap={() => save(text)}
      />
      <label className={styles.hiddenLabel} htmlFor={id}>
        {s.xiugaiyonghuming}
      </label>
      <input
        id={id}
        className={styles.nameField}
        {...field}
        placeholder={nick}
        autoComplete="off"
        enterKeyHint="done"
      />
    </div>
  );
}

export function EditSignature(props: PageProps) {
  const s = useS();
  const [{ signature }] = useState(() => readArguments(props.arguments, signatureArgs));
  // The counter below measures this same text with characterCount, so during a composition it can
  // briefly show more than the limit.
  const { text, field } = useLimitedText(SIGNATURE_LIMIT);
  const save = useSave('请输入个性签名~');
  const id = useId();
  return (
    <div className={styles.editorPage} onPointerDown={blurOutside} data-testid="edit-signature-page">
      <MyAppBar
        title={s.gexingqianming}
        action={<span className={styles.saveBox}>{s.baocun}</span>}
        onTap={() => save(text)}
      />
      <label className={styles.hiddenLabel} htmlFor={id}>
        {s.gexingqianming}
      </label>
      <textarea id={id} className={styles.signatureField} {...field} placeholder={signature} rows={5} />
      <div className={styles.counter} data-testid="signature-counter">
        {characterCount(text)}/{SIGNATURE_LIMIT}
      </div>
    </div>
  );
}
