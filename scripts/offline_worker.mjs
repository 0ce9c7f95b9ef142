// The web build's service worker, generated from the exported files: it precaches the app
// shell, the bundle, the pictures, the icons and any fonts, so that after the first visit the
// app opens and reads without a network.
//
// Updates: the browser compares sw.js at each start. A new build's worker installs in the
// background and waits; once every tab of the old version is closed it takes over, so the next
// start runs the new version. It never swaps files under a running page.
import { join } from 'node:path';

import { generateSW } from 'workbox-build';

export const workerFile = 'sw.js';

/** Writes `sw.js` into the exported site `dir`; run it after every other change to the files. */
export async function writeOfflineWorker(dir) {
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: ['**/*.{html,js,css,png,jpg,svg,ico,json,ttf,otf,woff,woff2}'],
    // Build notes for tools, not for readers.
    globIgnores: ['metadata.json', '_headers'],
    swDest: join(dir, workerFile),
    // Expo names bundles and pictures by their content: those need no revision of their own.
    dontCacheBustURLsMatching: /\.[0-9a-f]{16,}(@\dx)?\.\w+$/,
    // Any address of the app opens its start page, online or not; files keep their own address.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^[^?]*\.[^/?]+(\?|$)/],
    // The first visit's page is served from the cache as soon as the worker is ready.
    clientsClaim: true,
    skipWaiting: false,
    // The bundle is about a megabyte; Workbox's default cap is two.
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // One file: nothing else to keep in step with the worker.
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  if (warnings.length) throw new Error(`service worker: ${warnings.join('; ')}`);
  return { count, size };
}
