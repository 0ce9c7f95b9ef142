// JS heap after 10 and after 200 round trips through every screen, with demo ads on.
import type { CDPSession, Page } from 'playwright-core';

import { drive, id, newPage, pause, serve } from './browser.ts';
import { budget, heading, kb, line, pad, padStart } from './report.ts';

const early = 10;
const late = 200;
const maxGrowth = 0.1;

/** Runs in the page: `count` trips home → article 3 → browser → back → back → list → article → back → back. */
function roundTrips(count: number): Promise<number> {
  const bench = window.__bench!;
  const sel = (testId: string) => `[data-testid="${testId}"]`;
  // Interstitials cover the screen after a gated tap; a person closes them.
  const forward = async (target: string, marker: string) => {
    await bench.closeAd();
    await bench.tap(sel(target), sel(marker));
    return (await bench.closeAd()) ? 1 : 0;
  };
  const trip = async () => {
    let ads = 0;
    ads += await forward('tile-3', 'state-grid');
    ads += await forward('state-0', 'browser-view');
    await bench.back(sel('browser-view'));
    await bench.back(sel('state-grid'));
    ads += await forward('tile-5', 'news-5');
    ads += await forward('news-5', 'post-body');
    await bench.back(sel('post-body'));
    await bench.back(sel('news-5'));
    return ads;
  };
  return (async () => {
    let ads = 0;
    for (let i = 0; i < count; i++) ads += await trip();
    return ads;
  })();
}

type Reading = { heap: number; nodes: number };

async function read(page: Page, cdp: CDPSession): Promise<Reading> {
  // Pending ad loads and banner timers fire first, then three collections settle the heap.
  await pause(page, 500);
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  return { heap: usedSize, nodes };
}

export async function benchHeap(dist: string): Promise<void> {
  heading(`JS heap after round trips (360×740, demo ads on, budget: growth ${early}→${late} at most ${maxGrowth * 100} %)`);
  const app = await serve(dist);
  try {
    const { page, cdp } = await newPage(app);
    await page.goto(`${app.origin}/?ads=ok&adDelay=50`);
    await page.locator(id('english')).waitFor();
    await drive(page);
    await cdp.send('HeapProfiler.enable');
    // Let the start page's interstitial arrive, so the first tap shows it as a person would see.
    await pause(page, 200);
    await page.evaluate(async () => {
      await window.__bench!.tap('[data-testid="english"]', '[data-testid="tile-1"]');
      await window.__bench!.closeAd();
    });

    let ads = await page.evaluate(roundTrips, early);
    const first = await read(page, cdp);
    ads += await page.evaluate(roundTrips, late - early);
    const last = await read(page, cdp);

    const growth = (last.heap - first.heap) / first.heap;
    line(pad('', 24), padStart('JS heap', 11), padStart('DOM elements', 13));
    line(pad(`after ${early} round trips`, 24), padStart(kb(first.heap), 11), padStart(String(first.nodes), 13));
    line(pad(`after ${late} round trips`, 24), padStart(kb(last.heap), 11), padStart(String(last.nodes), 13));
    line(
      pad('growth', 24),
      padStart(`${(growth * 100).toFixed(1)} %`, 11),
      padStart('', 13),
      `  ${budget('heap growth', growth <= maxGrowth, `${(growth * 100).toFixed(1)} % (budget ≤ ${maxGrowth * 100} %)`)}`,
    );
    line(`interstitials closed on the way: ${ads}`);
  } finally {
    await app.close();
  }
}
