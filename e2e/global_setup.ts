// Once for the whole run: the web export (unless told to reuse one), and two loopback servers
// for it, a plain one and one that sends the export's `_headers`, for every worker to share.
import { existsSync } from 'node:fs';
import { join, relative } from 'node:path';

import {
  defaultDist,
  exportWeb,
  findChromium,
  missingChromium,
  root,
  serve,
} from '../harness/web.ts';

export default async function globalSetup(): Promise<() => Promise<void>> {
  if (!findChromium()) throw new Error(missingChromium);
  const dist = process.env.E2E_DIST ?? defaultDist;
  if (process.env.E2E_EXPORT !== '0') {
    // A clean bundler cache, so that a changed config is never served from an old build.
    await exportWeb(dist, { clear: true });
  } else if (!existsSync(join(dist, 'index.html'))) {
    throw new Error(`No web export in ${relative(root, dist)}: run without --no-export once.`);
  }
  const plain = await serve(dist);
  const withHeaders = await serve(dist, true);
  // The workers start after this and find all three here.
  process.env.E2E_DIST = dist;
  process.env.E2E_ORIGIN = plain.origin;
  process.env.E2E_HEADERS_ORIGIN = withHeaders.origin;
  return async () => {
    await plain.close();
    await withHeaders.close();
  };
}
