/*
 * Checks the start-up update check from version comparison to button clicks. The tables call
 * shouldOfferUpdate directly and render UpdateDialog on its own, while the appAutoUpdate tests
 * pass a stub client through the whole path of reply, version check, mounted check and dialog.
 * Dialogs, preferences and loaded texts live outside the rendered trees, so the hooks load the
 * Chinese texts once, reset the preferences before each test and dismiss open dialogs after it.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiService } from '../../api/member/ApiService';
import type { AppUpdate } from '../../api/member/records/app_update';
import { zh_CN } from '../../l10n/locale';
import { S } from '../../l10n/S';
import { Navigator } from '../../navigation/navigator';
import { DialogHost, dismissAllDialogs, handleBackForDialogs, hasDialog } from '../../overlays/dialogs';
import { ToastHost } from '../../overlays/toast';
import { AppInfo } from '../../platform/AppInfo';
import { Launcher } from '../../platform/Launcher';
import { Prefs } from '../../platform/Prefs';
import { installApiHooks } from '../../session/apiHooks';
import { settings } from '../../settings';
import { appAutoUpdate, shouldOfferUpdate } from './appAutoUpdate';
import { DECLINED_VERSION_KEY, UpdateDialog, updateLink } from './UpdateDialog';

/**
 * An override of undefined still replaces the default, because spread copies the key; the tables
 * rely on this for records without a version or threshold.
 */
const record = (over: Partial<AppUpdate> = {}): AppUpdate => ({
  appLastVersion: '1.3.0',
  appLastVersionUp: '1.0.0',
  appLastVersionExplain: '1. 新增会员任务\n2. 修复已知问题',
  ...over,
});

beforeAll(async () => {
  await S.load(zh_CN);
  // Vitest runs a function returned from beforeAll as cleanup, so the result is returned, not
  // dropped.
  return installApiHooks();
});
beforeEach(async () => {
  // Cleared before init, so that a version put off in one test cannot suppress the offer in the
  // next.
  localStorage.clear();
  await Prefs.init();
});
afterEach(() => {
  act(() => dismissAllDialogs());
});

describe('shouldOfferUpdate', () => {
  // Two comparisons must both find the latest version later: against the installed one, then
  // against the one put off. With nothing put off, "1.0.0" stands in, so 0.9.0 is offered 1.0.1
  // but not 1.0.0. For 2.0.0 against "1.x" the major part decides before the unreadable part is
  // reached.
  it.each([
    ['1.2.9', '1.2.10', undefined, true],
    ['1.2.9', '1.3.0', undefined, true],
    ['1.3.0', '1.3.0', undefined, false],
    ['1.2.9', '1.3', undefined, true],
    // A latest version short of three parts reads as later whenever its missing part is reached.
    ['1.3.0', '1.3', undefined, true],
    ['1.2.9', '1.3.0', '1.3.0', false],
    ['1.2.9', '1.3', '1.3.0', true],
    ['1.2.9', '1.3.0', '1.3', true],
    ['1.2.9', '1.3.1', '1.3.0', true],
    ['1.2.9', '1.2.11', '1.2.10', true],
    ['0.9.0', '1.0.0', undefined, false],
    ['0.9.0', '1.0.1', undefined, true],
    ['2.0.0', '1.x', undefined, false],
    ['1.2.9', undefined, undefined, true],
  ])('installed %s, latest %j, put off %j: offered %j', (installed, latest, declined, offered) => {
    expect(shouldOfferUpdate(installed, record({ appLastVersion: latest }), declined)).toBe(offered);
  });
});

/**
 * One method is enough: appAutoUpdate calls only appVersion, and a host that already has an api
 * never builds a real client.
 */
function fakeApi(appVersion: () => Promise<unknown>): ApiService {
  return { appVersion } as unknown as ApiService;
}

function renderHosts() {
  return render(
    <>
      <DialogHost />
      <ToastHost />
    </>,
  );
}

