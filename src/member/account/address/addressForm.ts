import { isJsonObject, type JsonObject, type JsonValue } from '../../../api/core/json';
import { Address } from '../../../api/member/records/address';
import type { S } from '../../../l10n/S';

// The delivery address editor's rules: the route argument, the map pick, the checks and the two
// request bodies. Region and coordinates come only from a place picked on the map.

/** What the four rows hold. */
export interface AddressFields {
  username: string;
  phone: string;
  region: string;
  address: string;
}

/** A place as the map picker pops it (`Address.toJson`); the editor reads six of its keys. */
export type PickedPlace = Readonly<Record<string, unknown>>;

/** A value as the text the form shows: texts as they are, numbers as written, nothing as "". */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** Province, city and area written one after the other. */
export function joinRegion(province: unknown, city: unknown, area: unknown): string {
  return `${asText(province)}${asText(city)}${asText(area)}`;
}

/**
 * The address to change, from the route's argument map; none (add mode) without one. Links can
 * carry anything: a key whose value does not fit the record is left out, the rest is kept.
 */
export function editedAddressOf(args: unknown): Address | undefined {
  if (!isJsonObject(args)) return undefined;
  try {
    return Address.fromJson(args);
  } catch {
    const kept: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(args)) {
      try {
        Address.fromJson({ [key]: value });
        kept[key] = value;
      } catch {
        // dropped: not of the record's kind
      }
    }
    return Address.fromJson(kept);
  }
}

/** The rows filled from the address being changed. */
export function fieldsOf(address: Address): AddressFields {
  return {
    username: address.username ?? '',
    phone: address.phone ?? '',
    region: joinRegion(address.province, address.city, address.area),
    address: address.address ?? '',
  };
}

/** The rows after a pick: the region and the detailed address come from the place. */
export function fieldsAfterPick(fields: AddressFields, picked: PickedPlace): AddressFields {
  return {
    ...fields,
    region: joinRegion(picked.province, picked.city, picked.area),
    address: asText(picked.address),
  };
}

/** The address being changed with the picked region and coordinates in place of its own. */
export function addressAfterPick(address: Address, picked: PickedPlace): Address {
  return {
    ...address,
    province: asText(picked.province),
    city: asText(picked.city),
    area: asText(picked.area),
    latitude: asText(picked.latitude),
    longitude: asText(picked.longitude),
  };
}

type CheckTexts = Pick<
  S,
  'shouhuorenxingming' | 'shouhuorenshoujihao' | 'shurushouhuorendizhi' | 'shouhuorenxiangxidizhi'
>;

/** The message of the first empty row, in the order of the screen; none when all are filled. */
export function missingMessage(fields: AddressFields, s: CheckTexts): string | undefined {
  if (fields.username === '') return s.shouhuorenxingming;
  if (fields.phone === '') return s.shouhuorenshoujihao;
  if (fields.region === '') return s.shurushouhuorendizhi;
  if (fields.address === '') return s.shouhuorenxiangxidizhi;
  return undefined;
}

/** A value for the body: what has none is sent as null, so every key goes out. */
const json = (value: unknown): JsonValue => (value === undefined ? null : (value as JsonValue));

/** The body of "/address/add": the typed rows and the picked place. */
export function addBody(fields: AddressFields, picked: PickedPlace): JsonObject {
  return {
    address: fields.address,
    area: json(picked.area),
    city: json(picked.city),
    cityInfo: '',
    isDefault: true,
    latitude: json(picked.latitude),
    longitude: json(picked.longitude),
    phone: fields.phone,
    province: json(picked.province),
    tag: '',
    username: fields.username,
  };
}

/** The body of "/address/update": the typed rows and the address's region and coordinates. */
export function updateBody(fields: AddressFields, address: Address): JsonObject {
  return {
    address: fields.address,
    area: json(address.area),
    city: json(address.city),
    province: json(address.province),
    cityInfo: '',
    isDefault: true,
    latitude: json(address.latitude),
    longitude: json(address.longitude),
    phone: fields.phone,
    tag: '',
    id: json(address.id),
    username: fields.username,
  };
}
