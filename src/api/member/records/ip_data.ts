import { f, type RecordOf, record } from '../../core/record';

/** The IP-lookup page's answer (no envelope); callers read `city`. */
export const IpData = record('IpData', {
  ip: f.text,
  pro: f.text,
  proCode: f.text,
  city: f.text,
  cityCode: f.text,
  region: f.text,
  regionCode: f.text,
  addr: f.text,
  regionNames: f.text,
  err: f.text,
});
export type IpData = RecordOf<typeof IpData>;
