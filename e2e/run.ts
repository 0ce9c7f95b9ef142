// Exports the web build, then runs the browser tests against it in Chromium.
//   npm run e2e -- [--dist=<dir>] [--no-export] [e2e/x.test.ts ...]
// (`node e2e/run.ts …` needs Node 22.18 or newer; `npm run` always works: on an older Node it
// runs the one that `npm install` brought.)
// --dist is where the build is exported and served from (default e2e/.out/dist), so that
// runs side by side each keep their own.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { defaultDist, exportWeb, findChromium, missingChromium, root } from './harness.ts';

if (!findChromium()) {
  console.error(missingChromium);
  process.exit(1);
}

const args = process.argv.slice(2);
const distArg = args.find((a) => a.startsWith('--dist='));
const dist = distArg ? resolve(distArg.slice('--dist='.length)) : defaultDist;
if (!args.includes('--no-export')) {
  // A clean bundler cache, so that a changed config is never served from an old build.
  await exportWeb(dist, { clear: true }).catch(() => process.exit(1));
}

const only = args.filter((a) => !a.startsWith('--'));
const files = only.length
  ? only
  : readdirSync(import.meta.dirname)
      .filter((f) => f.endsWith('.test.ts'))
      .map((f) => join('e2e', f));
// The test processes find the export in E2E_DIST.
const tests = spawnSync(process.execPath, ['--test', '--test-concurrency=4', ...files], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, E2E_DIST: dist },
});
process.exit(tests.status ?? 1);
