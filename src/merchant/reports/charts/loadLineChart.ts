import { loadOnce } from '../../../utils/loadOnce';

// The chart library arrives in its own chunk, fetched when a report page first needs it.

export const loadLineChart: () => Promise<typeof import('./echartsLine')> = loadOnce(
  () => import('./echartsLine'),
);