describe('appAutoUpdate', () => {
  const host = (api: ApiService) => ({ navigator: new Navigator(), api, isMounted: () => true });

  it('opens the dialog for a newer version; the back key does not close it', async () => {
    renderHosts();
    await act(() => appAutoUpdate(host(fakeApi(async () => ({ isSuccess: true, data: record() })))));
    expect(await screen.findByText('立即更新')).toBeVisible();
    expect(screen.getByText(/新增会员任务/)).toBeVisible();
    act(() => {
      // True means the key was handled, although the dialog stays because it opens with
      // dismissOnBack false.
      expect(handleBackForDialogs()).toBe(true);
    });
    expect(hasDialog()).toBe(true);
  });

  it('a failed reply shows its message; a transport failure and an empty reply show nothing', async () => {
    renderHosts();
    await act(() => appAutoUpdate(host(fakeApi(async () => ({ isSuccess: false, msg: '版本服务维护中' })))));
    expect(await screen.findByText('版本服务维护中')).toBeVisible();
    expect(hasDialog()).toBe(false);
    await act(() => appAutoUpdate(host(fakeApi(() => Promise.reject(new Error('offline'))))));
    // A success without data returns before any version is compared, unlike a record that merely
    // lacks its version, which is offered.
    await act(() => appAutoUpdate(host(fakeApi(async () => ({ isSuccess: true })))));
    expect(hasDialog()).toBe(false);
  });

  it('opens nothing once the main page has gone', async () => {
    renderHosts();
    // The same record opens the dialog in the first test, so only isMounted can hold it back here.
    const api = fakeApi(async () => ({ isSuccess: true, data: record() }));
    await act(() => appAutoUpdate({ navigator: new Navigator(), api, isMounted: () => false }));
    expect(hasDialog()).toBe(false);
  });
});

describe('UpdateDialog', () => {
  // The threshold itself is not forced: 1.3.0 against 1.3.0 keeps the later button, while 1.2.9
  // loses it.
  it.each([
    ['1.2.9', '1.3.0', true],
    ['1.3.0', '1.3.0', false],
    ['1.3.1', '1.3.0', false],
    ['1.2.9', undefined, true],
    ['1.2.9', '', true],
    ['1.3', '1.3.0', true],
  ])('installed %s with threshold %j: forced %j', (version, up, forced) => {
    render(
      <UpdateDialog version={version} update={record({ appLastVersionUp: up })} close={() => undefined} />,
    );
    expect(screen.getByTestId('update-dialog').dataset.forced).toBe(String(forced));
    expect(screen.queryByText('以后再说') === null).toBe(forced);
  });

  it('"以后再说" remembers the version, then closes', async () => {
    const close = vi.fn();
    render(<UpdateDialog version="1.2.9" update={record({ appLastVersion: '1.3.1' })} close={close} />);
    await userEvent.click(screen.getByText('以后再说'));
    // The version stored is the offered 1.3.1, not the installed 1.2.9, since the next check
    // compares the latest version with it.
    expect(Prefs.getString(DECLINED_VERSION_KEY)).toBe('1.3.1');
    // It closes once the choice has reached the device store.
    await vi.waitFor(() => expect(close).toHaveBeenCalledOnce());
  });

  it('"立即更新" opens the release page and stays; a link that cannot open says so', async () => {
    const close = vi.fn();
    const launch = vi.spyOn(Launcher, 'launch').mockResolvedValue();
    const canLaunch = vi.spyOn(Launcher, 'canLaunch').mockResolvedValue(true);
    // The dialog is rendered directly below, so the hosts are needed here for the failure toast.
    renderHosts();
    render(<UpdateDialog version="1.2.9" update={record()} close={close} />);
    await userEvent.click(screen.getByText('立即更新'));
    expect(launch).toHaveBeenCalledWith(settings.androidReleaseUrl, ['http:', 'https:', 'itms-apps:']);
    canLaunch.mockResolvedValue(false);
    await userEvent.click(screen.getByText('立即更新'));
    expect(await screen.findByText(`Could not launch ${settings.androidReleaseUrl}`)).toBeVisible();
    // Still one call after two clicks: updateApp throws on the failed canLaunch before it reaches
    // launch.
    expect(launch).toHaveBeenCalledTimes(1);
    expect(close).not.toHaveBeenCalled();
  });

  it('the link is the store page on iOS and the release page on Android', () => {
    expect(updateLink('ios')).toBe(settings.iosStoreUrl);
    expect(updateLink('android')).toBe(settings.androidReleaseUrl);
    expect(updateLink()).toBe(AppInfo.isIOS ? settings.iosStoreUrl : settings.androidReleaseUrl);
  });
});
