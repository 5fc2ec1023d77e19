/*
 * Runs the guide page in a real navigator with a dialog host beside it, and follows the privacy
 * question and the way on from the guide. The tests share `nav`, which is rebuilt before each one,
 * and the global `AppInfo.platform`, which is put back afterwards. Outcomes are read from the
 * saved preferences, the open dialogs and the names on the navigator's stack.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiLog } from '../api/core/logging';
import { zh_CN } from '../l10n/locale';
import { S } from '../l10n/S';
import { NavigatorView } from '../navigation/NavigatorView';
import type { Navigator } from '../navigation/navigator';
import { DialogHost, dismissAllDialogs, handleBackForDialogs, hasDialog } from '../overlays/dialogs';
import { AppInfo } from '../platform/AppInfo';
import { Prefs } from '../platform/Prefs';
import { Share } from '../platform/Share';
import { routedNavigator } from '../test/routedNavigator';
import { agreePrivacy, CONSENT_REPORT_WAIT_MS } from '../ui/PrivacyDialog';
import GuidePage from './GuidePage';
import { resetRouteGenerator } from './routeGenerator';

let nav: Navigator;
/**
 * Kept because tests overwrite the platform; those that set none rely on this value, under which
 * the question appears.
 */
const platform = AppInfo.platform;

beforeAll(async () => {
  await S.load(zh_CN);
});
beforeEach(async () => {
  // Emptied before `Prefs.init`, so that a consent or token saved by one test does not decide the
  // next.
  localStorage.clear();
  await Prefs.init();
  vi.spyOn(apiLog, 'sink').mockImplementation(() => undefined);
  resetRouteGenerator();
  nav = routedNavigator();
});
afterEach(() => {
  AppInfo.platform = platform;
  // Dialogs outlive the rendered page, so one left open would make the next `hasDialog` check
  // wrong.
  act(() => dismissAllDialogs());
});

function openGuide() {
  nav.setInitial(<GuidePage />, '/router/guide_Page');
  return render(
    <>
      <NavigatorView navigator={nav} />
      <DialogHost />
    </>,
  );
}

const names = () => nav.stack.map((e) => e.name);

describe('GuidePage', () => {
  it('on Android asks for the consent; the back key does not close the question', async () => {
    AppInfo.platform = 'android';
    openGuide();
    expect(await screen.findByText('Tessaline用户隐私政策')).toBeVisible();
    expect(screen.getByText('《隐私协议》')).toBeVisible();
    act(() => {
      // True means the back key was consumed, although the dialog stays open.
      expect(handleBackForDialogs()).toBe(true);
    });
    expect(hasDialog()).toBe(true);
  });

  it.each([
    ['iOS', 'ios', undefined],
    ['Android after consent', 'android', true],
  ] as const)('%s asks nothing', async (_, p, consent) => {
    AppInfo.platform = p;
    if (consent) await Prefs.setBool('isShowPrivacyPolicy', true);
    openGuide();
    expect(await screen.findByText('会员最新资讯抢先看')).toBeInTheDocument();
    expect(hasDialog()).toBe(false);
  });

  it('"拒绝" closes and saves nothing', async () => {
    openGuide();
    await userEvent.click(await screen.findByText('拒绝'));
    expect(hasDialog()).toBe(false);
    expect(Prefs.getBool('isShowPrivacyPolicy')).toBeUndefined();
  });

  it('"同意并继续" saves the consent, reports it to the share SDK and closes on its answer', async () => {
    const report = vi.spyOn(Share, 'submitPrivacyGrant').mockResolvedValue({ delivered: true });
    openGuide();
    await userEvent.click(await screen.findByText('同意并继续'));
    // The dialog closes only after the report's promise settles, hence the wait.
    await vi.waitFor(() => expect(hasDialog()).toBe(false));
    expect(Prefs.getBool('isShowPrivacyPolicy')).toBe(true);
    expect(report).toHaveBeenCalledWith(true);
  });

  it('a share SDK that never answers does not keep the dialog open for good', async () => {
    vi.useFakeTimers();
    try {
      // A promise that never settles leaves the time limit as the only way to close.
      vi.spyOn(Share, 'submitPrivacyGrant').mockReturnValue(new Promise(() => undefined));
      const close = vi.fn();
      const done = agreePrivacy(close);
      // One millisecond before the limit the dialog is still open, yet the consent is already
      // saved: saving does not wait for the report.
      await vi.advanceTimersByTimeAsync(CONSENT_REPORT_WAIT_MS - 1);
      expect(close).not.toHaveBeenCalled();
      expect(Prefs.getBool('isShowPrivacyPolicy')).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      await done;
      expect(close).toHaveBeenCalledOnce();
    } finally {
      // Restored even when an assertion fails, since the later tests wait on real timers.
      vi.useRealTimers();
    }
  });

  it('"《隐私协议》" closes the question and opens the agreement page', async () => {
    openGuide();
    await userEvent.click(await screen.findByText('《隐私协议》'));
    expect(hasDialog()).toBe(false);
    expect(names()).toEqual(['/router/guide_Page', '/router/treaty_page']);
    // Reading the agreement counts as neither consent nor refusal, so nothing is saved.
    expect(Prefs.getBool('isShowPrivacyPolicy')).toBeUndefined();
  });

  it.each([
    ['a saved token', 'abc', '/router/main_page'],
    ['an empty token', '', '/router/new_login_page'],
    ['no token', undefined, '/router/new_login_page'],
  ])('"立即体验" with %s replaces the guide by %s', async (_, token, route) => {
    // With the consent saved beforehand, no question covers the button.
    await Prefs.setBool('isShowPrivacyPolicy', true);
    // An undefined token is not stored at all, which keeps "no token" distinct from a stored empty
    // text; both lead to the login page.
    if (token !== undefined) await Prefs.setString('token', token);
    openGuide();
    await userEvent.click(await screen.findByText('立即体验'));
    // The whole stack is compared: a single name proves that the guide was removed and not merely
    // covered.
    await vi.waitFor(() => expect(names()).toEqual([route]));
    expect(nav.top?.arguments).toBeUndefined();
    expect(Prefs.getBool('isFirst')).toBe(false);
  });
});
