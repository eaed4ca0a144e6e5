import type { AppProps } from 'next/app';
import { useEffect } from 'react';
import { loadDebugConsole, wantsDebugConsole } from '@/utils/debugConsole';
import { holdErrorReports, releaseErrorReports } from '@/utils/errorReports';
import { whenIdle } from '@/utils/idle';
import { isTestOrigin, pageOrigin } from '@/utils/pageAddress';
import './globals.css';
// The framework's client entry needs these two modules but leaves them to the entry chunks: every
// page's chunk carries its own copy unless the app shell, whose chunk every page loads, imports them.
import 'next/dist/shared/lib/head-manager-context.shared-runtime';
import 'next/dist/shared/lib/utils';

// Errors of the first render are held from the start; the monitoring client loads once the page is
// idle, apart from the first load, and reports them then.
if (typeof window !== 'undefined') holdErrorReports(window);

function startMonitoringWhenIdle(): void {
  // Test and local hosts are not monitored: there is nothing to load.
  if (isTestOrigin(pageOrigin())) {
    releaseErrorReports();
    return;
  }
  void whenIdle()
    .then(() => import('@/utils/monitor'))
    .then(({ startMonitoring }) => startMonitoring());
}

export default function MyApp({ Component, pageProps }: AppProps) {
  useEffect(startMonitoringWhenIdle, []);
  useEffect(() => {
    if (wantsDebugConsole()) loadDebugConsole();
    window.__ININIAL_STATE__ = pageProps;
  }, [pageProps]);

  // The document writes the head (the viewport among it) from the page's data.
  return <Component {...pageProps} />;
}
