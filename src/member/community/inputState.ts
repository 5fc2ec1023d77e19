// The input state that every page with comments keeps for its comment bar: the hint, the reply
// target, the emoji panel and the keyboard. The keyboard and the panel take turns at the bottom
// of the screen: a tap on the emoji button while typing first lets the keyboard go down and
// opens the panel once it is down; a tap on the field while the panel shows closes the panel
// once the keyboard is up. These are the transitions, kept pure so they can be tested alone.

export interface InputState {
  hintText: string;
  /** "0" for a top-level comment, else the id of the comment replied to. */
  parentId: string;
  emojiShowing: boolean;
  /** The keyboard or the emoji panel is up. */
  inputActive: boolean;
  /** The emoji button was tapped while the keyboard was up. */
  smileyPending: boolean;
  /** The field was tapped while the emoji panel was shown. */
  fieldTapPending: boolean;
  /** The largest keyboard inset seen, -1 until one is seen. */
  keyboardHeight: number;
}

export const TOP_LEVEL = '0';
/** The emoji panel's height before any keyboard was seen. */
export const PANEL_HEIGHT = 270;

export function initialInputState(hintText: string): InputState {
  return {
    hintText,
    parentId: TOP_LEVEL,
    emojiShowing: false,
    inputActive: false,
    smileyPending: false,
    fieldTapPending: false,
    keyboardHeight: -1,
  };
}

/** The keyboard's bottom inset changed. */
export function onInset(state: InputState, inset: number): InputState {
  let { emojiShowing, smileyPending, fieldTapPending } = state;
  if (smileyPending && inset <= 0.1) {
    smileyPending = false;
    emojiShowing = true;
  }
  if (fieldTapPending && inset > 0.1) {
    fieldTapPending = false;
    emojiShowing = false;
  }
  return {
    ...state,
    emojiShowing,
    smileyPending,
    fieldTapPending,
    keyboardHeight: inset > 0 && inset > state.keyboardHeight ? inset : state.keyboardHeight,
    // The panel counts as up: the bar keeps its send action while emoji are picked.
    inputActive: inset > 0 || emojiShowing,
  };
}

/**
 * The emoji button was tapped. With the keyboard up the field lets go of the focus (`blur`) and
 * the panel opens once the keyboard is down; otherwise the panel opens or closes at once.
 */
export function onSmileyTap(state: InputState, fieldFocused: boolean): { state: InputState; blur: boolean } {
  if (!state.emojiShowing && fieldFocused && state.inputActive) {
    return { state: { ...state, smileyPending: true }, blur: true };
  }
  const emojiShowing = !state.emojiShowing;
  return { state: { ...state, emojiShowing, inputActive: emojiShowing, smileyPending: false }, blur: false };
}

/** The field was tapped: with the panel shown, it closes once the keyboard is up. */
export function onFieldTap(state: InputState): InputState {
  return state.emojiShowing ? { ...state, fieldTapPending: true } : state;
}

/** A tap outside the bar: panel and keyboard go down. */
export function closeInput(state: InputState): InputState {
  return { ...state, emojiShowing: false, inputActive: false, smileyPending: false, fieldTapPending: false };
}

/** Replies go to this comment until the target is reset. */
export function replyTo(state: InputState, commentId: string, hintText: string): InputState {
  return { ...state, parentId: commentId, hintText };
}

/** Back to a top-level comment with the default hint. */
export function resetReply(state: InputState, hintText: string): InputState {
  return { ...state, parentId: TOP_LEVEL, hintText };
}

/**
 * The keyboard went down while typing, on a page whose hint follows it: with the panel hidden the
 * input is no longer active and the default hint returns; the reply target stays.
 */
export function afterKeyboardDown(state: InputState, defaultHint: string): InputState {
  return state.emojiShowing ? state : { ...state, hintText: defaultHint, inputActive: false };
}

/** The panel's height: the largest keyboard seen, else the default. */
export function panelHeight(state: InputState): number {
  return state.keyboardHeight === -1 ? PANEL_HEIGHT : state.keyboardHeight;
}
