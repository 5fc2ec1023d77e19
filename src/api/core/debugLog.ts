import { settings } from '../../settings';

// The debug log on its own (no JSON codec), so pages of the first chunks can write to it.

export const apiLog = {
  /** Development builds only. */
  enabled: settings.isDev,
  sink: (line: string): void => {
    console.debug(line);
  },
};

export function debugLog(line: string): void {
  if (!apiLog.enabled) return;
  try {
    apiLog.sink(line);
  } catch {
    // logging never fails a request
  }
}
