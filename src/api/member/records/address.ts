import { f, type RecordOf, record } from '../../core/record';

/** A member's delivery address. */
export const Address = record('Address', {
  address: f.text,
  area: f.text,
  city: f.text,
  /** A further line of the address (the place's name when picked on the map). */
  cityInfo: f.text,
  id: f.text,
  isDefault: f.bool,
  /** A number or decimal text, kept as sent. */
  latitude: f.any,
  longitude: f.any,
  mid: f.text,
  phone: f.text,
  province: f.text,
  tag: f.text,
  username: f.text,
});
export type Address = RecordOf<typeof Address>;
