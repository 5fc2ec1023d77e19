/*
 * Drives both address pages through the real route generator and navigator, with two things
 * replaced: the place search's HTTP endpoint and the location layer. Tests set the platform and
 * the fake layer before they push a page, since the map page reads both as soon as it mounts. What
 * they check is the requests sent, the calls made on the fake and the dialogs shown. The shared
 * setup and teardown put language, route, platform and layer back between tests.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiLog } from '../../../api/core/logging';
import { resetRouteGenerator } from '../../../app/routeGenerator';
import { en_US, type Locale, zh_CN, zh_TW } from '../../../l10n/locale';
import { S } from '../../../l10n/S';
import { NavigatorView } from '../../../navigation/NavigatorView';
import type { Navigator } from '../../../navigation/navigator';
import { DialogHost, dismissAllDialogs } from '../../../overlays/dialogs';
import { AppInfo } from '../../../platform/AppInfo';
import { type LocationLayer, type LocationPermission, setLocationLayer } from '../../../platform/Location';
import { Prefs } from '../../../platform/Prefs';
import { settings } from '../../../settings';
import { routedNavigator } from '../../../test/routedNavigator';

/**
 * The only position the fake layer gives out, so the search's centre and the stored prefs can be
 * compared with exact text.
 */
const FIX = { latitude: 28.1958, longitude: 112.9766, accuracy: 10, timestamp: 0 };
/**
 * Emptied in place before each test, because the request handler keeps adding to this same array.
 */
const searches: URL[] = [];
const server = setupServer(
  http.get(`${settings.amapApiRoot}/v3/place/around`, ({ request }) => {
    searches.push(new URL(request.url));
    // One place is enough to see a row appear. Its `address` is an empty list instead of text, so
    // the page also has to cope with that form.
    return HttpResponse.json({
      status: '1',
      pois: [
        {
          name: '五一广场',
          address: [],
          location: '112.976940,28.195550',
          pname: '湖南省',
          cityname: '长沙市',
          adname: '芙蓉区',
        },
      ],
    });
  }),
);

let nav: Navigator;
const platform = AppInfo.platform;
/**
 * Does nothing until a test installs a layer, so `afterEach` can call it without a check.
 */
let restore: () => void = () => undefined;

// A request that no handler covers is reported as an error instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
// Storage is cleared before `Prefs.init`, so coordinates written by one test are not found by the
// next. The language is loaded each time because the language cases below leave another one
// active.
beforeEach(async () => {
  localStorage.clear();
  await Prefs.init();
  await S.load(zh_CN);
  vi.spyOn(apiLog, 'sink').mockImplementation(() => undefined);
  resetRouteGenerator();
  nav = routedNavigator('/router/test_page');
  searches.length = 0;
});
afterEach(() => {
  AppInfo.platform = platform;
  // Wrapped in `act` because closing dialogs can update a host that is still mounted.
  act(() => dismissAllDialogs());
  restore();
});

/**
 * The dialog host stands beside the navigator, not inside a page; without it the permission
 * dialogs would have nowhere to render.
 */
function mount() {
  return render(
    <>
      <NavigatorView navigator={nav} />
      <DialogHost />
    </>,
  );
}

describe('EditAddressPage in every language', () => {
  it.each<[string, Locale]>([
    ['zh_CN', zh_CN],
    ['zh_TW', zh_TW],
    ['en_US', en_US],
  ])(
    '%s: the region row is read-only and opens the map; the phone row takes the phone keyboard',
    async (_, l) => {
      // Replaces the Chinese loaded in `beforeEach`; the labels looked up below then come from
      // `S.current` in this language.
      await S.load(l);
      restore = setLocationLayer(layer({ permission: 'unableToDetermine' }));
      mount();
      // The push is not awaited: its promise carries the page's result and would settle only once
      // the page is popped.
      act(() => void nav.pushNamed('/router/address_edit_page'));
      // The page's code loads on its first push.
      const phone = await screen.findByLabelText(S.current.dianhua, {}, { timeout: 5000 });
      expect(phone).toHaveAttribute('type', 'tel');
      expect(phone).toHaveAttribute('inputmode', 'tel');
      // Found by its label, which also shows that the label and the input share an id.
      const region = screen.getByLabelText(S.current.dizhi);
      expect(region).toHaveAttribute('readonly');
      expect(screen.getByRole('heading', { name: S.current.bianjidizhi })).toBeInTheDocument();
      await userEvent.click(region);
      await waitFor(() => expect(nav.top?.name).toBe('/router/address_map_page'));
    },
  );
});

/**
 * `permission` is the state at the start; `afterSettings`, when given, is the state once the app
 * settings have been opened.
 */
interface LayerOptions {
  permission: LocationPermission;
  enabled?: boolean;
  afterSettings?: LocationPermission;
}

/**
 * A fake with one permission state in its closure. `requestPermission` reports that state without
 * changing it, so only a visit to the settings can turn a refusal into a grant. The spies are
 * returned for the tests to count calls.
 */
