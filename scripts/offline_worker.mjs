// The web build's service worker, generated from the exported files: it precaches the app
// shell, the bundle, the pictures, the icons and any fonts, so that after the first visit the
// app opens and reads without a network.
//
// Updates: the browser compares sw.js at each start. A new build's worker installs in the
// background and waits; once every tab of the old version is closed it takes over, so the next
// start runs the new version. It never swaps files under a running page.
import { readdirSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

import { generateSW, getManifest } from 'workbox-build';

export const workerFile = 'sw.js';

/** What the worker keeps; a new object each time, since Workbox adds to what it is given. */
const kept = () => ({
  globPatterns: ['**/*.{html,js,css,png,jpg,svg,ico,json,ttf,otf,woff,woff2}'],
  // Build notes for tools, not for readers.
  globIgnores: ['metadata.json', '_headers', workerFile],
  // The bundle is about a megabyte; Workbox's default cap is two.
  maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
});

/** Every file of the site in `dir`, by its address. */
function siteAddresses(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => '/' + relative(dir, join(entry.parentPath, entry.name)).split(sep).join('/'));
}

/**
 * Addresses of the site's files that the worker does not keep (robots.txt, say): a visit to one
 * goes to the network, not to the app. Only exact names: a last segment with a dot in it
 * (`/news/v1.2`) names no file and still opens the app.
 */
async function unkeptFiles(dir) {
  const { manifestEntries, warnings } = await getManifest({ globDirectory: dir, ...kept() });
  if (warnings.length) throw new Error(`service worker: ${warnings.join('; ')}`);
  const keptAddresses = new Set(manifestEntries.map((entry) => '/' + entry.url));
  return siteAddresses(dir).filter((address) => !keptAddresses.has(address));
}

const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Writes `sw.js` into the exported site `dir`; run it after every other change to the files. */
export async function writeOfflineWorker(dir) {
  const unkept = await unkeptFiles(dir);
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    ...kept(),
    swDest: join(dir, workerFile),
    // Expo names bundles and pictures by their content: those need no revision of their own.
    dontCacheBustURLsMatching: /\.[0-9a-f]{16,}(@\dx)?\.\w+$/,
    // Any address of the app opens its start page, online or not; files keep their own address
    // (the kept ones are answered from the cache before this rule is asked).
    navigateFallback: '/index.html',
    navigateFallbackDenylist: unkept.map(
      (address) => new RegExp(`^${escapeRegExp(address)}(\\?|$)`),
    ),
    // The first visit's page is served from the cache as soon as the worker is ready.
    clientsClaim: true,
    skipWaiting: false,
    // One file: nothing else to keep in step with the worker.
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  if (warnings.length) throw new Error(`service worker: ${warnings.join('; ')}`);
  return { count, size };
}
