// One source, two build targets: the page server (per-request rendering) and the app package
// (static export that opens from file://). The route file is chosen by its extension.
const target = process.env.BUILD_TARGET === 'package' ? 'package' : 'server';

/** @type {import('next').NextConfig} */
const config = {
  reactStrictMode: true,
  pageExtensions: target === 'package' ? ['page.tsx', 'static.tsx'] : ['page.tsx', 'server.tsx', 'server.ts'],
  transpilePackages: ['antd-mobile', 'swiper', '@noble/ciphers', 'dompurify'],
  // The package is exported to out/ (for a static export the build folder names its destination;
  // its intermediate files still go to .next, which scripts/package.ts keeps safe).
  // NEXT_DIST_DIR lets several development servers run side by side in one checkout.
  distDir: target === 'package' ? 'out' : process.env.NEXT_DIST_DIR || '.next',
  env: { NEXT_PUBLIC_ASSET_PREFIX: target === 'package' ? '..' : '' },
  poweredByHeader: false,
  // Rendered pages are never stored (no-store), so a validator is never asked for; hashing every body is wasted.
  generateEtags: false,
  // Development servers write no assistant instruction files into the checkout.
  agentRules: false,
  // Style sheets are grouped by what each page and module chunk imports, with a low price on a request:
  // merging small sheets by default put styles of modules a page does not render into every first load.
  experimental: { agentUpgrade: false, cssChunking: { type: 'graph', requestCost: 100 } },
  // In the browser, lazily loaded modules go through the page's own small loader (pages/browserDynamic):
  // the framework's, which the page server still uses to name a page's modules, would be part of the
  // first load for the little the browser needs of it.
  turbopack: { resolveAlias: { 'next/dynamic': { browser: './pages/browserDynamic.ts' } } },
  // `npm test` type-checks the whole project once (`npm run typecheck`) before either build.
  typescript: { ignoreBuildErrors: true },
  // The page server builds as one deployable folder (.next/standalone); the package as static files.
  // The package's pages name the build's files relatively (".."), but not through the framework's
  // asset prefix: that adds an automatic rewrite, which puts the client router's rewrite code in the
  // first load and renders the page again after hydration. The document writes the prefix instead
  // (pages/_document).
  output: target === 'package' ? 'export' : 'standalone',
  // What the page server's own entry loads and nothing of the framework's names, so the folder is told
  // to hold it: React's Node build (server/nodeRenderer.ts) and the FFI library with its binary for the
  // platform (server/allocatorTrim.ts).
  ...(target === 'server' && {
    outputFileTracingIncludes: {
      '/*': [
        './node_modules/react-dom/server.node.js',
        './node_modules/react-dom/cjs/react-dom-server*.node.production.js',
        './node_modules/koffi/**',
        './node_modules/@koromix/koffi-*/**',
      ],
    },
  }),
};

export default config;
