import { isJsonObject } from '../../../api/core/json';
import { Address } from '../../../api/member/records/address';
import type { Platform } from '../../../platform/AppInfo';
import type { LocationPermission } from '../../../platform/Location';

// The map picker's rules: places of the map service's places-around reply as addresses, the
// page's own location step, and searches of which only the latest may set the list.

/** A text of a place: the service sends an empty value as an empty list. */
function placeText(value: unknown): unknown {
  return Array.isArray(value) && value.length === 0 ? '' : value;
}

/** One place of the reply as an address: its name under "cityInfo", "location" longitude first. */
export function placeToAddress(place: Record<string, unknown>): Address {
  const location = place.location;
  const comma = typeof location === 'string' ? location.indexOf(',') : -1;
  return Address.fromJson({
    address: placeText(place.address),
    area: placeText(place.adname),
    city: placeText(place.cityname),
    province: placeText(place.pname),
    latitude: comma < 0 ? undefined : (location as string).slice(comma + 1),
    longitude: comma < 0 ? undefined : (location as string).slice(0, comma),
    cityInfo: placeText(place.name),
    id: '',
    mid: '',
    phone: '',
    tag: '',
    username: '',
    isDefault: true,
  });
}

/**
 * The places of a reply, in its order: under "pois", else "entrances". None when the reply
 * holds neither list (a refused key, a fault): the list on screen then stays.
 */
export function placesOf(reply: unknown): Address[] | undefined {
  if (!isJsonObject(reply)) return undefined;
  const list = reply.pois !== undefined ? reply.pois : reply.entrances;
  if (!Array.isArray(list)) return undefined;
  try {
    return list.filter(isJsonObject).map(placeToAddress);
  } catch {
    return undefined;
  }
}

/** What the page's own location step does next. */
export type LocationStep = 'enableLocation' | 'requestDialog' | 'locate' | 'request';

/** The own location step, from the location service's state and the permission. */
export function locationStepFor(
  serviceEnabled: boolean,
  permission: LocationPermission,
  platform: Platform,
): LocationStep {
  if (!serviceEnabled) return 'enableLocation';
  if (permission === 'deniedForever') return 'requestDialog';
  if (permission === 'whileInUse' || permission === 'always') return 'locate';
  if (permission === 'denied') return 'request';
  return platform === 'ios' ? 'requestDialog' : 'request';
}

/**
 * Runs searches side by side and hands on only the reply of the newest one: an older search
 * that answers late never replaces the list of a newer one.
 */
export class LatestSearch<T> {
  private serial = 0;

  constructor(private readonly onResult: (result: T) => void) {}

  /** Starts a search; its result is dropped when another search started after it. */
  async run(search: () => Promise<T | undefined>): Promise<void> {
    const mine = ++this.serial;
    let result: T | undefined;
    try {
      result = await search();
    } catch {
      return;
    }
    if (mine === this.serial && result !== undefined) this.onResult(result);
  }

  /** Drops every search under way (the page has closed). */
  cancel(): void {
    this.serial += 1;
  }
}
