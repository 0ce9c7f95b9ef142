// JS heap after 10 and after 200 round trips through every screen, with demo ads on.
import type { CDPSession, Page } from 'playwright-core';

import { byTestId as id, startApp } from '../harness/web.ts';
import { openDriven, pause } from './browser.ts';
import { budget, heading, kb, line, pad, padStart } from './report.ts';

const early = 10;
const late = 200;
/** The heap less the optimizing compilers' output, which grows as hot code tiers up. */
const maxGrowth = 0.1;
/** The page's own objects, code and the browser's native tables aside. */
const maxObjectGrowth = 0.01;

/**
 * Runs in the page: `count` trips home → article 3 → back → list → article → back → back.
 */
function roundTrips(count: number): Promise<number> {
  const bench = window.__bench!;
  const sel = (testId: string) => `[data-testid="${testId}"]`;
  const settle = () => new Promise((resolve) => setTimeout(resolve, 300));
  // Interstitials cover the screen after a gated tap; a person closes them.
  const forward = async (target: string, marker: string) => {
    await bench.closeAd();
    await bench.tap(sel(target), sel(marker));
    return (await bench.closeAd()) ? 1 : 0;
  };
  const trip = async () => {
    let ads = 0;
    ads += await forward('tile-3', 'state-grid');
    await bench.back(sel('state-grid'));
    // At a person's pace: memory is what is measured here.
    await settle();
    ads += await forward('tile-5', 'news-5');
    ads += await forward('news-5', 'post-body');
    await bench.back(sel('post-body'));
    await bench.back(sel('news-5'));
    await settle();
    return ads;
  };
  return (async () => {
    let ads = 0;
    for (let i = 0; i < count; i++) ads += await trip();
    return ads;
  })();
}

type Reading = {
  heap: number;
  code: number;
  machine: number;
  native: number;
  rest: number;
  nodes: number;
};

/**
 * V8's machine code and its tables (deoptimization data, source positions): what its
 * baseline and optimizing compilers write as functions get hot. Bytecode, feedback and the
 * functions themselves are other entries, and stay flat unless code is made anew.
 */
const machineCode = new Set([
  'system / InstructionStream',
  'system / Code',
  'system / CodeWrapper',
  'system / TrustedByteArray',
  'system / ProtectedFixedArray',
  'system / TrustedWeakFixedArray',
]);

type Snapshot = {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
  strings: string[];
};

/**
 * A heap snapshot's bytes split into V8's compiled code (bytecode, JIT output), which grows as
 * code warms up; the browser's own native objects (style and layout tables, resource timings,
 * the debugger's network records); and everything else, the page's own objects, which is where
 * a leak of ours would pile up.
 */
async function snapshotSplit(
  cdp: CDPSession,
): Promise<{ code: number; machine: number; native: number; rest: number }> {
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => void chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const { snapshot, nodes, strings } = JSON.parse(chunks.join('')) as Snapshot;
  const fields = snapshot.meta.node_fields;
  const code = snapshot.meta.node_types[0].indexOf('code');
  const native = snapshot.meta.node_types[0].indexOf('native');
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  const name = fields.indexOf('name');
  const split = { code: 0, machine: 0, native: 0, rest: 0 };
  for (let i = 0; i < nodes.length; i += fields.length) {
    if (nodes[i + type] === code) {
      split.code += nodes[i + size];
      if (machineCode.has(strings[nodes[i + name]])) split.machine += nodes[i + size];
    } else if (nodes[i + type] === native) split.native += nodes[i + size];
    else split.rest += nodes[i + size];
  }
  return split;
}

async function read(page: Page, cdp: CDPSession): Promise<Reading> {
  // Pending ad loads and banner timers fire first, then three collections settle the heap.
  await pause(page, 500);
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  return { heap: usedSize, ...(await snapshotSplit(cdp)), nodes };
}

export async function benchHeap(dist: string): Promise<void> {
  heading(
    `JS heap after round trips (360×740, demo ads on; ` +
      `budget: growth ${early}→${late}, machine code aside, at most ${maxGrowth * 100} %)`,
  );
  const app = await startApp({ dist });
  try {
    const { page, cdp } = await openDriven(app, '/?ads=ok&adDelay=50', id('english'));
    await cdp.send('HeapProfiler.enable');
    // Let the start page's interstitial arrive, so the first tap shows it as a person would see.
    await pause(page, 200);
    await page.evaluate(async () => {
      await window.__bench!.tap('[data-testid="english"]', '[data-testid="tile-1"]');
      await window.__bench!.closeAd();
    });

    // The browser's own record of each load (every in-app browser page adds one), kept in a
    // buffer of 250 entries unless a page asks for more: part of the native share.
    const timings = () => page.evaluate(() => performance.getEntriesByType('resource').length);
    let ads = await page.evaluate(roundTrips, early);
    const first = await read(page, cdp);
    const firstTimings = await timings();
    ads += await page.evaluate(roundTrips, late - early);
    const last = await read(page, cdp);
    const lastTimings = await timings();

    const growth = (last.heap - first.heap) / first.heap;
    const lean = (r: Reading) => r.heap - r.machine;
    const leanGrowth = (lean(last) - lean(first)) / lean(first);
    const percent = (value: number) => `${(value * 100).toFixed(1)} %`;
    line(
      pad('', 24),
      padStart('JS heap', 11),
      padStart('snapshot: code', 15),
      padStart('machine code', 13),
      padStart('native', 11),
      padStart('objects', 11),
      padStart('DOM elements', 13),
    );
    for (const [label, r] of [
      [`after ${early} round trips`, first],
      [`after ${late} round trips`, last],
    ] as const) {
      line(
        pad(label, 24),
        padStart(kb(r.heap), 11),
        padStart(kb(r.code), 15),
        padStart(kb(r.machine), 13),
        padStart(kb(r.native), 11),
        padStart(kb(r.rest), 11),
        padStart(String(r.nodes), 13),
      );
    }
    line(
      pad('growth', 24),
      padStart(percent(growth), 11),
      padStart(percent((last.code - first.code) / first.code), 15),
      padStart(percent((last.machine - first.machine) / first.machine), 13),
      padStart(percent((last.native - first.native) / first.native), 11),
      padStart(percent((last.rest - first.rest) / first.rest), 11),
    );
    line(
      pad('JS heap, machine code aside', 28),
      `${kb(lean(first))} → ${kb(lean(last))}: ${percent(leanGrowth)}`,
      budget(
        'heap growth, machine code aside',
        leanGrowth <= maxGrowth,
        `${percent(leanGrowth)} (budget ≤ ${maxGrowth * 100} %)`,
      ),
    );
    const objects = (last.rest - first.rest) / first.rest;
    line(
      pad('page objects', 24),
      percent(objects),
      budget(
        'heap growth of page objects',
        objects <= maxObjectGrowth,
        `${percent(objects)} (budget ≤ ${maxObjectGrowth * 100} %)`,
      ),
    );
    line(`interstitials closed on the way: ${ads}`);
    line(`resource timings kept: ${firstTimings} → ${lastTimings} (the browser keeps 250 at most)`);
    line('Machine code grows as hot functions are compiled again by faster tiers; bytecode and');
    line('functions stay flat. The browser keeps its own tables (resource timings, the debugger');
    line("network records). The navigator's emptied listener lists are dropped (see patches/).");
  } finally {
    await app.close();
  }
}
