// One source, two build targets: the page server (per-request rendering) and the app package
// (static export that opens from file://). The route file is chosen by its extension.
const target = process.env.BUILD_TARGET === 'package' ? 'package' : 'server';

/** @type {import('next').NextConfig} */
const config = {
  reactStrictMode: true,
  pageExtensions: target === 'package' ? ['page.tsx', 'static.tsx'] : ['page.tsx', 'server.tsx'],
  transpilePackages: ['antd-mobile', 'swiper', '@noble/ciphers', '@noble/hashes', 'dompurify'],
  // The package build must not overwrite the server build that tests and the demo run.
  // NEXT_DIST_DIR lets several development servers run side by side in one checkout.
  distDir: process.env.NEXT_DIST_DIR || (target === 'package' ? '.next-package' : '.next'),
  env: { NEXT_PUBLIC_ASSET_PREFIX: target === 'package' ? '..' : '' },
  poweredByHeader: false,
  // `npm test` type-checks the whole project once (`npm run typecheck`) before either build.
  typescript: { ignoreBuildErrors: true },
  ...(target === 'package' ? { output: 'export', assetPrefix: '..' } : {}),
};

export default config;
