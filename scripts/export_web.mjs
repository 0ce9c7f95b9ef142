// Exports the web build into dist/, writes the brand into the site's own files, puts the build's
// privacy contact and publisher into privacy.html, draws the start screen into index.html and
// writes the offline service worker. The browser tests export through this same script.
//   PRIVACY_CONTACT_EMAIL=privacy@example.org PRIVACY_PUBLISHER='Name, address' npm run export:web
//   node scripts/export_web.mjs [--output-dir=<dir>] [--clear]
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { withBrand } from '../src/brand.ts';
import { writeOfflineWorker } from './offline_worker.mjs';
import { fillPrivacyPage } from './privacy_page.ts';
import { hashInlineScripts } from './script_hashes.ts';
import { writeStartScreen } from './start_screen.ts';

const root = join(import.meta.dirname, '..');
const args = process.argv.slice(2);
const outArg = args.find((a) => a.startsWith('--output-dir='));
const out = outArg ? resolve(outArg.slice('--output-dir='.length)) : join(root, 'dist');
const expoArgs = ['expo', 'export', '--platform', 'web', '--output-dir', out];
if (args.includes('--clear')) expoArgs.push('--clear');
// Expo's tree shaking, still behind its unstable flags, drops the library code the web build
// never calls (about 18 KB gzipped); the phones' bundles are built without it.
const shaking = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };
const exported = spawnSync('npx', expoArgs, {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, ...shaking },
});
if (exported.status !== 0) process.exit(exported.status ?? 1);

// The first paint's colours in index.html, the manifest's and the policy's come from one place.
for (const file of ['index.html', 'manifest.json', 'privacy.html']) {
  const path = join(out, file);
  writeFileSync(path, withBrand(readFileSync(path, 'utf8')));
}

const privacy = {
  contact: process.env.PRIVACY_CONTACT_EMAIL || undefined,
  publisher: process.env.PRIVACY_PUBLISHER || undefined,
};
const page = join(out, 'privacy.html');
try {
  writeFileSync(page, fillPrivacyPage(readFileSync(page, 'utf8'), privacy));
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
console.log(`privacy.html: contact ${privacy.contact ?? 'as shipped'}`);
if (!privacy.publisher) {
  console.warn('privacy.html: PRIVACY_PUBLISHER is not set; the page shows a placeholder');
}

const startPicture = join(root, 'assets', 'img', 'start.png');
const inlined = writeStartScreen(out, startPicture);
console.log(`index.html: start screen, its picture inlined (${Math.round(inlined / 1024)} kB)`);
console.log(`index.html: ${hashInlineScripts(out)} inline scripts hashed in script-src`);

// Last: the worker's precache list carries a revision of every file as it now is.
const worker = await writeOfflineWorker(out);
console.log(`sw.js: ${worker.count} files precached, ${Math.round(worker.size / 1024)} kB`);
