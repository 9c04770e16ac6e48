import { Component, type ReactNode } from 'react';

import { LogUtils } from '@/utils/log_utils';

interface Props {
  /** Drawn instead of the children once one of them has thrown while rendering. */
  fallback: ReactNode;
  /** Names the boundary in the debug line. */
  name: string;
  children?: ReactNode;
}

/** Keeps a render error inside the part of the screen that threw. */
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: Error): void {
    LogUtils.d(`${this.props.name}渲染异常：${String(error)}`);
  }

  render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
