import { debugLog } from '../api/core/debugLog';
import { ApiService } from '../api/member/ApiService';
import { Address } from '../api/member/records/address';
import type { Navigator } from '../navigation/navigator';
import { showDialog } from '../overlays/dialogs';
import { Loading } from '../overlays/toast';
import { isGranted, Location, type Position } from '../platform/Location';
import { formatReal } from '../utils/formatReal';
import styles from './LocationInstance.module.css';

// Finds the member's position and turns coordinates into an `Address`. One instance for the
// process; each `startLocation` call keeps its own running mark and overlay timer.

/** An overlay shown by the caller never outlives this wait for the position. */
export const OVERLAY_LIMIT_MS = 5000;
export const POSITION_TIME_LIMIT_MS = 30000;

export const LOCATION_TIPS_TITLE = '位置权限使用说明';
export const LOCATION_TIPS_TEXT = '为了向您推荐附近的门店信息，推荐您在使用期间让我们使用位置信息';

type Context = Pick<Navigator, 'top'> | undefined;

function PinIcon() {
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true" className={styles.pin}>
      <path
        d="M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7Zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5Z"
        fill="none"
        stroke="#000"
        strokeWidth={1.6}
      />
    </svg>
  );
}

function LocationTipsCard() {
  return (
    <div className={styles.tipsCard} data-testid="location-tips-card">
      <PinIcon />
      <div className={styles.tipsColumn}>
        <h2 className={styles.tipsTitle}>{LOCATION_TIPS_TITLE}</h2>
        <p className={styles.tipsText}>{LOCATION_TIPS_TEXT}</p>
      </div>
    </div>
  );
}

export class LocationInstance {
  private static instance: LocationInstance | undefined;

  private constructor() {}

  static getInstance(): LocationInstance {
    LocationInstance.instance ??= new LocationInstance();
    return LocationInstance.instance;
  }

  /**
   * Delivers the current position to `callback`. Answers false at once when the permission is
   * missing (the explanation shows while the system asks; the caller must call again) or cannot
   * be read; true once a position has been delivered. A failed request rejects with its error.
   */
  async startLocation(context: Context, callback: (position: Position) => void): Promise<boolean> {
    const permission = await Location.checkPermission();
    if (permission === 'denied' || permission === 'deniedForever') {
      void this.showTipsAlertDialog(context);
      return false;
    }
    // A state that is neither granted nor denied leads to no position: say so rather than leave
    // the caller waiting.
    if (!isGranted(permission)) return false;
    let running = true;
    setTimeout(() => {
      if (running) Loading.dismiss();
    }, OVERLAY_LIMIT_MS);
    // A failed request stays "running": the timer still takes the caller's overlay down.
    const position = await Location.getCurrentPosition({
      accuracy: 'medium',
      timeLimitMs: POSITION_TIME_LIMIT_MS,
      forceLocationManager: true,
    });
    running = false;
    callback(position);
    return true;
  }

  /** Shows the location explanation while the system's permission prompt is up. */
  async showTipsAlertDialog(context: Context): Promise<void> {
    const card = showDialog(() => <LocationTipsCard />, {
      position: 'top',
      dismissOnMaskClick: false,
      owner: context?.top?.key,
      testId: 'location-tips',
    });
    try {
      await Location.requestPermission();
    } finally {
      // Only this card closes; when back has closed it already, nothing else does.
      card.close();
    }
  }

  /** The address at a point, from the map service; none when the reply has none. */
  async getAddress(latitude: number, longitude: number): Promise<Address | undefined> {
    const api = new ApiService();
    const reply = await api.geocodeRegeo(formatReal(latitude), formatReal(longitude));
    debugLog(`address_result: ${JSON.stringify(reply)}`);
    if (!isObject(reply) || reply.status !== '1') return undefined;
    const regeocode = reply.regeocode;
    if (!isObject(regeocode)) return undefined;
    const component = regeocode.addressComponent;
    if (!isObject(component)) return undefined;
    return Address.fromJson({
      address: regeocode.formatted_address,
      area: component.district,
      city: component.city,
      province: component.province,
      latitude,
      longitude,
    });
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
