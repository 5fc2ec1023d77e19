import type { Navigator } from '../navigation/navigator';
import { Prefs } from '../platform/Prefs';
import { LoginTipsDialog } from '../ui/LoginTipsDialog';

// Entries that need a member: they open only with a saved member token, else the shared login
// prompt shows and nothing opens.

/** Whether a member token is saved. */
export function hasMemberToken(): boolean {
  return (Prefs.getString('token') ?? '') !== '';
}

/** Runs `open` when a member is logged in; otherwise shows the login prompt. */
export function withLogin(open: () => void, navigator?: Navigator): void {
  if (hasMemberToken()) open();
  else LoginTipsDialog().show(navigator);
}
