/*
 * Drives the login-expired sheet through the real dialog host and the real preferences, with only
 * the device store replaced by a slow one over localStorage. The delay lets the tests tell "empty
 * in memory" from "stored", which is the order the confirm action has to keep. Each test starts
 * from the same saved login and reads the outcome from three places: the navigator's mock, `Prefs`
 * and localStorage. The dialog object is shared by the whole process, so the sheet must be
 * dismissed after each test or `showing` would carry over.
 */
import { Preferences } from '@capacitor/preferences';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '../l10n/S';
import { DialogHost, dismissAllDialogs, handleBackForDialogs, hasDialog } from '../overlays/dialogs';
import { Prefs } from '../platform/Prefs';
import { LOGIN_PREF_KEYS, LoginTipsDialog } from './LoginTipsDialog';
import { showTips } from './Tips';

// The device store, slow to write: a write lands 30 ms after it was asked for.
vi.mock('@capacitor/preferences', () => {
  const prefix = 'CapacitorStorage.';
  // Runs `fn` when the 30 ms are over, not at the call, so localStorage keeps the old value for as
  // long as the returned promise is pending.
  const later = (fn: () => void) => new Promise<void>((resolve) => setTimeout(() => resolve(fn()), 30));
  return {
    Preferences: {
      // Lists the keys without their prefix, the form in which `get`, `set` and `remove` take
      // them.
      keys: async () => ({
        keys: Object.keys(localStorage)
          .filter((k) => k.startsWith(prefix))
          .map((k) => k.slice(prefix.length)),
      }),
      get: async ({ key }: { key: string }) => ({ value: localStorage.getItem(prefix + key) }),
      set: ({ key, value }: { key: string; value: string }) =>
        later(() => localStorage.setItem(prefix + key, value)),
      remove: ({ key }: { key: string }) => later(() => localStorage.removeItem(prefix + key)),
      clear: () => later(() => localStorage.clear()),
    },
  };
});

const SAVED: Record<string, string> = {
  token: 'tok-123',
  user: '{"id":"9"}',
  userJson: '{"id":"9","nick":"阿青"}',
  userId: '9',
  mobile: '13912345678',
  nick: '阿青',
  identitySwitch: '1',
  storeId: '1001',
};

/**
 * Reads past `Prefs` straight from the store, so it shows what has really been written, still in
 * its JSON form.
 */
const stored = (key: string) => localStorage.getItem(`CapacitorStorage.${key}`);

beforeAll(async () => {
  // The tests find buttons and texts by their Chinese wording, so this language has to be loaded
  // before the first render.
  await S.load({ languageCode: 'zh', countryCode: 'CN' });
});

beforeEach(async () => {
  // Writes of the previous test may still be waiting out their 30 ms; without this they could land
  // after the clear and change the fresh login.
  await Prefs.flush();
  localStorage.clear();
  // Values are kept as JSON, so the token is stored as "tok-123" with its quotes. `Prefs.init`
  // comes after the loop so that it finds them.
  for (const [key, value] of Object.entries(SAVED))
    localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
  await Prefs.init();
  render(<DialogHost />);
});

afterEach(() => {
  act(() => dismissAllDialogs());
});

/**
 * `onNavigate` runs inside the navigation call itself, which lets a test look at the state at that
 * very moment or throw from it.
 */
function fakeNavigator(onNavigate: () => void = () => {}) {
  return { pushReplacementNamed: vi.fn((_name: string, _args?: unknown) => onNavigate()) };
}