function layer({ permission, enabled = true, afterSettings }: LayerOptions) {
  let state = permission;
  const fake = {
    checkPermission: vi.fn(async () => state),
    requestPermission: vi.fn(async () => state),
    getCurrentPosition: vi.fn(async () => FIX),
    isServiceEnabled: vi.fn(async () => enabled),
    openAppSettings: vi.fn(async () => {
      // Changed before the promise resolves, since the page tests the permission again straight
      // after opening the settings.
      if (afterSettings) state = afterSettings;
      return true;
    }),
    openLocationSettings: vi.fn(async () => true),
  } satisfies LocationLayer;
  return fake;
}

/**
 * The page's code is loaded on demand, hence the longer wait; the calls and dialogs of the start
 * steps may still be pending when this returns.
 */
async function openPicker() {
  mount();
  act(() => void nav.pushNamed('/router/address_map_page'));
  await screen.findByTestId('address-map-page', {}, { timeout: 5000 });
}

describe('AddressMapPage start', () => {
  it('granted: one search around the handed position, written to the prefs; the own reading at best accuracy', async () => {
    const fake = layer({ permission: 'whileInUse' });
    restore = setLocationLayer(fake);
    await openPicker();
    expect(await screen.findByText('五一广场')).toBeInTheDocument();
    // The own reading succeeds as well but starts no search, so the count stays at one.
    expect(searches).toHaveLength(1);
    // The service takes longitude first, the reverse of the order in which the page passes the two
    // values.
    expect(searches[0]?.searchParams.get('location')).toBe('112.9766,28.1958');
    expect(searches[0]?.searchParams.get('keywords')).toBe('');
    expect(Prefs.getString('latitude')).toBe('28.1958');
    expect(Prefs.getString('longitude')).toBe('112.9766');
    expect(fake.getCurrentPosition).toHaveBeenCalledWith({ accuracy: 'best' });
  });

  it('iOS, a state of neither kind: the permission dialog; its confirm opens the settings, tests again and locates', async () => {
    // Set before the page mounts, because the start step chooses by platform; the Android case
    // below has the same permission state and takes the other path.
    AppInfo.platform = 'ios';
    const fake = layer({ permission: 'unableToDetermine', afterSettings: 'whileInUse' });
    restore = setLocationLayer(fake);
    await openPicker();
    const dialog = await screen.findByTestId('location-permission-dialog');
    expect(dialog).toHaveTextContent('您未开启位置权限，请点击确定申请权限');
    // On this path the dialog comes in place of the system's prompt, which stays unused.
    expect(fake.requestPermission).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: '开启权限' }));
    // Confirming sets off a chain of promises (open the settings, test again, start again), so the
    // reading has to be waited for.
    await waitFor(() => expect(fake.getCurrentPosition).toHaveBeenCalledTimes(1));
    expect(fake.openAppSettings).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('location-permission-dialog')).toBeNull();
  });

  it('Android, a state of neither kind: asks the system, shows no dialog', async () => {
    AppInfo.platform = 'android';
    const fake = layer({ permission: 'unableToDetermine' });
    restore = setLocationLayer(fake);
    await openPicker();
    // The prompt leaves the state as it was, and the page neither asks twice nor falls back to its
    // dialog.
    await waitFor(() => expect(fake.requestPermission).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId('location-permission-dialog')).toBeNull();
  });

  it('service off: the 打开定位 dialog opens the location settings and the page does not locate by itself', async () => {
    const fake = layer({ permission: 'unableToDetermine', enabled: false });
    restore = setLocationLayer(fake);
    await openPicker();
    const dialog = await screen.findByTestId('location-permission-dialog');
    expect(dialog).toHaveTextContent('您定位功能开关未开启，请点击去打開定位');
    await userEvent.click(screen.getByRole('button', { name: '打开定位' }));
    await waitFor(() => expect(fake.openLocationSettings).toHaveBeenCalledTimes(1));
    // Opening the location settings does not lead back into the start step, even though the call
    // succeeded.
    expect(fake.getCurrentPosition).not.toHaveBeenCalled();
    // The page reads the permission even when the service is off, which accounts for one of these
    // two calls.
    expect(fake.checkPermission).toHaveBeenCalledTimes(2);
  });

  it('permanently denied, cancel: the dialog closes and nothing else happens', async () => {
    const fake = layer({ permission: 'deniedForever' });
    restore = setLocationLayer(fake);
    await openPicker();
    await screen.findByTestId('location-permission-dialog');
    // More than one button can carry this name, so the last one found is pressed.
    await userEvent.click(screen.getAllByRole('button', { name: '取消' }).at(-1)!);
    expect(screen.queryByTestId('location-permission-dialog')).toBeNull();
    expect(fake.openAppSettings).not.toHaveBeenCalled();
    // With no position handed over there is no centre, so not even the first search goes out.
    expect(searches).toHaveLength(0);
  });
});
