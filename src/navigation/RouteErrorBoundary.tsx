import { Component, type ErrorInfo, type ReactNode } from 'react';
import { debugFailure, debugLog } from '../api/core/debugLog';
import { type FailureAction, FailureView } from './FailureView';
import type { Navigator } from './navigator';
import { replaceMainStartFrame } from './startFrame';

interface Props {
  navigator: Navigator;
  /** Builds the page again (its code is loaded afresh when that failed). */
  onRetry: () => void;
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
    debugFailure('page failed to render', error);
    if (info.componentStack) debugLog(info.componentStack);
    // The page's copy of the main page must not hide the failure.
    replaceMainStartFrame();
  }

  override render() {
    if (!this.state.error) return this.props.children;
    const { navigator } = this.props;
    const actions: FailureAction[] = [
      {
        label: '重试',
        onClick: () => {
          this.props.onRetry();
          this.setState({ error: null });
        },
      },
    ];
    if (navigator.canPop())
      actions.unshift({ label: '返回', onClick: () => void navigator.pop(), primary: true });
    return <FailureView title="页面出错了" description="请返回后重试" actions={actions} />;
  }
}
