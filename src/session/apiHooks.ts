import { debugFailure } from '../api/core/debugLog';
import { type ApiHooks, type NavigatorLike, setApiHooks } from '../api/core/hooks';
import { Loading, showToast } from '../overlays/toast';

// Wires the back-end clients' request path to the shell's overlays and the login-expired dialog.
// Called once at start, before the first request. The dialog's code loads at its first showing,
// so it is not part of the first chunk; it counts as showing from the call on. Its texts are in
// the first chunk (START_DIALOGS, scripts/firstPages.mjs): it never waits for the later texts.

type TipsModule = typeof import('../ui/LoginTipsDialog');

let tips: TipsModule | undefined;
/** The navigator of a showing asked for while the dialog's code is on its way. */
let pending: { context: NavigatorLike | undefined } | undefined;

function showLoginTips(context: NavigatorLike | undefined): void {
  if (tips) {
    tips.LoginTipsDialog().show(context);
    return;
  }
  const first = pending === undefined;
  pending = { context };
  if (!first) return;
  import('../ui/LoginTipsDialog').then(
    (m) => {
      tips = m;
      const wanted = pending;
      pending = undefined;
      if (wanted) m.LoginTipsDialog().show(wanted.context);
    },
    (error: unknown) => {
      pending = undefined;
      debugFailure('login prompt: its code did not load', error);
    },
  );
}

export const shellApiHooks: ApiHooks = {
  loading: {
    show: (text) => Loading.show(text),
    dismiss: () => Loading.dismiss(),
    get isShowing() {
      return Loading.isShowing;
    },
  },
  loginExpired: {
    get showing() {
      return pending !== undefined || (tips?.LoginTipsDialog().showing ?? false);
    },
    show: showLoginTips,
  },
  toast: (text, options) => showToast(text, options),
};

/** Installs the hooks; returns a function that uninstalls them (tests). */
export function installApiHooks(): () => void {
  return setApiHooks(shellApiHooks);
}
