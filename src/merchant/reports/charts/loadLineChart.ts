// The chart library arrives in its own chunk, fetched when a report page first needs it.

let loading: Promise<typeof import('./echartsLine')> | undefined;

export function loadLineChart(): Promise<typeof import('./echartsLine')> {
  loading ??= import('./echartsLine').catch((error: unknown) => {
    loading = undefined; // a failed fetch may succeed later
    throw error;
  });
  return loading;
}
