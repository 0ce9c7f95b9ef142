// The app's benchmarks: figures beside their budgets. A missed budget is a finding to chase,
// not a failure, so this exits 0 unless a figure could not be measured at all.
//   npm run bench -- [--dist=<dir>] [--no-export]
//                    [--only=taps,html,bundle,start,heap,lighthouse]
//                    [--base=<dir>]
// (`node bench/run.ts …` needs Node 22.18 or newer; `npm run` always works: on an older Node it
// runs the one that `npm install` brought.)
// --dist is where the app's web build goes (default bench/.out/web), so that runs side by side
// each keep their own; --no-export reuses the builds already there. --base names a second web
// export (say, of the tree before a change) whose taps are measured in the same rounds.
import { existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { findChromium, missingChromium } from '../harness/web.ts';
import { benchBundle } from './bundle.ts';
import { exportWeb, out, root } from './exports.ts';
import { createFloor } from './floor.ts';
import { benchHeap } from './heap.ts';
import { benchHtml } from './html.ts';
import { benchLighthouse } from './lighthouse.ts';
import { heading, line, summary } from './report.ts';
import { benchFirstLoad, benchStart } from './start.ts';
import { benchTaps } from './taps.ts';
import { withApps } from './browser.ts';

const parts = ['taps', 'html', 'bundle', 'start', 'heap', 'lighthouse'] as const;
type Part = (typeof parts)[number];

function isPart(name: string): name is Part {
  return (parts as readonly string[]).includes(name);
}

function chosen(args: string[]): Part[] {
  const only = args.find((a) => a.startsWith('--only='));
  if (!only) return [...parts];
  const names = only.slice('--only='.length).split(',').filter(Boolean);
  const unknown = names.filter((n) => !isPart(n));
  if (unknown.length) {
    console.error(`Unknown part: ${unknown.join(', ')}. Parts: ${parts.join(', ')}.`);
    process.exit(2);
  }
  return parts.filter((p) => names.includes(p));
}

const args = process.argv.slice(2);
const selected = chosen(args);
const reuse = args.includes('--no-export');
const distArg = args.find((a) => a.startsWith('--dist='));
const web = distArg ? resolve(distArg.slice('--dist='.length)) : join(out, 'web');
const baseArg = args.find((a) => a.startsWith('--base='));
const base = baseArg ? resolve(baseArg.slice('--base='.length)) : undefined;
const phones = join(out, 'phones');
const needsBrowser = selected.some((p) => p !== 'html' && p !== 'bundle');

if (needsBrowser && !findChromium()) {
  console.error(missingChromium);
  process.exit(1);
}

/** One line, without folder names of this machine. */
function reasonOf(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  return text.split('\n')[0].replaceAll(root, '.').replaceAll(tmpdir(), '<tmp>');
}

const started = performance.now();
const failures: string[] = [];
const floor = createFloor();
try {
  heading(`Quorvane benchmarks: ${selected.join(', ')}`);
  const needsWeb = selected.some((p) => p !== 'html');
  if (needsWeb && !(reuse && existsSync(join(web, 'index.html')))) {
    line('exporting the web build…');
    await exportWeb('app-web', root, web).catch((error: unknown) => {
      failures.push(`web export: ${reasonOf(error)}`);
    });
  }
  const steps: Record<Part, () => Promise<void>> = {
    taps: () => withApps(web, base, floor, benchTaps),
    html: () => benchHtml(),
    bundle: () => benchBundle(web, phones, reuse, floor, base),
    start: async () => {
      await benchStart(web, floor, base);
      await benchFirstLoad(web, floor, base);
    },
    heap: () => benchHeap(web),
    lighthouse: () => benchLighthouse(web, floor, base),
  };
  for (const part of failures.length ? [] : selected) {
    try {
      await steps[part]();
    } catch (error) {
      const reason = reasonOf(error);
      line(`not measured: ${reason}`);
      failures.push(`${part}: ${reason}`);
    }
  }
} finally {
  floor.dispose();
}
summary(failures);
line(`took ${((performance.now() - started) / 1000).toFixed(0)} s`);
process.exit(failures.length ? 1 : 0);
