import type { TracesBean } from '../../api/member/records/logistics';

// How a shipment trace reads: the state text of the reply, and the status line and icon of each
// event, found by key words in its station text.

const KEYWORDS: Array<[string, string, string]> = [
  ['已签收', '已签收', 'assets/image/icon_sign.webp'],
  ['揽收', '已揽件', 'assets/image/icon_delivery.webp'],
  ['派送中', '派送中', 'assets/image/icon_delivery.webp'],
  ['派件', '派送中', 'assets/image/icon_delivery.webp'],
  ['运输中', '运输中', 'assets/image/icon_transport.webp'],
  ['发往', '运输中', 'assets/image/icon_transport.webp'],
  ['已发货', '已发货', 'assets/image/icon_deliver_goods.webp'],
  ['分配', '已发货', 'assets/image/icon_deliver_goods.webp'],
  ['已下单', '已下单', 'assets/image/icon_place_ order.webp'],
];

/** The status line ("" for none) and the icon of an event's station text. */
export function tripStatus(station: string | undefined): { line: string; icon: string } {
  const text = station ?? '';
  const row = KEYWORDS.find(([word]) => text.includes(word));
  return row ? { line: row[1], icon: row[2] } : { line: '', icon: 'assets/image/icon_sign.webp' };
}

/** The shipment state of a trace reply. */
export function logisticsStateText(state: number | undefined): string {
  return state === 2 ? '运输中' : state === 3 ? '已签收' : state === 4 ? '问题件' : '';
}

/** Height of the line under an event's icon, design units: longer for a station over 100 characters. */
export const trackLineHeight = (station: string | undefined) =>
  Array.from(station ?? '').length > 100 ? 118 : 75;

/** The events of a reply, the state text put after the first event's station. */
export function withStateText(
  traces: ReadonlyArray<TracesBean | null | undefined>,
  state: string,
): TracesBean[] {
  const events = traces.filter((t): t is TracesBean => !!t);
  const [first, ...rest] = events;
  if (!first) return [];
  return [{ ...first, acceptStation: `${first.acceptStation ?? ''}${state}` }, ...rest];
}
