/*
 * Shows its children until one of them throws while rendering, then draws an error panel in their
 * place. React passes the error to getDerivedStateFromError, whose state makes the next render
 * choose the panel, and to componentDidCatch, which logs it. Errors thrown in event handlers or in
 * promises do not come this way.
 */
import { Button } from 'antd-mobile';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import type { Navigator } from './navigator';

interface Props {
  navigator: Navigator;
  children: ReactNode;
}

interface State {
  error: Error | null;
}

/** Keeps a page that throws while rendering from blanking the app; offers a way back. */
export class RouteErrorBoundary extends Component<Props, State> {
  override state: State = { error: null };

  /**
   * Runs in React's render phase, so it only returns state; the logging is left to
   * componentDidCatch, which runs after the panel is committed.
   */
  static getDerivedStateFromError(error: Error): State {
    return { error };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    console.error('page failed to render', error, info.componentStack);
  }

  /**
   * 重试 sets the error back to null, which mounts the children afresh; if they throw again, the
   * panel returns. 返回 is drawn only when the navigator has a page to go back to.
   */
  override render() {
    if (!this.state.error) return this.props.children;
    const { navigator } = this.props;
    return (
      <div
        role="alert"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 8,
          background: '#fff',
          color: '#333',
        }}
      >
        <svg width="72" height="72" viewBox="0 0 72 72" aria-hidden="true">
          <circle cx="36" cy="36" r="34" fill="#f2f4f3" />
          <path d="M36 18v24" stroke="#c0c6c2" strokeWidth="6" strokeLinecap="round" />
          <circle cx="36" cy="52" r="4" fill="#c0c6c2" />
        </svg>
        <div style={{ fontSize: 17, fontWeight: 600 }}>页面出错了</div>
        <div style={{ fontSize: 13, color: '#999' }}>请返回后重试</div>
        <div style={{ display: 'flex', gap: 12, justifyContent: 'center', padding: 16 }}>
          {navigator.canPop() ? (
            <Button color="success" onClick={() => void navigator.pop()}>
              返回
            </Button>
          ) : null}
          <Button onClick={() => this.setState({ error: null })}>重试</Button>
        </div>
      </div>
    );
  }
}
