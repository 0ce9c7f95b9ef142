// Exports the web build into dist/, puts the build's privacy contact into privacy.html and
// writes the offline service worker. The browser tests export through this same script.
//   PRIVACY_CONTACT_EMAIL=privacy@example.org npm run export:web
//   node scripts/export_web.mjs [--output-dir=<dir>] [--clear]
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { writeOfflineWorker } from './offline_worker.mjs';

const root = join(import.meta.dirname, '..');
const args = process.argv.slice(2);
const outArg = args.find((a) => a.startsWith('--output-dir='));
const out = outArg ? resolve(outArg.slice('--output-dir='.length)) : join(root, 'dist');
const expoArgs = ['expo', 'export', '--platform', 'web', '--output-dir', out];
if (args.includes('--clear')) expoArgs.push('--clear');
const exported = spawnSync('npx', expoArgs, { cwd: root, stdio: 'inherit' });
if (exported.status !== 0) process.exit(exported.status ?? 1);

const contact = process.env.PRIVACY_CONTACT_EMAIL;
if (contact) {
  // It lands in HTML: a plain address only, nothing that could carry markup.
  if (!/^[^\s@<>"'&]+@[^\s@<>"'&]+\.[a-z]{2,}$/i.test(contact)) {
    console.error(`PRIVACY_CONTACT_EMAIL is not an e-mail address: ${JSON.stringify(contact)}`);
    process.exit(1);
  }
  const page = join(out, 'privacy.html');
  const html = readFileSync(page, 'utf8').replace(
    /<a class="contact" href="mailto:[^"]*">[^<]*<\/a>/g,
    `<a class="contact" href="mailto:${contact}">${contact}</a>`,
  );
  writeFileSync(page, html);
  console.log(`privacy.html: contact ${contact}`);
}

// Last: the worker's precache list carries a revision of every file as it now is.
const worker = await writeOfflineWorker(out);
console.log(`sw.js: ${worker.count} files precached, ${Math.round(worker.size / 1024)} kB`);
