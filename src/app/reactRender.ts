import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

// React 19 roots for antd-mobile's imperative Toast / Dialog. The build also puts this module in
// place of antd-mobile's default renderer (rc-util's, which would bring a regenerator runtime and
// legacy render paths into the first chunk).

const roots = new WeakMap<Element | DocumentFragment, Root>();

export function render(node: ReactNode, container: Element | DocumentFragment): void {
  let root = roots.get(container);
  if (!root) {
    root = createRoot(container);
    roots.set(container, root);
  }
  root.render(node);
}

export async function unmount(container: Element | DocumentFragment): Promise<void> {
  await Promise.resolve();
  roots.get(container)?.unmount();
  roots.delete(container);
}
