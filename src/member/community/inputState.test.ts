/*
 * Checks the transitions of the comment bar's input state by feeding one function's result into
 * the next, the way events would arrive: a tap leaves something pending and a later keyboard inset
 * settles it. Two starting states, one idle and one with a keyboard 300 high, are shared between
 * tests, which works because each transition returns a new object or the untouched old one. The
 * last group checks which source decides whether the bar shows as liked.
 */
import { describe, expect, it } from 'vitest';
import { barLiked } from './InputComment';
import {
  afterKeyboardDown,
  closeInput,
  type InputState,
  initialInputState,
  onFieldTap,
  onInset,
  onSmileyTap,
  panelHeight,
  replyTo,
  resetReply,
} from './inputState';

const start = initialInputState('留下您精彩的评论吧');
/**
 * The inset of 300 beats the initial height of -1, so it is stored as the largest seen, and being
 * above 0 it also marks the input active.
 */
const typing = onInset(start, 300);

describe('the keyboard and the emoji panel take turns', () => {
  it('opens the panel at once without the keyboard, 270 high before any keyboard was seen', () => {
    const { state, blur } = onSmileyTap(start, false);
    expect(blur).toBe(false);
    expect(state).toMatchObject({ emojiShowing: true, inputActive: true });
    expect(panelHeight(state)).toBe(270);
  });

  it('waits for the keyboard to go down before the panel opens, then takes its height', () => {
    expect(typing).toMatchObject({ inputActive: true, keyboardHeight: 300 });
    const tapped = onSmileyTap(typing, true);
    expect(tapped.blur).toBe(true);
    expect(tapped.state).toMatchObject({ smileyPending: true, emojiShowing: false });
    // The tap alone opened nothing. This inset of 0 is within the 0.1 limit, so the pending tap
    // turns into an open panel. The stored 300 is not lowered by it, and the panel gets the height
    // the keyboard had.
    const down = onInset(tapped.state, 0);
    expect(down).toMatchObject({ smileyPending: false, emojiShowing: true, inputActive: true });
    expect(panelHeight(down)).toBe(300);
  });

  it('closes the panel only once the keyboard is up after a tap on the field', () => {
    const shown = onSmileyTap(start, false).state;
    const tapped = onFieldTap(shown);
    expect(tapped).toMatchObject({ fieldTapPending: true, emojiShowing: true });
    // 0.05 is not above 0.1, so the keyboard still counts as down and the tap stays pending. Only
    // the 280 on the next step passes the limit and closes the panel.
    expect(onInset(tapped, 0.05)).toMatchObject({ fieldTapPending: true, emojiShowing: true });
    expect(onInset(tapped, 280)).toMatchObject({
      fieldTapPending: false,
      emojiShowing: false,
      inputActive: true,
    });
  });

  it.each<[string, InputState, number, Partial<InputState>]>([
    ['a smaller keyboard keeps the largest height', typing, 200, { keyboardHeight: 300 }],
    ['a larger one raises it', typing, 336, { keyboardHeight: 336 }],
    ['the keyboard going down leaves the input', typing, 0, { inputActive: false, keyboardHeight: 300 }],
    ['a field tap without the panel sets nothing', onFieldTap(start), 300, { fieldTapPending: false }],
  ])('%s', (_name, state, inset, expected) => {
    expect(onInset(state, inset)).toMatchObject(expected);
  });

  it('a tap outside closes both; the smiley closes an open panel', () => {
    const shown = onSmileyTap(start, false).state;
    expect(closeInput(shown)).toMatchObject({ emojiShowing: false, inputActive: false });
    expect(onSmileyTap(shown, false).state).toMatchObject({ emojiShowing: false, inputActive: false });
  });

  it('keeps the reply target until it is reset', () => {
    const replying = replyTo(start, 'mc2', '回复@周周:');
    // With no keyboard up the panel opens at once, and the inset of 0 leaves it open. Both steps
    // spread the old state, which is how the target and hint come through.
    expect(onInset(onSmileyTap(replying, false).state, 0)).toMatchObject({
      parentId: 'mc2',
      hintText: '回复@周周:',
    });
    expect(resetReply(replying, '留下您精彩的评论吧')).toMatchObject({
      parentId: '0',
      hintText: '留下您精彩的评论吧',
    });
  });

  it('where the hint follows the keyboard, its going down brings the hint back, not the target', () => {
    const replying = onInset(replyTo(start, 'mc2', '回复@周周:'), 300);
    // The order matters: the inset has to be applied first, because afterKeyboardDown looks at
    // emojiShowing to tell a plain closing from the panel taking over.
    expect(afterKeyboardDown(onInset(replying, 0), '留下您精彩的评论吧')).toMatchObject({
      parentId: 'mc2',
      hintText: '留下您精彩的评论吧',
      inputActive: false,
    });
    // The panel taking the keyboard's place keeps the reply's hint.
    const panel = onInset({ ...replying, smileyPending: true }, 0);
    expect(afterKeyboardDown(panel, '留下您精彩的评论吧')).toMatchObject({
      hintText: '回复@周周:',
      emojiShowing: true,
    });
  });
});

describe('the bar like state', () => {
  // The first source that is present decides, even when its flag is missing: an activity of {}
  // gives false although the article is liked.
  it.each([
    ['the activity wins', { liked: true }, { liked: false }, false, true],
    ['an activity without the flag is not liked', {}, { liked: true }, true, false],
    ['else the article', undefined, { liked: true }, false, true],
    ['else isLike', undefined, undefined, true, true],
    ['else not liked', undefined, undefined, undefined, false],
  ])('%s', (_name, activity, article, isLike, expected) => {
    expect(barLiked(activity, article, isLike)).toBe(expected);
  });
});
