// The pull-down's styles come with its still frame, which draws with them; its code (with its
// gesture and spring libraries) loads once the frame has been drawn.
import 'antd-mobile/es/components/pull-to-refresh/pull-to-refresh.css';
import type { PullToRefreshProps } from 'antd-mobile';
import { type ReactNode, useCallback, useState } from 'react';
import { createPortal } from 'react-dom';
import { loadOnce } from '../utils/loadOnce';
import { useLoadedAfterPaint } from './useLoadedAfterPaint';

type Props = Pick<PullToRefreshProps, 'onRefresh' | 'threshold' | 'completeDelay'> &
  Required<Pick<PullToRefreshProps, 'renderText' | 'headHeight'>> & { children: ReactNode };

/** The pull-down's code, loaded once; a failed load is forgotten, so the next page asks again. */
const loadPull = loadOnce(() => import('antd-mobile/es/components/pull-to-refresh'));

/**
 * antd-mobile's pull to refresh, drawn at rest (as it draws itself) until the frame that first
 * shows it has been drawn and its code is here: a page's first frame waits for none of it. The
 * content is the same throughout: it is kept in a node of its own, which moves from the still
 * frame into the pull-down, so nothing in it is built again or loses its state. Should the code
 * not come, the content stays, without the pull-down.
 */
export function DeferredPullToRefresh({ children, ...props }: Props) {
  const Pull = useLoadedAfterPaint(loadPull)?.default;
  const [content] = useState(() => document.createElement('div'));
  const slot = <Slot content={content} />;
  return (
    <>
      {Pull ? <Pull {...props}>{slot}</Pull> : <PullFrame {...props}>{slot}</PullFrame>}
      {createPortal(children, content)}
    </>
  );
}

/** Where the content's node sits. */
function Slot({ content }: { content: HTMLElement }) {
  const place = useCallback(
    (el: HTMLDivElement | null) => {
      if (el && content.parentNode !== el) el.append(content);
    },
    [content],
  );
  return <div ref={place} />;
}

/** The pull-down's own markup at rest. */
function PullFrame({ renderText, headHeight, children }: Omit<Props, 'children'> & { children: ReactNode }) {
  return (
    <div className="adm-pull-to-refresh">
      <div className="adm-pull-to-refresh-head" style={{ height: 0 }}>
        <div className="adm-pull-to-refresh-head-content" style={{ height: headHeight }}>
          {renderText('pulling')}
        </div>
      </div>
      <div className="adm-pull-to-refresh-content">{children}</div>
    </div>
  );
}
