import { debugLog } from '../../api/core/debugLog';
import type { Navigator } from '../../navigation/navigator';
import { startFrameHoldsMain } from '../../navigation/startFrame';
import { Prefs } from '../../platform/Prefs';
import { ACCOUNT_KEY, IDENTITY_SWITCH_KEY, PASSWORD_KEY } from '../../session/credentialKeys';
import { ExamineInstance } from '../../session/ExamineInstance';
import { MAIN_ROUTE } from '../../session/firstRoute';
import { settings } from '../../settings';

// The identity gate of the member login page: from what the device kept, the member main page, a
// merchant re-login (session/merchantLogin.ts), or the SMS form. It stores nothing.

/** What the gate reads: the preferences and the secure "password". */
export interface SavedIdentity {
  token?: string;
  mobile?: string;
  identitySwitch?: string;
  account?: string;
  password?: string;
}

export type GateStep =
  | { kind: 'form' }
  | { kind: 'main'; examine: boolean }
  | { kind: 'merchant'; examine: boolean; account: string; password: string };

/** The gate's choice. A value never saved counts as not empty; a merchant needs a member token too. */
export function gateStep(saved: SavedIdentity, reviewMobile = settings.reviewMobile): GateStep {
  if (!saved.token) return { kind: 'form' };
  const examine = saved.mobile === reviewMobile;
  const side = saved.identitySwitch;
  if (side !== undefined && side !== '2' && (saved.account !== '' || saved.password !== '')) {
    return { kind: 'merchant', examine, account: saved.account ?? '', password: saved.password ?? '' };
  }
  return { kind: 'main', examine };
}

/**
 * True when the gate's answer needs nothing read first: without a saved member token it is the
 * form, so the page can start with it (the splash still cross-fades into it).
 */
export function formAtOnce(): boolean {
  return !Prefs.getString('token');
}

/**
 * The gate's step when the app can start at the member main page: the page's copy of the start
 * already slid it in, and the gate's answer for what the device kept is the main page (which it
 * reaches without the secure store). The caller sets the review flag once the first page is
 * drawn, when the gate would.
 */
export function mainAtOnce(): Extract<GateStep, { kind: 'main' }> | undefined {
  if (!startFrameHoldsMain()) return undefined;
  const identitySwitch = Prefs.getString(IDENTITY_SWITCH_KEY);
  if (identitySwitch !== undefined && identitySwitch !== '2') return undefined;
  const step = gateStep({
    token: Prefs.getString('token'),
    mobile: Prefs.getString('mobile'),
    identitySwitch,
  });
  return step.kind === 'main' ? step : undefined;
}

/** Reads the saved identity; the secure store only when a merchant re-login is possible. */
export async function readSavedIdentity(): Promise<SavedIdentity> {
  const saved: SavedIdentity = {
    token: Prefs.getString('token'),
    mobile: Prefs.getString('mobile'),
    identitySwitch: Prefs.getString(IDENTITY_SWITCH_KEY),
    account: Prefs.getString(ACCOUNT_KEY),
  };
  if (saved.token && saved.identitySwitch !== undefined && saved.identitySwitch !== '2') {
    try {
      // The merchant log-out empties the account and deletes the password: with the account
      // saved empty, no password reads as an empty one, not as one never saved.
      // The secure store's code loads only for this.
      const { SecureStore } = await import('../../platform/SecureStore');
      saved.password = (await SecureStore.get(PASSWORD_KEY)) ?? (saved.account === '' ? '' : undefined);
    } catch (error) {
      debugLog(`secure store: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
  return saved;
}

/**
 * Runs the gate: true when the page was left (main page or merchant side), false when the form
 * is to be shown. Sets the review flag for a saved member login.
 */
export async function isLogin(navigator: Navigator): Promise<boolean> {
  const step = gateStep(await readSavedIdentity());
  if (step.kind === 'form') return false;
  ExamineInstance._getInstance().isExamine = step.examine;
  if (step.kind === 'merchant') {
    // The merchant client loads only for a re-login.
    const { merchantRelogin } = await import('../../session/merchantLogin');
    await merchantRelogin(navigator, step.account, step.password);
  } else {
    // The page's copy of the start has already slid the main page in.
    if (startFrameHoldsMain()) navigator.landNextPushInPlace();
    void navigator.popAndPushNamed(MAIN_ROUTE);
  }
  return true;
}
