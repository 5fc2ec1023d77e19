// A store's texts that several pages show: its opening hours and the AMap app's route to it.

/** The map app's route planning from the member's position to the store. */
export function amapUri(
  platform: string,
  from: { latitude: number; longitude: number },
  to: { latitude: string; longitude: string },
): string {
  return (
    `${platform === 'ios' ? 'ios' : 'android'}amap://path?sourceApplication=veyra&sid=&slat=` +
    `${from.latitude.toFixed(8)}&slon=${from.longitude.toFixed(8)}&sname=&did=&dlat=${to.latitude}` +
    `&dlon=${to.longitude}&dname=&dev=0&t=0`
  );
}

/**
 * A store's opening hours: "全天" without either time, else each time cut before its last ":"
 * joined by " - " (a missing time gives an empty side, a time without ":" shows whole).
 */
export function hoursText(start: string | undefined, end: string | undefined, allDay: string): string {
  if (start === undefined && end === undefined) return allDay;
  const cut = (t: string | undefined) => {
    if (!t) return '';
    const i = t.lastIndexOf(':');
    return i < 0 ? t : t.slice(0, i);
  };
  return `${cut(start)} - ${cut(end)}`;
}
