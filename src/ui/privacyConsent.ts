import { Prefs } from '../platform/Prefs';
import { loadOnce } from '../utils/loadOnce';
import { PRIVACY_KEY } from './privacyKey';

// The privacy consent for pages that ask only while it is missing: the dialog's code loads when
// it is to be shown, not with the page.

export type DialogModule = typeof import('./PrivacyDialog');

let loaded: DialogModule | undefined;

/** Whether the member has given the consent. */
export function hasConsent(): boolean {
  return Prefs.getBool(PRIVACY_KEY) === true;
}

/** The dialog's code, loaded once; a failed load is forgotten, so the next ask loads it again. */
export const loadPrivacyDialog: () => Promise<DialogModule> = loadOnce(() =>
  import('./PrivacyDialog').then((m) => {
    loaded = m;
    return m;
  }),
);

/**
 * A page's code, with the dialog's too while the consent is missing: a page that asks as it opens
 * then shows the question in its first frame.
 */
export function withConsentDialog<T>(page: Promise<T>): Promise<T> {
  return Promise.all([page, hasConsent() ? undefined : loadPrivacyDialog()]).then(([m]) => m);
}

/** The dialog's code when it has arrived: a page may then show the dialog in the same commit. */
export function loadedPrivacyDialog(): DialogModule | undefined {
  return loaded;
}
