import { debugLog, describeError } from '../api/core/debugLog';
import { settings } from '../settings';

// Promise rejections that nothing handled. The debug log gets a line about each, never the reason
// object itself: a failed request's error carries its configuration, headers and token included.

/** One line about a rejection: an error's name and message; any other reason masked (development) or only its kind. */
export function rejectionText(reason: unknown, dev = settings.isDev): string {
  return reason instanceof Error || dev ? describeError(reason) : typeof reason;
}

/** Logs unhandled rejections as one line each; returns the un-install function. */
export function installRejectionLog(target: Window = window): () => void {
  const onRejection = (event: PromiseRejectionEvent) => {
    event.preventDefault();
    debugLog(`unhandled rejection: ${rejectionText(event.reason)}`);
  };
  target.addEventListener('unhandledrejection', onRejection);
  return () => target.removeEventListener('unhandledrejection', onRejection);
}
