import type { ServerResponse } from 'node:http';
import type { JSX } from 'react';
import Document, { type DocumentContext, type DocumentInitialProps, Html, Main, NextScript } from 'next/document';
import { type BuildManifest, getTurbopackChunkGroupBootstrap } from 'next/dist/server/get-page-files';
import { useHtmlContext } from 'next/dist/shared/lib/html-context.shared-runtime';
import { htmlEscapeJsonString } from 'next/dist/shared/lib/htmlescape';
import { settings } from '@/config/settings';
import { getPrefixPath } from '@/utils/hostUtils';
import { DocumentHead as Head } from './documentHead';
import { contentSecurityPolicy, scriptHash } from './contentSecurityPolicy';
import { documentScriptSources, headScriptSources } from './headScripts';
import { inOrderBoundaries } from './inOrderBoundaries';
import { pageHead } from './pageHead';
import { ModuleRecorder } from './moduleRecorder';

const VIEWPORT = 'width=device-width, initial-scale=1.0,minimum-scale=1.0, maximum-scale=1.0, user-scalable=no';

/**
 * The inline script with which the framework seeds its chunk queue (production builds only),
 * written exactly as its document head writes it, so that its hash can be allowed.
 */
function frameworkBootstrap(buildManifest: BuildManifest, page: string): string | undefined {
  const { pagesChunkGroupBootstrapParams: params, chunkLoadingGlobal } = buildManifest;
  if (!params || !chunkLoadingGlobal) return undefined;
  const code = getTurbopackChunkGroupBootstrap(params, chunkLoadingGlobal, ['/_app', page]);
  return code && htmlEscapeJsonString(code);
}

/**
 * The policy of each page of one build: its inline scripts are the same on every request, so their
 * hashes and the policy text are worked out once, not on every render.
 */
const policies = new WeakMap<BuildManifest, Map<string, string>>();

function usePagePolicy(inlineScripts: string[]): string {
  const { buildManifest, __NEXT_DATA__ } = useHtmlContext();
  const pages = policies.get(buildManifest) ?? new Map<string, string>();
  policies.set(buildManifest, pages);
  let policy = pages.get(__NEXT_DATA__.page);
  if (policy === undefined) {
    const bootstrap = frameworkBootstrap(buildManifest, __NEXT_DATA__.page);
    policy = contentSecurityPolicy({
      scriptHashes: [...inlineScripts, ...(bootstrap ? [bootstrap] : [])].map(scriptHash),
      development: process.env.NODE_ENV === 'development',
    });
    pages.set(__NEXT_DATA__.page, policy);
  }
  return policy;
}

/**
 * The browser loads, before it hydrates, the modules the document names: all but the deferred ones,
 * which it loads itself when they wake.
 */
function useDeferredModules(deferred: readonly string[]): void {
  const { __NEXT_DATA__ } = useHtmlContext();
  const ids = __NEXT_DATA__.dynamicIds;
  if (ids && deferred.length > 0) __NEXT_DATA__.dynamicIds = ids.filter((id) => !deferred.includes(String(id)));
}

/** The framework's default viewport, which the app's replaces. */
const isViewport = (element: JSX.Element | null) => element?.type === 'meta' && element.props.name === 'viewport';

/**
 * The head the app and the page would write on the client, written by the document from the page's
 * data instead, at the top of the head as before: the app's viewport (its pages cannot be zoomed),
 * the page's title and its background picture's preload. So the client's head manager stays out of
 * the first load; the pages are whole-document loads, whose head never changes on the client.
 * Whether the page has a background picture, whose preload the document's scripts then wait for.
 */
function useHeadOfPage(): boolean {
  const context = useHtmlContext();
  const { title, picture } = pageHead(context.__NEXT_DATA__.props?.pageProps);
  context.head = [
    ...(context.head ?? []).filter((element) => !isViewport(element)),
    <meta key="viewport" name="viewport" content={VIEWPORT} />,
    title ? <title key="title">{title}</title> : null,
    picture ? <link key="picture" rel="preload" as="image" href={picture} fetchPriority="high" /> : null,
  ];
  return picture !== undefined;
}

