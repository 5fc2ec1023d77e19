/*
 * Exercises the consent check and the on-demand loading of the dialog's code. The module under
 * test keeps the loaded dialog in a module variable, so each case imports its own copy after the
 * module registry has been reset.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// A fresh copy of the module (and of what it has loaded) for each case, with its preferences.
const fresh = () => import('./privacyConsent');
let Prefs: typeof import('../platform/Prefs').Prefs;

// The reset must come before `Prefs` is imported: the copy of `privacyConsent` imported later then
// shares this `Prefs` instance and sees what a case saves. Lifting the mock keeps the failing
// dialog of the last case out of the others.
beforeEach(async () => {
  vi.resetModules();
  vi.doUnmock('./PrivacyDialog');
  localStorage.clear();
  ({ Prefs } = await import('../platform/Prefs'));
  await Prefs.init();
});

describe('the consent dialog, loaded when it is to be shown', () => {
  // A saved `false` counts as missing, just like no entry, because `hasConsent` accepts nothing
  // but `true`.
  it.each([
    ['given', true, false],
    ['refused', false, true],
    ['never asked', undefined, true],
  ])(
    'the consent %s: a page comes with the dialog only while the consent is missing',
    async (_, saved, loads) => {
      if (saved !== undefined) await Prefs.setBool('isShowPrivacyPolicy', saved);
      const consent = await fresh();
      const page = { default: 'page' };
      await expect(consent.withConsentDialog(Promise.resolve(page))).resolves.toBe(page);
      expect(consent.hasConsent()).toBe(!loads);
      expect(typeof consent.loadedPrivacyDialog()?.showAlertDialog).toBe(loads ? 'function' : 'undefined');
    },
  );

  it('a failed load is forgotten: the next ask loads the code again', async () => {
    vi.doMock('./PrivacyDialog', () => {
      throw new Error('Failed to fetch dynamically imported module');
    });
    const consent = await fresh();
    await expect(consent.withConsentDialog(Promise.resolve('page'))).rejects.toThrow();
    expect(consent.loadedPrivacyDialog()).toBeUndefined();
    // `consent` still refers to the old module copy after this reset; what changes is that its
    // next dynamic import resolves to the real dialog.
    vi.doUnmock('./PrivacyDialog');
    vi.resetModules();
    // the same copy of the module, asking again
    const again = await consent.loadPrivacyDialog();
    expect(typeof again.showAlertDialog).toBe('function');
    expect(consent.loadedPrivacyDialog()).toBe(again);
  });
});
