import type { TraceEvent } from './order-state';

// Shipment traces of the stand-in, newest event first. Between them they carry every key word the
// app reads from a station text, a station without one, and one station over 100 characters.

const LONG =
  '【长沙市】快件已到达长沙岳麓区麓山南路营业部，因收件人电话无人接听且收件地址所在小区门岗暂不允许快递员进入，' +
  '快件暂存于营业部，营业部将于明日上午再次安排派送，如有疑问请联系营业部客服或在线客服咨询处理进度';

const EARLY: TraceEvent[] = [
  { acceptStation: '【广州市】快件已发往长沙转运中心', acceptTime: '2024-06-02 02:15:44' },
  { acceptStation: '【广州市】快递员已揽收快件', acceptTime: '2024-06-01 18:40:00' },
  { acceptStation: '【广州市】已分配快递员上门取件', acceptTime: '2024-06-01 16:05:12' },
  { acceptStation: '商家已发货', acceptTime: '2024-06-01 15:30:00' },
  { acceptStation: '您已下单，等待商家发货', acceptTime: '2024-06-01 12:10:00' },
];

/** A trace of the state: 2 in transit, 3 signed for, 4 a problem shipment. */
export function traceOf(state: 2 | 3 | 4): { state: number; traces: TraceEvent[] } {
  const latest: Record<2 | 3 | 4, TraceEvent[]> = {
    2: [{ acceptStation: '【长沙市】快件运输中，即将到达长沙转运中心', acceptTime: '2024-06-02 09:20:00' }],
    3: [
      { acceptStation: '【长沙市】快件已到达转运中心', acceptTime: '2024-06-03 14:20:31' },
      { acceptStation: '【长沙市】快递员正在派件', acceptTime: '2024-06-03 08:02:10' },
      { acceptStation: '【长沙市】快件派送中，请保持电话畅通', acceptTime: '2024-06-03 07:30:00' },
    ],
    4: [
      { acceptStation: LONG, acceptTime: '2024-06-03 18:00:00' },
      { acceptStation: '【长沙市】快件已到达长沙转运中心', acceptTime: '2024-06-02 21:10:00' },
    ],
  };
  return { state, traces: [...latest[state], ...EARLY] };
}
