import { type ApiHooks, setApiHooks } from '../api/core/hooks';
import { Loading, showToast } from '../overlays/toast';
import { LoginTipsDialog } from './LoginTipsDialog';

// Wires the back-end clients' request path to the shell's overlays and the login-expired dialog.
// Called once at start, before the first request.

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
      return LoginTipsDialog().showing;
    },
    show: (context) => LoginTipsDialog().show(context),
  },
  toast: (text, options) => showToast(text, options),
};

/** Installs the hooks; returns a function that uninstalls them (tests). */
export function installApiHooks(): () => void {
  return setApiHooks(shellApiHooks);
}
