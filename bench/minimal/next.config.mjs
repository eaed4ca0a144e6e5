// The minimal app: Next's defaults, built with the project's own packages (two folders up). Without
// a configuration of its own, Next would take the project's.
import path from 'node:path';

export default {
  turbopack: { root: path.resolve(import.meta.dirname, '../..') },
  typescript: { ignoreBuildErrors: true },
};
