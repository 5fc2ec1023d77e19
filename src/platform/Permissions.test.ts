/*
 * Checks how the web layer turns browser and location readings into the app's four permission
 * states. Each case first fakes the browser's globals and the location layer, then reads all the
 * permissions through webPermissions.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type LocationLayer, setLocationLayer } from './Location';
import { webPermissions } from './Permissions';

const restore: (() => void)[] = [];
afterEach(() => {
  // splice(0) empties the list while handing back its functions, so each layer is put back once
  // and not again after later tests.
  for (const r of restore.splice(0)) r();
  vi.unstubAllGlobals();
});

function browser(camera: PermissionState, notification: NotificationPermission, persisted: boolean) {
  vi.stubGlobal('Notification', { permission: notification, requestPermission: vi.fn() });
  // configurable lets the next case define the same property again; without it the second
  // definition would throw.
  Object.defineProperty(navigator, 'permissions', {
    configurable: true,
    value: { query: async () => ({ state: camera }) },
  });
  Object.defineProperty(navigator, 'storage', {
    configurable: true,
    value: { persisted: async () => persisted, persist: async () => persisted },
  });
}

function location(permission: Awaited<ReturnType<LocationLayer['checkPermission']>>) {
  const layer = {
    checkPermission: async () => permission,
    openAppSettings: async () => false,
  } as LocationLayer;
  restore.push(setLocationLayer(layer));
}

describe('webPermissions.status', () => {
  // The inputs run camera, notification, persisted, location, but the expected states follow the
  // order read below: location, notification, camera, storage. Storage that is not persisted gives
  // notAsked even in the refused row.
  it.each([
    ['granted', 'granted', true, 'whileInUse', ['granted', 'granted', 'granted', 'granted']],
    // A browser's refusal will not be asked again; "default" and "prompt" were never asked.
    [
      'denied',
      'denied',
      false,
      'deniedForever',
      ['permanentlyDenied', 'permanentlyDenied', 'permanentlyDenied', 'notAsked'],
    ],
    ['prompt', 'default', false, 'denied', ['notAsked', 'notAsked', 'notAsked', 'notAsked']],
  ] as const)(
    'camera %s, notification %s, persisted %s, location %s',
    async (camera, notice, persisted, loc, states) => {
      browser(camera, notice, persisted);
      location(loc);
      const read = await Promise.all(
        (['location', 'notification', 'camera', 'storage'] as const).map((p) => webPermissions.status(p)),
      );
      expect(read).toEqual(states);
    },
  );

  it('cannot open the app settings', async () => {
    location('denied');
    expect(await webPermissions.openAppSettings()).toBe(false);
  });
});
