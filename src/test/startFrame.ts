/** The page's copy as index.html puts it up: of a first page, or sliding the main page in. */
export function putUpStartFrame(kind: 'first' | 'main' | 'main settled'): HTMLElement {
  const frame = document.createElement('div');
  frame.id = 'start-frame';
  frame.dataset.shownAt = '0';
  if (kind !== 'first') frame.dataset.main = '';
  if (kind === 'main settled') frame.dataset.settled = '';
  frame.innerHTML = '<div data-frame-route="/router/main_page"></div>';
  document.body.append(frame);
  return frame;
}
