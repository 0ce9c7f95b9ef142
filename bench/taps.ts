// Tap to next screen painted, on a phone-sized page with a slowed CPU and no ads.
import type { Page } from 'playwright-core';

import { back, cpuSlowdown, drive, id, newPage, pause, serve, tap, throttle } from './browser.ts';
import { budget, heading, line, median, ms, pad, padStart, quantile } from './report.ts';

const runs = 20;
const budgetMs = 100;
// Lets the page below settle (effects, ad timers) before the next tap.
const settleMs = 150;

type Transition = { name: string; target: string; marker: string };

const transitions = {
  home: { name: 'start → home', target: id('english'), marker: id('tile-1') },
  article1: { name: 'home → article 1', target: id('tile-1'), marker: id('post-body') },
  article3: { name: 'home → article 3', target: id('tile-3'), marker: id('state-grid') },
  browser: {
    name: 'article 3 → browser page',
    target: id('state-0'),
    marker: id('browser-view'),
  },
  list: { name: 'home → list', target: id('tile-5'), marker: id('news-5') },
} satisfies Record<string, Transition>;

type Sample = { first: number; times: number[] };

/** One untimed warm-up tap (kept as "first"), then `runs` timed taps, going back after each. */
async function sample(page: Page, t: Transition): Promise<Sample> {
  const all: number[] = [];
  for (let i = 0; i <= runs; i++) {
    all.push(await tap(page, t.target, t.marker));
    await back(page, t.marker);
    await pause(page, settleMs);
  }
  return { first: all[0], times: all.slice(1) };
}

export async function benchTaps(dist: string): Promise<void> {
  heading(
    `Tap to screen painted (${cpuSlowdown}× CPU slowdown, 360×740, ads off; ` +
      `${runs} runs after one warm-up)`,
  );
  const app = await serve(dist);
  try {
    const { page, cdp } = await newPage(app);
    await page.goto(`${app.origin}/?ads=off`);
    await page.locator(id('english')).waitFor();
    await drive(page);
    await throttle(cdp);

    const results: [Transition, Sample][] = [];
    results.push([transitions.home, await sample(page, transitions.home)]);
    await tap(page, transitions.home.target, transitions.home.marker);
    for (const t of [transitions.article1, transitions.article3, transitions.list]) {
      results.push([t, await sample(page, t)]);
    }
    await tap(page, transitions.article3.target, transitions.article3.marker);
    results.push([transitions.browser, await sample(page, transitions.browser)]);

    line(
      pad('', 26),
      padStart('median', 9),
      padStart('p95', 9),
      padStart('max', 9),
      padStart('first', 9),
      `  budget: p95 < ${budgetMs} ms`,
    );
    for (const [t, s] of results) {
      const p95 = quantile(s.times, 0.95);
      line(
        pad(t.name, 26),
        padStart(ms(median(s.times)), 9),
        padStart(ms(p95), 9),
        padStart(ms(Math.max(...s.times)), 9),
        padStart(ms(s.first), 9),
        budget(`tap ${t.name}`, p95 < budgetMs, `p95 ${ms(p95)} (budget < ${budgetMs} ms)`),
      );
    }
    line('"first" is the warm-up tap, the first of its kind in the session; not budgeted.');
  } finally {
    await app.close();
  }
}
