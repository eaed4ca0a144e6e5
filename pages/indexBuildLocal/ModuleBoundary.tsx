import { Component, type ReactNode, Suspense } from 'react';
import { reportError } from '@/utils/errorReports';
import { log } from '@/utils/log';

interface Props {
  name: string;
  /** Told when the module has failed, so that the page does not wait for it to hydrate. */
  onFailed?: () => void;
  children: ReactNode;
}

/**
 * Keeps one module's failure (while rendering, or while loading its code) to that module: its place
 * stays empty, the error is logged and reported, and the rest of the page renders. The suspense
 * boundary does the same on the page server: a module that fails there is left out of the document
 * and rendered afresh in the browser, where this boundary catches a repeated failure.
 */
export class ModuleBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    log.error(`模块【${this.props.name}】渲染失败`, error);
    reportError(error);
    this.props.onFailed?.();
  }

  override render(): ReactNode {
    return this.state.failed ? null : <Suspense fallback={null}>{this.props.children}</Suspense>;
  }
}
