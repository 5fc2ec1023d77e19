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
