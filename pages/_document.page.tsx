import { Html, Main, NextScript } from 'next/document';
import { DocumentHead as Head } from './documentHead';
import { getPrefixPath } from '@/utils/hostUtils';

/** The stand-alone page scripts run before the body: root unit, script toasts, loading indicator. */
const HEAD_SCRIPTS = ['/js/rem.js', '/js/toast.js', '/js/bigToast.js', '/js/loading.js'];

export default function Document() {
  return (
    <Html lang="zh-CN">
      <Head>
        {/* No favicon request: the web view shows none. */}
        <link rel="icon" href="data:," />
        {HEAD_SCRIPTS.map((src) => (
          <script key={src} src={getPrefixPath(src)} />
        ))}
      </Head>
      <body>
        <Main />
        <NextScript />
        <script src={getPrefixPath('/js/packet.js')} />
      </body>
    </Html>
  );
}
