// Exports the web build, then runs the browser tests against it in Chromium.
//   node e2e/run.ts [--dist=<dir>] [--no-export] [e2e/x.test.ts ...]
// --dist is where the build is exported and served from (default e2e/.out/dist), so that
// runs side by side each keep their own.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { findChromium } from './chromium.ts';

const chromium = findChromium();
if (!chromium) {
  console.error(
    'Chromium was not found. Install it (Debian/Ubuntu: `sudo apt-get install chromium`) ' +
      'or point CHROMIUM_PATH at a Chromium or Chrome binary, then run the tests again.',
  );
  process.exit(1);
}

const root = join(import.meta.dirname, '..');
const distArg = process.argv.find((a) => a.startsWith('--dist='));
const dist = distArg
  ? resolve(distArg.slice('--dist='.length))
  : join(import.meta.dirname, '.out', 'dist');
if (!process.argv.includes('--no-export')) {
  const exported = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', dist, '--clear'],
    { cwd: root, stdio: 'inherit', env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' } },
  );
  if (exported.status !== 0) process.exit(exported.status ?? 1);
}

const only = process.argv.slice(2).filter((a) => !a.startsWith('--'));
const files = only.length
  ? only
  : readdirSync(import.meta.dirname)
      .filter((f) => f.endsWith('.test.ts'))
      .map((f) => join('e2e', f));
const tests = spawnSync(process.execPath, ['--test', '--test-concurrency=4', ...files], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium, E2E_DIST: dist },
});
process.exit(tests.status ?? 1);
