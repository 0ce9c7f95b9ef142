// Cold start: navigation start to the first screen's buttons on screen, and to the first tap
// handled, beside the floor app's first text. Each run is a new browser context (empty cache).
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';

import { byTestId as id, newContext, startApp, type App } from '../harness/web.ts';
import { besideFloor, cpuSlowdown, newPage, throttle } from './browser.ts';
import type { Floor } from './floor.ts';
import { budget, heading, line, median, ms, pad, padStart, quantile } from './report.ts';

const runs = 11;
const maxRatio = 1.1;

/**
 * Without `tap` and `handled` the watch ends as soon as `ready` is met, which is how the floor
 * page is timed.
 */
type Watch = { ready: string[]; tap?: string; handled?: string };
/**
 * `done` is set last, so a reader that waits for it finds the other times already filled in.
 */
type Times = { ready?: number; handled?: number; done?: boolean };

declare global {
  interface Window {
    __coldStart?: Times;
  }
}

/**
 * Runs in the page before its scripts: notes when every `ready` element has a size, taps `tap`
 * at that moment, and notes when `handled` exists. Times are from navigation start.
 */
function watchStart(watch: Watch): void {
  const times: Times = {};
  // The global and `times` are one object, so everything `check` writes later is visible to the
  // poll in `coldStart`.
  window.__coldStart = times;
  const shown = (selector: string) => {
    const el = document.querySelector<HTMLElement>(selector);
    const box = el?.getBoundingClientRect();
    return box && box.width > 0 && box.height > 0 ? el : null;
  };
  // Runs on each batch of DOM changes and returns early until the current stage is met. Both
  // stages can complete in one call, so a watch without `handled` goes straight to the disconnect.
  const check = () => {
    if (times.ready === undefined) {
      if (!watch.ready.every((s) => shown(s))) return;
      // The time is taken before the click, so the cost of the app's synchronous tap handler
      // counts towards `handled` and not `ready`.
      times.ready = performance.now();
      if (watch.tap) shown(watch.tap)?.click();
    }
    if (watch.handled && times.handled === undefined) {
      if (!document.querySelector(watch.handled)) return;
      times.handled = performance.now();
    }
    // `observer` is declared further down; this works because `check` first runs from the
    // observer's own callback, when the constant is already set.
    observer.disconnect();
    times.done = true;
  };
  const observer = new MutationObserver(check);
  // The whole document is observed because an init script runs before the body exists. Only added
  // or removed nodes trigger a check, not attribute changes.
  observer.observe(document, { childList: true, subtree: true });
}

async function coldStart(app: App, path: string, watch: Watch): Promise<Times> {
  const { page, cdp } = await newPage(app);
  try {
    await throttle(cdp);
    // Must come before `goto`. The function is sent to the page as source text, so it can use its
    // argument and page globals but no constant or import of this module.
    await page.addInitScript(watchStart, watch);
    await page.goto(`${app.origin}${path}`);
    await page.waitForFunction(() => window.__coldStart?.done === true, null, { timeout: 60_000 });
    return await page.evaluate(() => window.__coldStart ?? {});
  } finally {
    // Closing the context, not just the page, drops its cache; it also happens when the 60-second
    // wait times out.
    await page.context().close();
  }
}

export async function benchStart(dist: string, floor: Floor, base?: string): Promise<void> {
  heading(
    `Cold start (${cpuSlowdown}× CPU slowdown, 360×740, ads off; ${runs} rounds, app and floor ` +
      `alternating; budget: median of the per-round ratios at most ${maxRatio})`,
  );
  const baseApp = base ? await startApp({ dist: base }) : undefined;
  try {
    await besideFloor(dist, floor, async (app, floorApp) => {
      const watch = {
        ready: [id('english'), id('spanish')],
        tap: id('english'),
        handled: id('tile-1'),
      };
      // These arrays share one index per round. `perRound` divides entry by entry, so each round
      // must push to each array in use; NaN holds the slot of a missing time.
      const visible: number[] = [];
      const handled: number[] = [];
      const firstText: number[] = [];
      const baseVisible: number[] = [];
      for (let i = 0; i < runs; i++) {
        // Interleaved, so a slow moment of the machine hits both sides.
        const a = await coldStart(app, '/?ads=off', watch);
        const b = await coldStart(floorApp, '/', { ready: [id('floor-text')] });
        visible.push(a.ready ?? Number.NaN);
        handled.push(a.handled ?? Number.NaN);
        firstText.push(b.ready ?? Number.NaN);
        if (baseApp) baseVisible.push((await coldStart(baseApp, '/?ads=off', watch)).ready ?? NaN);
      }
      // Dividing within a round cancels slowness that hit both sides: 1100 over 1000 ms and 1430
      // over 1300 ms both give 1.1. With 11 rounds the median is the sixth sorted ratio, and the
      // quartiles lie halfway between two neighbours.
      const perRound = (top: number[]) => {
        const each = top.map((t, i) => t / firstText[i]);
        return {
          median: median(each),
          iqr: `${quantile(each, 0.25).toFixed(2)}–${quantile(each, 0.75).toFixed(2)}`,
        };
      };
      const r = perRound(visible);
      line(pad('app: buttons visible', 30), padStart(ms(median(visible)), 10));
      line(pad('app: first tap handled', 30), padStart(ms(median(handled)), 10));
      line(pad('floor: first text', 30), padStart(ms(median(firstText)), 10));
      if (baseApp) {
        const b = perRound(baseVisible);
        line(
          pad('base: buttons visible', 30),
          padStart(ms(median(baseVisible)), 10),
          `ratio ${b.median.toFixed(3)} (IQR ${b.iqr})`,
        );
      }
      line(
        pad('ratio (buttons / first text)', 30),
        padStart(r.median.toFixed(3), 10),
        `(IQR ${r.iqr})`,
        budget(
          'cold start',
          r.median <= maxRatio,
          `ratio ${r.median.toFixed(3)} (budget ≤ ${maxRatio})`,
        ),
      );
    });
  } finally {
    await baseApp?.close();
  }
}

