import { settings } from '../../settings';
import { maskBody } from './mask';

// The debug log on its own (no JSON codec), so pages of the first chunks can write to it. It is
// the app's only way to the console: release builds write nothing there.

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

/**
 * One line about an error: its name and message, never the object itself (a failed request's
 * error carries its configuration, the token included); any other value as JSON, credentials masked.
 */
export function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  try {
    return JSON.stringify(maskBody(error)) ?? String(error);
  } catch {
    return String(error);
  }
}

/** Writes what failed and why to the debug log: "what: Name: message". */
export function debugFailure(what: string, error: unknown): void {
  if (apiLog.enabled) debugLog(`${what}: ${describeError(error)}`);
}
