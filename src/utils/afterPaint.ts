/**
 * Runs `run` in a task after the next frame has been drawn, so work that a page does not need for
 * its first frame stays out of it. The returned function cancels the call.
 */
export function afterNextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * Runs `run` once the main thread is idle, at the latest after `timeoutMs` (where the browser
 * has no idle callbacks: after `timeoutMs`). The returned function cancels the call.
 */
export function whenIdle(run: () => void, timeoutMs: number): () => void {
  if (typeof requestIdleCallback === 'function' && typeof cancelIdleCallback === 'function') {
    const cancel = cancelIdleCallback;
    const id = requestIdleCallback(run, { timeout: timeoutMs });
    return () => cancel(id);
  }
  const timer = setTimeout(run, timeoutMs);
  return () => clearTimeout(timer);
}

/**
 * Runs `run` once, after the first tap or key press has been handled, or after `delayMs` without
 * one, whichever comes first: work that a first interaction must not wait behind. The returned
 * function cancels the call.
 */
export function afterFirstInput(run: () => void, delayMs: number): () => void {
  const events = ['click', 'keydown'] as const;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stop = () => {
    clearTimeout(timer);
    for (const type of events) document.removeEventListener(type, onInput, true);
  };
  const fire = () => {
    stop();
    run();
  };
  // In a task of its own, after the input's own handlers.
  const onInput = () => {
    stop();
    timer = setTimeout(run, 0);
  };
  for (const type of events) document.addEventListener(type, onInput, true);
  timer = setTimeout(fire, delayMs);
  return stop;
}