// ---- First load on a phone's network, as a static host that gzips would serve it

const loads = 7;
/** LCP against the floor's; and the performance score's other big weight, blocking time. */
const maxLcpRatio = 0.5;
// Lighthouse's mobile preset: a slow 4G link and a 4× slower CPU.
const network = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
// Long tasks are counted this long after the first screen is ready.
const quietMs = 3000;

/**
 * The type also decides compression: text and JSON are gzipped, while images and unlisted
 * extensions are streamed as they are.
 */
const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
};

/** Serves `dist` with gzip for text files, as a static host does; unknown paths get index.html. */
export async function serveGzipped(
  dist: string,
): Promise<{ origin: string; close(): Promise<void> }> {
  const zipped = new Map<string, Buffer>();
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname));
    let file = join(dist, path);
    if (!file.startsWith(dist) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(dist, 'index.html');
    }
    const type = types[extname(file)] ?? 'application/octet-stream';
    if (!/^(text|application\/json)/.test(type)) {
      res.writeHead(200, { 'content-type': type });
      createReadStream(file).pipe(res);
      return;
    }
    let body = zipped.get(file);
    if (!body) zipped.set(file, (body = gzipSync(readFileSync(file), { level: 9 })));
    res.writeHead(200, { 'content-type': type, 'content-encoding': 'gzip' });
    res.end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

type Load = { lcp: number; lcpElement: string; fcp: number; tbt: number; blocking: number };

declare global {
  interface Window {
    __firstLoad?: { lcp: number; lcpElement: string; fcp: number; long: [number, number][] };
  }
}

/** Runs in the page before its scripts: notes paints, the largest one, and long tasks. */
function watchLoad(): void {
  const seen = { lcp: 0, lcpElement: '', fcp: 0, long: [] as [number, number][] };
  window.__firstLoad = seen;
  // `buffered` also delivers entries recorded before the observer was registered.
  const watch = (type: string, take: (entry: PerformanceEntry) => void) =>
    new PerformanceObserver((list) => list.getEntries().forEach(take)).observe({
      type,
      buffered: true,
    });
  // The browser reports a new entry whenever a larger element paints, so overwriting leaves the
  // largest one.
  watch('largest-contentful-paint', (e) => {
    const el = (e as PerformanceEntry & { element?: Element | null }).element;
    seen.lcp = e.startTime;
    seen.lcpElement = el
      ? `${el.tagName.toLowerCase()}${el.getAttribute('src') ? ' img' : ''}`
      : '';
  });
  watch('paint', (e) => {
    if (e.name === 'first-contentful-paint') seen.fcp = e.startTime;
  });
  watch('longtask', (e) => void seen.long.push([e.startTime, e.duration]));
}

/**
 * `app` only supplies the browser context; `origin` decides which build is loaded, so app, floor
 * and base share the same browser setup.
 */
