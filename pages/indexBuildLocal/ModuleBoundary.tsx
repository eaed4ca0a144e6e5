import { Component, type ReactNode } from 'react';
import { reportError } from '@/utils/monitor';
import { log } from '@/utils/log';

interface Props {
  name: string;
  children: ReactNode;
}

/**
 * Keeps one module's failure (while rendering, or while loading its code) to that module: its place
 * stays empty, the error is logged and reported, and the rest of the page renders.
 */
export class ModuleBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    log.error(`模块【${this.props.name}】渲染失败`, error);
    reportError(error);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
