import { Capacitor, registerPlugin } from '@capacitor/core';
import { isGranted, Location } from './Location';
import { type CameraPermission, Scanner } from './Scanner';

// The runtime permissions the app asks for: read, request, and open the app's page of the system
// settings. Location goes through the `Location` layer; the native shell supplies a
// "Permissions" plugin for the others. The web reads the Permissions API, the Notification API
// and persistent storage; a browser that refused will not ask again, so its "denied" reads as
// permanently denied, and no browser opens the settings.

export type AppPermission = 'location' | 'notification' | 'camera' | 'storage';

/** `notAsked`: neither granted nor refused yet; `denied`: refused, the system may ask again. */
export type PermissionState = 'granted' | 'denied' | 'permanentlyDenied' | 'notAsked';

export interface PermissionsLayer {
  status(permission: AppPermission): Promise<PermissionState>;
  /** Asks the system where it may; resolves with the state after the answer. */
  request(permission: AppPermission): Promise<PermissionState>;
  /** Opens the app's page of the system settings; false when it could not be opened. */
  openAppSettings(): Promise<boolean>;
}

function fromLocation(state: Awaited<ReturnType<typeof Location.checkPermission>>): PermissionState {
  if (isGranted(state)) return 'granted';
  if (state === 'deniedForever') return 'permanentlyDenied';
  // The location layer reads a browser that may still ask as "denied".
  return Capacitor.isNativePlatform() && state === 'denied' ? 'denied' : 'notAsked';
}

/** The scanner's camera reading: its "denied" may still be asked. */
const fromCamera = (state: CameraPermission): PermissionState => (state === 'denied' ? 'notAsked' : state);

function notificationState(): PermissionState {
  if (typeof Notification === 'undefined') return 'permanentlyDenied';
  if (Notification.permission === 'granted') return 'granted';
  if (Notification.permission === 'denied') return 'permanentlyDenied';
  return 'notAsked';
}

async function storageState(): Promise<PermissionState> {
  if (!navigator.storage?.persisted) return 'permanentlyDenied';
  return (await navigator.storage.persisted()) ? 'granted' : 'notAsked';
}

export const webPermissions: PermissionsLayer = {
  async status(permission) {
    switch (permission) {
      case 'location':
        return fromLocation(await Location.checkPermission());
      case 'notification':
        return notificationState();
      case 'camera':
        return fromCamera(await Scanner.cameraPermission());
      case 'storage':
        return storageState();
    }
  },
  async request(permission) {
    switch (permission) {
      case 'location':
        return fromLocation(await Location.requestPermission());
      case 'notification':
        if (typeof Notification !== 'undefined' && Notification.permission === 'default') {
          await Notification.requestPermission();
        }
        return notificationState();
      case 'camera': {
        // One camera reading for the app: the scanner's.
        const now = await Scanner.cameraPermission();
        return fromCamera(now === 'denied' ? await Scanner.requestCameraPermission() : now);
      }
      case 'storage':
        if (navigator.storage?.persist) await navigator.storage.persist();
        return storageState();
    }
  },
  openAppSettings: () => Location.openAppSettings(),
};

interface PermissionsPlugin {
  status(options: { permission: AppPermission }): Promise<{ state: PermissionState }>;
  request(options: { permission: AppPermission }): Promise<{ state: PermissionState }>;
}

function nativePermissions(): PermissionsLayer {
  const plugin = registerPlugin<PermissionsPlugin>('Permissions');
  return {
    async status(permission) {
      if (permission === 'location') return fromLocation(await Location.checkPermission());
      return (await plugin.status({ permission })).state;
    },
    async request(permission) {
      if (permission === 'location') return fromLocation(await Location.requestPermission());
      return (await plugin.request({ permission })).state;
    },
    openAppSettings: () => Location.openAppSettings(),
  };
}

let layer: PermissionsLayer = Capacitor.isNativePlatform() ? nativePermissions() : webPermissions;

/** The permissions layer in use. */
export const Permissions: PermissionsLayer = {
  status: (permission) => layer.status(permission),
  request: (permission) => layer.request(permission),
  openAppSettings: () => layer.openAppSettings(),
};

/** Puts another layer in place (tests); returns a function that puts back the previous one. */
export function setPermissionsLayer(next: PermissionsLayer): () => void {
  const previous = layer;
  layer = next;
  return () => {
    layer = previous;
  };
}
