import { f, type RecordOf, record } from '../../core/record';

// The shipment trace of an order ("/order/getShippingTrace", "/creditOrder/getAppShippingTrace").

/** One event of a trace. */
export const TracesBean = record('TracesBean', {
  acceptStation: f.text,
  acceptTime: f.text,
});
export type TracesBean = RecordOf<typeof TracesBean>;

/**
 * "state": 2 in transit, 3 signed for, 4 problem shipment. Missing "traces" gives []. A null
 * trace reads as none.
 */
export const Logistics = record(
  'Logistics',
  {
    logisticCode: f.text,
    shipperCode: f.text,
    state: f.int,
    success: f.bool,
    traces: f.list(f.record(TracesBean), { nullElements: true }).withDefault([]),
  },
  { nullInput: 'absent' },
);
export type Logistics = RecordOf<typeof Logistics>;