describe('LoginTipsDialog', () => {
  it('is one instance however it is reached', () => {
    expect(LoginTipsDialog()).toBe(LoginTipsDialog());
    expect(LoginTipsDialog.instance).toBe(LoginTipsDialog());
  });

  it('shows the sheet with its texts and marks itself showing', () => {
    const dialog = LoginTipsDialog();
    expect(dialog.showing).toBe(false);
    act(() => dialog.show(fakeNavigator()));
    expect(dialog.showing).toBe(true);
    const sheet = screen.getByTestId('login-tips');
    expect(sheet).toHaveTextContent('您未登录，请点击去登录');
    expect(sheet).toHaveTextContent(
      '为了给您提供更好的服务，以及享受更加精彩的信息内容，请您在使用期间，进行登录',
    );
    expect(sheet).toHaveTextContent('取消');
    expect(sheet).toHaveTextContent('去登录');
  });

  it('去登录 empties the six login texts and has them stored before opening the login page', async () => {
    // Filled during navigation rather than after it: a check made later would also pass if the
    // writes had landed only after the page was opened.
    const seenAtNavigation: Record<string, string | null> = {};
    const navigator = fakeNavigator(() => {
      for (const key of LOGIN_PREF_KEYS) seenAtNavigation[key] = stored(key);
    });
    act(() => LoginTipsDialog().show(navigator));
    fireEvent.click(screen.getByRole('button', { name: '去登录' }));
    await waitFor(() => expect(navigator.pushReplacementNamed).toHaveBeenCalledTimes(1));
    expect(navigator.pushReplacementNamed).toHaveBeenCalledWith('/router/new_login_page', { login: 'login' });
    for (const key of LOGIN_PREF_KEYS) {
      // The JSON form of an empty text is two quote characters. The keys stay present with empty
      // values; they are not removed.
      expect(seenAtNavigation[key]).toBe('""');
      expect(Prefs.getString(key)).toBe('');
      expect(Prefs.containsKey(key)).toBe(true);
    }
    // Preferences outside `LOGIN_PREF_KEYS` must survive the clearing.
    expect(Prefs.getString('identitySwitch')).toBe('1');
    expect(Prefs.getString('storeId')).toBe('1001');
    // The sheet closes only after the confirm action has finished, so this has to be waited for,
    // unlike a cancel.
    await waitFor(() => expect(hasDialog()).toBe(false));
    expect(LoginTipsDialog().showing).toBe(false);
  });

  it('a double tap on 去登录 opens the login page once', async () => {
    const navigator = fakeNavigator(() => undefined);
    act(() => LoginTipsDialog().show(navigator));
    const button = screen.getByRole('button', { name: '去登录' });
    // Both taps fall into one `act`, so the second arrives before the busy state has been drawn;
    // the guard around the handler has to stop it, not a disabled button.
    act(() => {
      button.click();
      button.click();
    });
    await waitFor(() => expect(hasDialog()).toBe(false));
    expect(navigator.pushReplacementNamed).toHaveBeenCalledTimes(1);
  });

  it('取消 only closes the sheet: the login stays saved and no page opens', async () => {
    const navigator = fakeNavigator();
    act(() => LoginTipsDialog().show(navigator));
    fireEvent.click(screen.getByTestId('dialog-cancel'));
    expect(hasDialog()).toBe(false);
    expect(LoginTipsDialog().showing).toBe(false);
    // Gives a wrongly started write the time to land; otherwise the store check below could pass
    // too early.
    await Prefs.flush();
    expect(Prefs.getString('token')).toBe('tok-123');
    expect(stored('token')).toBe('"tok-123"');
    expect(navigator.pushReplacementNamed).not.toHaveBeenCalled();
  });

  it('after a cancel it can be shown again', () => {
    act(() => LoginTipsDialog().show(fakeNavigator()));
    fireEvent.click(screen.getByTestId('dialog-cancel'));
    act(() => LoginTipsDialog().show(fakeNavigator()));
    expect(LoginTipsDialog().showing).toBe(true);
    expect(hasDialog()).toBe(true);
  });

  it('show while showing replaces the sheet: one stays up, and its navigator is used', async () => {
    const first = fakeNavigator();
    const second = fakeNavigator();
    act(() => LoginTipsDialog().show(first));
    act(() => LoginTipsDialog().show(second));
    expect(LoginTipsDialog().showing).toBe(true);
    // A replaced sheet may still be in the document, hidden, so only those outside a `display:
    // none` ancestor count, and the last of them is the one shown latest.
    const live = screen
      .getAllByTestId('login-tips')
      .filter((el) => el.closest('[style*="display: none"]') === null);
    fireEvent.click(live.at(-1)!.querySelector('[data-testid="dialog-confirm"]')!);
    await waitFor(() => expect(second.pushReplacementNamed).toHaveBeenCalled());
    expect(first.pushReplacementNamed).not.toHaveBeenCalled();
    await waitFor(() => expect(hasDialog()).toBe(false));
    // The first sheet's dismissal must not reset the flag of the second; `onDismiss` compares
    // handles for this reason.
    expect(LoginTipsDialog().showing).toBe(false);
  });

  it('dismisses the dialog that was up before showing', () => {
    act(() => void showTips({ callback: () => {} }));
    act(() => LoginTipsDialog().show(fakeNavigator()));
    // One cancel closes only the login sheet, so no dialog being left proves that the tips dialog
    // had already gone.
    fireEvent.click(screen.getByTestId('dialog-cancel'));
    expect(hasDialog()).toBe(false);
  });

  it('stays up on the back action and on a tap outside the card', () => {
    act(() => LoginTipsDialog().show(fakeNavigator()));
    // `true` means the back action was used up by the dialog, although the sheet stays.
    expect(handleBackForDialogs()).toBe(true);
    const mask = screen.getByTestId('dialog-mask');
    fireEvent.click(mask);
    expect(hasDialog()).toBe(true);
    expect(LoginTipsDialog().showing).toBe(true);
  });

  describe('a failure behind 去登录 closes the sheet and escapes nowhere', () => {
    let escaped: unknown[];
    const onUnhandled = (reason: unknown) => escaped.push(reason);
    beforeEach(() => {
      escaped = [];
      process.on('unhandledRejection', onUnhandled);
    });
    afterEach(() => {
      process.off('unhandledRejection', onUnhandled);
      vi.restoreAllMocks();
    });

    it.each([
      {
        what: 'the device store refusing a write',
        // Only the first of the six writes is refused; the later ones go through the slow store as
        // usual.
        arrange: () => vi.spyOn(Preferences, 'set').mockRejectedValueOnce(new Error('disk full')),
        navigator: () => fakeNavigator(),
      },
      {
        what: 'the navigator throwing',
        arrange: () => undefined,
        navigator: () =>
          fakeNavigator(() => {
            throw new Error('no such route');
          }),
      },
    ])('$what', async ({ arrange, navigator: make }) => {
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      arrange();
      const navigator = make();
      act(() => LoginTipsDialog().show(navigator));
      fireEvent.click(screen.getByRole('button', { name: '去登录' }));
      await waitFor(() => expect(hasDialog()).toBe(false));
      // Holds in both cases: a refused write is reported and navigation still follows, and a
      // throwing navigator has been called before it throws.
      expect(navigator.pushReplacementNamed).toHaveBeenCalledTimes(1);
      for (const key of LOGIN_PREF_KEYS) expect(Prefs.getString(key)).toBe('');
      expect(LoginTipsDialog().showing).toBe(false);
      // Longer than the 30 ms of a write, so a rejection that nobody handled would have reached
      // the listener by now.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(escaped).toEqual([]);
    });
  });
});
