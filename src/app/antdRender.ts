import { unstableSetRender } from 'antd-mobile';
import { render, unmount } from './reactRender';

// antd-mobile's imperative Toast / Dialog need a React 19 renderer installed before first use.
export function installAntdRender(): void {
  unstableSetRender((node, container) => {
    render(node, container);
    return () => unmount(container);
  });
}
