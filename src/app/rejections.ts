import { maskBody } from '../api/core/mask';
import { settings } from '../settings';

// Promise rejections that nothing handled. The console gets a line about each, never the reason
// object itself: a failed request's error carries its configuration, headers and token included.

/** One line about a rejection: an error's name and message; any other reason masked (development) or only its kind. */
export function rejectionText(reason: unknown, dev = settings.isDev): string {
  if (reason instanceof Error) return `${reason.name}: ${reason.message}`;
  return dev ? maskedText(reason) : typeof reason;
}

/** The reason as JSON with credentials masked; plain JSON, so the first chunk carries no codec. */
function maskedText(reason: unknown): string {
  try {
    return JSON.stringify(maskBody(reason)) ?? String(reason);
  } catch {
    return String(reason);
  }
}

/** Logs unhandled rejections as one line each; returns the un-install function. */
export function installRejectionLog(target: Window = window): () => void {
  const onRejection = (event: PromiseRejectionEvent) => {
    event.preventDefault();
    console.error(`unhandled rejection: ${rejectionText(event.reason)}`);
  };
  target.addEventListener('unhandledrejection', onRejection);
  return () => target.removeEventListener('unhandledrejection', onRejection);
}