/**
 * The chunk loader's base for the build's files, set ahead of it, when the app names them with an
 * asset prefix of its own (the package's ".."): the framework is given none (next.config.mjs), so the
 * loader's built-in base is the site root, which a page opened from disk does not have.
 */
const CHUNK_BASE = settings.assetPrefix
  ? `self.TURBOPACK_CHUNK_BASE_PATH=${JSON.stringify(`${settings.assetPrefix}/_next/`)};`
  : undefined;

/** The document and the client's page loader name the build's files with the app's asset prefix. */
function useAssetPrefix(): void {
  const context = useHtmlContext();
  if (!settings.assetPrefix) return;
  context.assetPrefix = settings.assetPrefix;
  context.__NEXT_DATA__.assetPrefix = settings.assetPrefix;
}

function PageDocument({ response, deferred = [] }: { response?: ServerResponse; deferred?: string[] }) {
  useAssetPrefix();
  const headScripts = headScriptSources();
  const { earlyTaps, pictureStarter } = documentScriptSources();
  // The picture starter is allowed on every page, whether or not the page holds its scripts for one.
  const policy = usePagePolicy([...headScripts, earlyTaps, ...(CHUNK_BASE ? [CHUNK_BASE] : []), pictureStarter]);
  const holdsForPicture = useHeadOfPage();
  useDeferredModules(deferred);
  // Rendered pages also send it as a header; pre-rendered ones (the package, the not-found page) carry the meta.
  if (response && !response.headersSent) response.setHeader('Content-Security-Policy', policy);
  return (
    <Html lang="zh-CN">
      <Head>
        {/* First in the head, so that it governs every script after it. */}
        <meta httpEquiv="Content-Security-Policy" content={policy} />
        {/* No favicon request: the web view shows none. */}
        <link rel="icon" href="data:," />
        {/* The stand-alone page scripts run before the body: root unit, script toasts, loading indicator. */}
        {headScripts.map((code) => (
          // biome-ignore lint/security/noDangerouslySetInnerHtml: the project's own bundled scripts
          <script key={code} dangerouslySetInnerHTML={{ __html: code }} />
        ))}
        {/* Taps on the page before it has hydrated are held and given again afterwards. */}
        {/* biome-ignore lint/security/noDangerouslySetInnerHtml: the project's own fixed script, allowed by its hash */}
        <script dangerouslySetInnerHTML={{ __html: earlyTaps }} />
        {CHUNK_BASE ? (
          // biome-ignore lint/security/noDangerouslySetInnerHtml: the project's own fixed script, allowed by its hash
          <script dangerouslySetInnerHTML={{ __html: CHUNK_BASE }} />
        ) : null}
        {/* After the picture's preload and ahead of the style sheets, which would hold it back: it must be
            listening before the picture can have loaded. */}
        {holdsForPicture ? (
          // biome-ignore lint/security/noDangerouslySetInnerHtml: the project's own fixed starter, allowed by its hash
          <script dangerouslySetInnerHTML={{ __html: pictureStarter }} />
        ) : null}
      </Head>
      <body>
        <Main />
        <NextScript />
        <script src={getPrefixPath('/js/packet.js')} />
      </body>
    </Html>
  );
}

PageDocument.getInitialProps = async (
  context: DocumentContext,
): Promise<DocumentInitialProps & { response?: ServerResponse; deferred: string[] }> => {
  const deferred: string[] = [];
  const renderPage: DocumentContext['renderPage'] = (options = {}) => {
    const enhancers = typeof options === 'function' ? { enhanceComponent: options } : options;
    return context.renderPage({
      ...enhancers,
      enhanceApp: (App) => {
        const Enhanced = enhancers.enhanceApp?.(App) ?? App;
        return (props) => (
          <ModuleRecorder deferred={deferred}>
            <Enhanced {...props} />
          </ModuleRecorder>
        );
      },
    });
  };
  const initial = await Document.getInitialProps({ ...context, renderPage });
  // Every script in the document must be one the policy names: no out-of-order boundary scripts.
  return { ...initial, html: inOrderBoundaries(initial.html), response: context.res, deferred };
};

export default PageDocument;
