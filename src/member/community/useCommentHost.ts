import { type RefObject, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { callApi } from '../../api/core/result';
import type { ApiService } from '../../api/member/ApiService';
import type { MemberCommentList } from '../../api/member/records/member_comment_list';
import { useS } from '../../l10n/useS';
import { Keyboard } from '../../platform/Keyboard';
import { useMountedRef } from '../../ui/lifecycle';
import { showTips } from '../../ui/Tips';
import type { CommentListHandle, RelationalType } from './CommentList';
import {
  afterKeyboardDown,
  closeInput,
  type InputState,
  initialInputState,
  onFieldTap,
  onInset,
  onSmileyTap,
  replyTo,
  resetReply,
} from './inputState';
import { deleteBefore, insertAt } from './textEdit';

// The host's side of the comment bar and list, the same on every page that shows comments: the
// input state, the field's focus and text, the reply target, sending, deleting and the scroll to
// the list. The page gives its item and its client and spreads what this returns on `CommentList`
// and `InputComment`.

export interface CommentHostOptions {
  /** The commented item; no comment is sent without one. */
  relationalId: string | undefined;
  relationalType: RelationalType;
  /** The page's member client. */
  api: () => ApiService;
  /** The page's scrolling view, which `toComment` scrolls. */
  scrollRef: RefObject<HTMLElement | null>;
  /** The page's own follow-up after a comment was sent. */
  afterSend?: () => void;
  /**
   * The keyboard going down while typing lets go of the field and, with the panel hidden, brings
   * back the default hint (the reply target stays).
   */
  hintFollowsKeyboard?: boolean;
}

export interface CommentHost {
  state: InputState;
  text: string;
  setText: (text: string) => void;
  fieldRef: RefObject<HTMLTextAreaElement | null>;
  listRef: RefObject<CommentListHandle | null>;
  /** Sends the text as typed; blank texts and taps while a send runs do nothing. */
  queryMemberComment: (text: string) => Promise<void>;
  onSmileyTap: () => void;
  onTextFieldTap: () => void;
  /** Puts a picked emoji at the cursor. */
  insertEmoji: (emoji: string) => void;
  /** The emoji panel's delete key. */
  deleteEmoji: () => void;
  reply: (comment: MemberCommentList) => void;
  delCommentTips: (comment: MemberCommentList) => void;
  /** Back to a top-level comment: the field lets go and the hint returns. */
  resetReply: () => void;
  /** A tap outside the bar: panel and keyboard go down. */
  closeInput: () => void;
  /** Scrolls the page so that the list starts under the app bar. */
  toComment: () => void;
  /** What the page's `CommentList` takes of the host. */
  listProps: {
    ref: RefObject<CommentListHandle | null>;
    inputActive: boolean;
    onReply: (comment: MemberCommentList) => void;
    onDelete: (comment: MemberCommentList) => void;
    closeInput: () => void;
  };
}

const SCROLL_MS = 300;

/** Scrolls `el` to `top` over 300 ms, easing in. */
function animateScroll(el: HTMLElement, top: number): void {
  const from = el.scrollTop;
  const distance = top - from;
  if (Math.abs(distance) < 1) return;
  const start = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / SCROLL_MS);
    el.scrollTop = from + distance * t * t;
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

export function useCommentHost({
  relationalId,
  relationalType,
  api,
  scrollRef,
  afterSend,
  hintFollowsKeyboard = false,
}: CommentHostOptions): CommentHost {
  const s = useS();
  const defaultHint = s.liuxianinjingcaidepinglunba;
  const [state, setState] = useState(() => initialInputState(defaultHint));
  const [text, setText] = useState('');
  const fieldRef = useRef<HTMLTextAreaElement | null>(null);
  const listRef = useRef<CommentListHandle | null>(null);
  const sending = useRef(false);
  /** Where the cursor goes once the field shows an edit of the emoji panel. */
  const pendingCursor = useRef<number | undefined>(undefined);
  const mounted = useMountedRef();
  const follows = useRef(hintFollowsKeyboard);
  follows.current = hintFollowsKeyboard;
  const latest = useRef({ state, text, relationalId, relationalType, api, afterSend, defaultHint });
  latest.current = { state, text, relationalId, relationalType, api, afterSend, defaultHint };

  useEffect(() => {
    // The keyboard's inset, from the page's start to its end.
    const unsubscribe = Keyboard.subscribe((inset) => {
      const typing = latest.current.state.inputActive;
      if (follows.current && inset === 0 && typing) {
        fieldRef.current?.blur();
        setState((st) => afterKeyboardDown(onInset(st, inset), latest.current.defaultHint));
        return;
      }
      setState((st) => onInset(st, inset));
    });
    if (Keyboard.inset() > 0) setState((st) => onInset(st, Keyboard.inset()));
    return unsubscribe;
  }, []);

  // The hint follows the language while no reply is targeted.
  useEffect(() => {
    setState((st) => (st.parentId === '0' ? { ...st, hintText: defaultHint } : st));
  }, [defaultHint]);

  const blurField = useCallback(() => {
    fieldRef.current?.blur();
    Keyboard.hide();
  }, []);

  const toComment = useCallback(() => {
    const scroller = scrollRef.current;
    const list = listRef.current?.element();
    if (!scroller || !list?.isConnected) return;
    // The scroller starts under the app bar: the list's top within it is the distance to go.
    const top = scroller.scrollTop + list.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
    animateScroll(scroller, top);
  }, [scrollRef]);

  const queryMemberComment = useCallback(
    async (typed: string) => {
      const { relationalId: id, relationalType: type, state: st, api: client } = latest.current;
      if (typed.trim() === '' || !id) return;
      // A second tap while the first send runs would post the comment twice.
      if (sending.current) return;
      sending.current = true;
      try {
        const sent = await callApi(() =>
          client().memberComment({
            content: typed,
            parentId: st.parentId,
            relationalId: id,
            relationalType: type,
          }),
        );
        if (!mounted.current || !sent.ok) return;
        void listRef.current?.queryMemberCommentList();
        setText('');
        blurField();
        latest.current.afterSend?.();
      } finally {
        sending.current = false;
      }
    },
    [blurField],
  );

  const smileyTap = useCallback(() => {
    const focused = fieldRef.current !== null && document.activeElement === fieldRef.current;
    const tapped = onSmileyTap(latest.current.state, focused);
    setState(tapped.state);
    if (tapped.blur) blurField();
  }, [blurField]);

  const textFieldTap = useCallback(() => setState((st) => onFieldTap(st)), []);

  const edit = useCallback(
    (change: (text: string, start: number, end: number) => { text: string; cursor: number }) => {
      const field = fieldRef.current;
      const current = latest.current.text;
      const start = field?.selectionStart ?? current.length;
      const end = field?.selectionEnd ?? current.length;
      const edited = change(current, start, end);
      latest.current.text = edited.text;
      pendingCursor.current = edited.cursor;
      setText(edited.text);
    },
    [],
  );

  // The cursor follows an edit of the panel once the field shows the new text.
  useLayoutEffect(() => {
    const cursor = pendingCursor.current;
    pendingCursor.current = undefined;
    if (cursor !== undefined) fieldRef.current?.setSelectionRange(cursor, cursor);
  }, [text]);

  const insertEmoji = useCallback((emoji: string) => edit((t, a, b) => insertAt(t, a, b, emoji)), [edit]);
  const deleteEmoji = useCallback(() => edit(deleteBefore), [edit]);

  const reply = useCallback(
    (comment: MemberCommentList) => {
      // At once, within the tap (a phone raises its keyboard only then), and again once the menu
      // that offered the reply has handed the focus back to where it was.
      fieldRef.current?.focus();
      requestAnimationFrame(() => {
        if (document.activeElement !== fieldRef.current) fieldRef.current?.focus();
      });
      setState((st) => replyTo(st, comment.id ?? '', s.huifu_(comment.username ?? '')));
    },
    [s],
  );

  const delCommentTips = useCallback((comment: MemberCommentList) => {
    showTips({
      callback: () => {
        void (async () => {
          if (comment.id === undefined) return;
          const id = comment.id;
          const deleted = await callApi(() => latest.current.api().delComment(id));
          if (mounted.current && deleted.ok) void listRef.current?.queryMemberCommentList();
        })();
      },
    });
  }, []);

  const reset = useCallback(() => {
    blurField();
    setState((st) => resetReply(closeInput(st), latest.current.defaultHint));
  }, [blurField]);

  const close = useCallback(() => {
    blurField();
    setState((st) => closeInput(st));
  }, [blurField]);

  return useMemo(
    () => ({
      state,
      text,
      setText,
      fieldRef,
      listRef,
      queryMemberComment,
      onSmileyTap: smileyTap,
      onTextFieldTap: textFieldTap,
      insertEmoji,
      deleteEmoji,
      reply,
      delCommentTips,
      resetReply: reset,
      closeInput: close,
      toComment,
      listProps: {
        ref: listRef,
        inputActive: state.inputActive,
        onReply: reply,
        onDelete: delCommentTips,
        closeInput: close,
      },
    }),
    [
      state,
      text,
      queryMemberComment,
      smileyTap,
      textFieldTap,
      insertEmoji,
      deleteEmoji,
      reply,
      delCommentTips,
      reset,
      close,
      toComment,
    ],
  );
}
