import { Button, ErrorBlock } from 'antd-mobile';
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

  static getDerivedStateFromError(error: Error): State {
    return { error };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    console.error('page failed to render', error, info.componentStack);
  }

  override render() {
    if (!this.state.error) return this.props.children;
    const { navigator } = this.props;
    return (
      <div className="route-error" role="alert">
        <ErrorBlock status="default" title="页面出错了" description="请返回后重试" fullPage />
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