async function firstLoad(app: App, origin: string, path: string, ready: string): Promise<Load> {
  const context = await newContext(app);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await throttle(cdp);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', network);
    await page.addInitScript(watchLoad);
    await page.goto(`${origin}${path}`);
    await page.locator(ready).waitFor({ timeout: 60_000 });
    await page.waitForTimeout(quietMs);
    const seen = await page.evaluate(() => window.__firstLoad!);
    // The start picture shows once it has arrived and the page has painted. Chromium's own
    // LCP leaves it out when it arrives after the text, so the larger of the two is taken.
    const picture = await page.evaluate(() => {
      const entry = performance
        .getEntriesByType('resource')
        .find((e) => /\/start\.[0-9a-f]+\.png$/.test(new URL(e.name).pathname));
      return (entry as PerformanceResourceTiming | undefined)?.responseEnd ?? 0;
    });
    // Lighthouse's total blocking time: each long task's time beyond 50 ms after the first
    // paint (a task that spans it counts from there); and the same from the very start.
    const beyond = (from: number) =>
      seen.long.reduce((sum, [start, duration]) => {
        // With `from` at 1000, a task starting at 900 and lasting 200 ms has 100 ms left, so 50
        // count. A task that ended before `from` goes negative and adds 0.
        const after = start + duration - Math.max(start, from);
        return sum + Math.max(0, after - 50);
      }, 0);
    // Stays 0 when no start picture was fetched. Otherwise a picture that arrived at 800 with
    // first paint at 1200 counts as shown at 1200.
    const pictureShown = picture && Math.max(picture, seen.fcp);
    return {
      lcp: Math.max(seen.lcp, pictureShown),
      lcpElement: pictureShown > seen.lcp ? 'start picture' : seen.lcpElement,
      fcp: seen.fcp,
      tbt: beyond(seen.fcp),
      blocking: beyond(0),
    };
  } finally {
    await context.close();
  }
}

export async function benchFirstLoad(dist: string, floor: Floor, base?: string): Promise<void> {
  heading(
    `First load (${cpuSlowdown}× CPU, ${network.latency} ms round trips, 1.6 Mbit/s, gzip host, ` +
      `360×740; ${loads} interleaved loads; budget: median of the per-load LCP ratios at most ` +
      `${maxLcpRatio}× the floor's)`,
  );
  const floorDist = await floor.web();
  const [appHost, floorHost] = [await serveGzipped(dist), await serveGzipped(floorDist)];
  const baseHost = base ? await serveGzipped(base) : undefined;
  try {
    await besideFloor(dist, floor, async (app) => {
      const a: Load[] = [];
      const b: Load[] = [];
      const c: Load[] = [];
      for (let i = 0; i < loads; i++) {
        a.push(await firstLoad(app, appHost.origin, '/?ads=off', id('english')));
        b.push(await firstLoad(app, floorHost.origin, '/', id('floor-text')));
        if (baseHost) c.push(await firstLoad(app, baseHost.origin, '/?ads=off', id('english')));
      }
      const row = (name: string, loads: Load[]) =>
        line(
          pad(name, 8),
          padStart(ms(median(loads.map((l) => l.fcp))), 11),
          padStart(ms(median(loads.map((l) => l.lcp))), 11),
          padStart(ms(median(loads.map((l) => l.tbt))), 11),
          padStart(ms(median(loads.map((l) => l.blocking))), 16),
          `  LCP element: ${loads[0].lcpElement || 'none'}`,
        );
      line(
        pad('', 8),
        padStart('FCP', 11),
        padStart('LCP', 11),
        padStart('TBT', 11),
        padStart('blocking, all', 16),
      );
      row('app', a);
      row('floor', b);
      if (c.length) row('base', c);
      // Per interleaved load, as the other figures: a slow spell weighs on both sides.
      const perLoad = (top: Load[]) => {
        const each = top.map((l, i) => l.lcp / b[i].lcp);
        const iqr = `${quantile(each, 0.25).toFixed(2)}–${quantile(each, 0.75).toFixed(2)}`;
        return { median: median(each), iqr };
      };
      const { median: lcp, iqr } = perLoad(a);
      if (c.length) {
        const base = perLoad(c);
        line(pad('base LCP ratio', 20), base.median.toFixed(3), `(IQR ${base.iqr})`);
      }
      const tbt = median(a.map((l) => l.blocking)) - median(b.map((l) => l.blocking));
      line(
        pad('LCP ratio', 20),
        lcp.toFixed(3),
        `(IQR ${iqr})`,
        budget(
          'first load LCP',
          lcp <= maxLcpRatio,
          `ratio ${lcp.toFixed(3)} (budget ≤ ${maxLcpRatio})`,
        ),
      );
      line(pad('blocking beyond the floor', 26), ms(tbt), '(information)');
      line('TBT counts long tasks after the first paint, as Lighthouse does; "blocking, all"');
      line('counts them from navigation start. LCP is the largest paint, the start picture');
      line('included: it shows once it has arrived and the page has painted.');
    });
  } finally {
    await appHost.close();
    await floorHost.close();
    await baseHost?.close();
  }
}
