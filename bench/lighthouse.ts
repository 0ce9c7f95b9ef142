// Lighthouse's mobile performance audit (its default settings: a mid-range phone on a slow 4G
// link, simulated) of the app's start page and the floor app's, each served gzipped from this
// machine, in alternating runs.
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { chromiumArgs, findChromium } from '../harness/web.ts';
import type { Floor } from './floor.ts';
import { budget, heading, line, median, ms, pad, padStart } from './report.ts';
import { serveGzipped } from './start.ts';

/**
 * Odd, so the median is a run that happened: with 5 values `quantile` lands on index (5 - 1) * 0.5
 * = 2 and interpolates nothing.
 */
const runs = 5;

/**
 * `score` is on a 0 to 100 scale, `cls` is a unitless number, and the rest are milliseconds.
 */
type Audit = { score: number; fcp: number; lcp: number; tbt: number; si: number; cls: number };

/** One audit in a browser of its own, as Lighthouse's own command runs it: nothing warm. */
async function audit(url: string, chromePath: string): Promise<Audit> {
  // Headless and unsandboxed, as Playwright starts the other parts' browser.
  const chrome = await launch({
    chromePath,
    chromeFlags: ['--headless=new', '--no-sandbox', ...chromiumArgs],
  });
  let result;
  try {
    result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
  } finally {
    // Runs when the audit throws too, so no browser outlives its run and takes CPU from the next
    // one.
    await chrome.kill();
  }
  if (!result) throw new Error(`Lighthouse returned nothing for ${url}`);
  const { audits, categories, runtimeError } = result.lhr;
  // Lighthouse can hand back a report for a page it failed to load, so a result alone doesn't
  // prove a measurement.
  if (runtimeError) throw new Error(`Lighthouse: ${runtimeError.message}`);
  // A missing audit becomes NaN, since 0 would read as an instant paint.
  const value = (id: string) => audits[id]?.numericValue ?? Number.NaN;
  return {
    score: Math.round((categories.performance?.score ?? 0) * 100),
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    si: value('speed-index'),
    cls: value('cumulative-layout-shift'),
  };
}

export async function benchLighthouse(dist: string, floor: Floor, base?: string): Promise<void> {
  heading(
    `Lighthouse mobile performance (default throttling, simulated; gzip host; ${runs} runs ` +
      `each, alternating; budget: the app's median score at least the floor's)`,
  );
  const chromePath = findChromium();
  if (!chromePath) throw new Error('no Chromium');
  // Order matters: the closing lines read index 0 as the app and index 1 as the floor, so the
  // optional base has to stay last.
  const builds = [
    { name: 'app', dist, path: '/?ads=off' },
    { name: 'floor', dist: await floor.web(), path: '/' },
    ...(base ? [{ name: 'base', dist: base, path: '/?ads=off' }] : []),
  ];
  const hosts = await Promise.all(builds.map((b) => serveGzipped(b.dist)));
  try {
    const results = builds.map(() => [] as Audit[]);
    for (let r = 0; r < runs; r++) {
      const order = builds.map((_, i) => i);
      // `order` is rebuilt each round, so reversing it in place doesn't carry over: rounds 0, 2
      // and 4 start with the app, rounds 1 and 3 end with it. Audits are awaited one by one so
      // they don't compete for the machine.
      for (const i of r % 2 ? order.reverse() : order) {
        results[i].push(await audit(`${hosts[i].origin}${builds[i].path}`, chromePath));
      }
    }
    line(
      pad('', 8),
      padStart('score', 7),
      padStart('FCP', 11),
      padStart('LCP', 11),
      padStart('TBT', 11),
      padStart('Speed Index', 13),
      padStart('CLS', 7),
    );
    // Each figure gets its own median, so one printed row can mix values from different runs.
    const medians = results.map((all) => {
      const of = (key: keyof Audit) => median(all.map((a) => a[key]));
      return {
        score: of('score'),
        fcp: of('fcp'),
        lcp: of('lcp'),
        tbt: of('tbt'),
        si: of('si'),
        cls: of('cls'),
      };
    });
    builds.forEach((b, i) => {
      const m = medians[i];
      line(
        pad(b.name, 8),
        padStart(String(m.score), 7),
        padStart(ms(m.fcp), 11),
        padStart(ms(m.lcp), 11),
        padStart(ms(m.tbt), 11),
        padStart(ms(m.si), 13),
        padStart(m.cls.toFixed(3), 7),
      );
    });
    const scores = (i: number) => results[i].map((a) => a.score).join(', ');
    line(`scores, run by run: app ${scores(0)}; floor ${scores(1)}`);
    // Only the score has a budget, and a tie meets it: 90 against 90 is ok.
    const [app, floorScore] = [medians[0].score, medians[1].score];
    line(
      pad('app against the floor', 26),
      `${app} against ${floorScore}`,
      budget(
        'Lighthouse performance',
        app >= floorScore,
        `score ${app} against the floor's ${floorScore}`,
      ),
    );
  } finally {
    await Promise.all(hosts.map((h) => h.close()));
  }
}
