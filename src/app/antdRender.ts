import { unstableSetRender } from 'antd-mobile';
import { render, unmount } from './reactRender';

// antd-mobile's imperative Toast / Dialog need a React 19 renderer. The app's build puts
// reactRender.ts in place of antd-mobile's default renderer, which then does what this installs;
// code that runs antd-mobile unbundled (the unit tests) installs it.
export function installAntdRender(): void {
  unstableSetRender((node, container) => {
    render(node, container);
    return () => unmount(container);
  });
}
