import type { Navigator } from '../navigation/navigator';
import { Loading } from '../overlays/toast';

// The member's position for the pages that need it: the permission check, then one reading of
// medium accuracy within 30 s. An overlay the caller shows never outlives 5 s of waiting.

export interface Position {
  latitude: number;
  longitude: number;
}

const OVERLAY_LIMIT_MS = 5000;
const POSITION_TIME_LIMIT_MS = 30000;

type Context = Pick<Navigator, 'top'> | undefined;

async function permission(): Promise<PermissionState | 'unknown'> {
  try {
    return (await navigator.permissions.query({ name: 'geolocation' })).state;
  } catch {
    return 'unknown';
  }
}

function currentPosition(): Promise<Position> {
  return new Promise((resolve, reject) => {
    if (!('geolocation' in navigator)) {
      reject(new Error('no geolocation'));
      return;
    }
    navigator.geolocation.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      (e) => reject(new Error(e.message)),
      { enableHighAccuracy: false, timeout: POSITION_TIME_LIMIT_MS },
    );
  });
}

export class LocationInstance {
  private static instance: LocationInstance | undefined;

  private constructor() {}

  static getInstance(): LocationInstance {
    LocationInstance.instance ??= new LocationInstance();
    return LocationInstance.instance;
  }

  /** Calls back with the position; false without a permission (the system is asked) or a reading. */
  async startLocation(_context: Context, callback: (position: Position) => void): Promise<boolean> {
    const state = await permission();
    if (state === 'denied') return false;
    let waiting = true;
    setTimeout(() => {
      if (waiting) Loading.dismiss();
    }, OVERLAY_LIMIT_MS);
    try {
      const position = await currentPosition();
      callback(position);
      return true;
    } catch {
      return false;
    } finally {
      waiting = false;
    }
  }
}
