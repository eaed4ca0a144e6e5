import type { AppProps } from 'next/app';
import Head from 'next/head';
import { useEffect } from 'react';
import { loadDebugConsole, wantsDebugConsole } from '@/utils/debugConsole';
import { startMonitoring } from '@/utils/monitor';
import './globals.css';

// Created once per page load, before the page renders, so errors of the first render are reported too.
if (typeof window !== 'undefined') startMonitoring();

export default function MyApp({ Component, pageProps }: AppProps) {
  useEffect(() => {
    if (wantsDebugConsole()) loadDebugConsole();
    window.__ININIAL_STATE__ = pageProps;
  }, [pageProps]);

  return (
    <>
      <Head>
        <meta
          name="viewport"
          content="width=device-width, initial-scale=1.0,minimum-scale=1.0, maximum-scale=1.0, user-scalable=no"
        />
      </Head>
      <Component {...pageProps} />
    </>
  );
}
