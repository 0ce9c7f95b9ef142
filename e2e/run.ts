// Exports the web build, then runs the browser tests against it in Chromium, on Playwright's
// runner: any of its options passes through (`-g <title>`, `--headed`, a file).
//   npm run e2e -- [--dist=<dir>] [--no-export] [playwright test options] [e2e/x.test.ts ...]
// --dist is where the build is exported and served from (default e2e/.out/dist), so that
// runs side by side each keep their own; --no-export serves the one already there.
import { spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';

import { defaultDist, root } from '../harness/web.ts';

const args = process.argv.slice(2);
const distArg = args.find((a) => a.startsWith('--dist='));
const dist = distArg ? resolve(distArg.slice('--dist='.length)) : defaultDist;
const rest = args.filter((a) => a !== '--no-export' && a !== distArg);
const cli = join(root, 'node_modules', '@playwright', 'test', 'cli.js');
const run = spawnSync(
  process.execPath,
  [cli, 'test', '--config', join('e2e', 'playwright.config.ts'), ...rest],
  {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      E2E_DIST: dist,
      E2E_EXPORT: args.includes('--no-export') ? '0' : '1',
    },
  },
);
process.exit(run.status ?? 1);
