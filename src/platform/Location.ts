import { Capacitor, registerPlugin } from '@capacitor/core';

// The device's location: permission state and request, the current position, whether the
// location service is on, and the openers of the app's and the location settings. The native
// shell supplies the "Location" plugin; the web build uses the Permissions and Geolocation APIs.

/**
 * The permission as the app sees it. `denied`: not granted, the system may still ask;
 * `deniedForever`: the system will not ask again; `unableToDetermine`: the platform cannot say.
 */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

export type LocationAccuracy = 'lowest' | 'low' | 'medium' | 'high' | 'best';

export interface PositionOptions {
  accuracy: LocationAccuracy;
  /**
   * Milliseconds; the request fails with a `LocationError` of kind "timeout" after it. Without
   * one the request waits as long as the platform does.
   */
  timeLimitMs?: number;
  /** Android: ask the platform's own location manager rather than the fused provider. */
  forceLocationManager?: boolean;
}

export interface Position {
  latitude: number;
  longitude: number;
  /** Metres. */
  accuracy: number;
  /** Milliseconds since the epoch. */
  timestamp: number;
}

export type LocationErrorKind = 'denied' | 'serviceDisabled' | 'timeout' | 'unavailable';

export class LocationError extends Error {
  constructor(
    readonly kind: LocationErrorKind,
    message: string,
  ) {
    super(message);
    this.name = 'LocationError';
  }
}

export interface LocationLayer {
  checkPermission(): Promise<LocationPermission>;
  /** Shows the system's prompt where it may; resolves with the state after the answer. */
  requestPermission(): Promise<LocationPermission>;
  getCurrentPosition(options: PositionOptions): Promise<Position>;
  isServiceEnabled(): Promise<boolean>;
  /** Opens the system's settings page of the app; false when it could not be opened. */
  openAppSettings(): Promise<boolean>;
  /** Opens the system's location settings; false when they could not be opened. */
  openLocationSettings(): Promise<boolean>;
}

const HIGH_ACCURACY: ReadonlySet<LocationAccuracy> = new Set(['high', 'best']);

function positionError(error: GeolocationPositionError): LocationError {
  if (error.code === error.PERMISSION_DENIED) return new LocationError('denied', error.message);
  if (error.code === error.TIMEOUT) return new LocationError('timeout', error.message);
  return new LocationError('unavailable', error.message);
}

async function webPermission(): Promise<LocationPermission> {
  if (!('geolocation' in navigator)) return 'unableToDetermine';
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' });
    // A browser that may still ask reads as denied; one that was refused will not ask again.
    if (status.state === 'granted') return 'whileInUse';
    if (status.state === 'denied') return 'deniedForever';
    return 'denied';
  } catch {
    return 'unableToDetermine';
  }
}

function webPosition(options: PositionOptions): Promise<Position> {
  return new Promise((resolve, reject) => {
    if (!('geolocation' in navigator)) {
      reject(new LocationError('unavailable', 'geolocation unavailable'));
      return;
    }
    navigator.geolocation.getCurrentPosition(
      (p) =>
        resolve({
          latitude: p.coords.latitude,
          longitude: p.coords.longitude,
          accuracy: p.coords.accuracy,
          timestamp: p.timestamp,
        }),
      (e) => reject(positionError(e)),
      {
        enableHighAccuracy: HIGH_ACCURACY.has(options.accuracy),
        timeout: options.timeLimitMs ?? Number.POSITIVE_INFINITY,
        maximumAge: 0,
      },
    );
  });
}

export const webLocation: LocationLayer = {
  checkPermission: webPermission,
  async requestPermission() {
    // A browser asks only when a position is requested; the answer is the state afterwards.
    if ((await webPermission()) === 'denied') {
      await webPosition({ accuracy: 'low', timeLimitMs: 30000 }).catch(() => undefined);
    }
    return webPermission();
  },
  getCurrentPosition: webPosition,
  // A browser has no switch of its own for the service: it reads as on.
  async isServiceEnabled() {
    return true;
  },
  // No browser opens either settings page.
  async openAppSettings() {
    return false;
  },
  async openLocationSettings() {
    return false;
  },
};

interface LocationPlugin {
  checkPermission(): Promise<{ permission: LocationPermission }>;
  requestPermission(): Promise<{ permission: LocationPermission }>;
  getCurrentPosition(options: PositionOptions): Promise<Position>;
  isServiceEnabled(): Promise<{ enabled: boolean }>;
  openAppSettings(): Promise<{ opened: boolean }>;
  openLocationSettings(): Promise<{ opened: boolean }>;
}

function nativeLocation(): LocationLayer {
  const plugin = registerPlugin<LocationPlugin>('Location');
  const opened = (run: () => Promise<{ opened: boolean }>) =>
    run().then(
      (r) => r.opened,
      () => false,
    );
  return {
    checkPermission: async () => (await plugin.checkPermission()).permission,
    requestPermission: async () => (await plugin.requestPermission()).permission,
    async getCurrentPosition(options) {
      try {
        return await plugin.getCurrentPosition(options);
      } catch (error) {
        if (error instanceof LocationError) throw error;
        const code = (error as { code?: string }).code;
        const kind: LocationErrorKind =
          code === 'TIMEOUT' ? 'timeout' : code === 'SERVICE_DISABLED' ? 'serviceDisabled' : 'unavailable';
        throw new LocationError(kind, error instanceof Error ? error.message : String(error));
      }
    },
    isServiceEnabled: async () => (await plugin.isServiceEnabled()).enabled,
    openAppSettings: () => opened(() => plugin.openAppSettings()),
    openLocationSettings: () => opened(() => plugin.openLocationSettings()),
  };
}

let layer: LocationLayer = Capacitor.isNativePlatform() ? nativeLocation() : webLocation;

/** The location layer in use. */
export const Location: LocationLayer = {
  checkPermission: () => layer.checkPermission(),
  requestPermission: () => layer.requestPermission(),
  getCurrentPosition: (options) => layer.getCurrentPosition(options),
  isServiceEnabled: () => layer.isServiceEnabled(),
  openAppSettings: () => layer.openAppSettings(),
  openLocationSettings: () => layer.openLocationSettings(),
};

/** Puts another layer in place (tests); returns a function that puts back the previous one. */
export function setLocationLayer(next: LocationLayer): () => void {
  const previous = layer;
  layer = next;
  return () => {
    layer = previous;
  };
}

/** Whether the state lets the app read the position. */
export function isGranted(permission: LocationPermission): boolean {
  return permission === 'whileInUse' || permission === 'always';
}
