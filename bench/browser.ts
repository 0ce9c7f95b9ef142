// Chromium pages for the timing and memory figures, on the server and browser the e2e tests use.
import type { CDPSession, Page } from 'playwright-core';

import { backSelector, newContext, startApp, type App } from '../harness/web.ts';
import type { Floor } from './floor.ts';

export const cpuSlowdown = 4;

/** Serves the app's export and the floor app's, each with its own Chromium, while `measure` runs. */
export async function besideFloor<T>(
  dist: string,
  floor: Floor,
  measure: (app: App, base: App) => Promise<T>,
): Promise<T> {
  const floorDist = await floor.web();
  const app = await startApp({ dist });
  try {
    const base = await startApp({ dist: floorDist });
    try {
      return await measure(app, base);
    } finally {
      await base.close();
    }
  } finally {
    await app.close();
  }
}

/** Serves the floor's export, the app's and, when given, a second build's, while `measure` runs. */
export async function withApps<T>(
  dist: string,
  base: string | undefined,
  floor: Floor,
  measure: (floorApp: App, apps: { label: string; app: App }[]) => Promise<T>,
): Promise<T> {
  const floorDist = await floor.web();
  const started: App[] = [];
  try {
    const floorApp = await startApp({ dist: floorDist });
    started.push(floorApp);
    const apps = [{ label: 'app', app: await startApp({ dist }) }];
    started.push(apps[0].app);
    if (base) {
      apps.push({ label: 'base', app: await startApp({ dist: base }) });
      started.push(apps[1].app);
    }
    return await measure(floorApp, apps);
  } finally {
    for (const app of started) await app.close();
  }
}

/** A fresh phone-sized page whose outside requests get a local stub, as in the e2e tests. */
export async function newPage(app: App): Promise<{ page: Page; cdp: CDPSession }> {
  const context = await newContext(app);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { page, cdp };
}

export function throttle(cdp: CDPSession, rate = cpuSlowdown): Promise<unknown> {
  return cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

export type PageDriver = {
  /** Taps the newest visible `target` and resolves, in ms, once a new `marker` has painted. */
  tap(target: string, marker: string): Promise<number>;
  /** Taps the top page's back control and waits until one `marker` has gone. */
  back(marker: string): Promise<void>;
  /** Closes a demo interstitial if one is on screen; true if it did. */
  closeAd(): Promise<boolean>;
};

declare global {
  interface Window {
    __bench?: PageDriver;
  }
}

/**
 * Runs in the page. The navigator keeps the pages below mounted (hidden), so "the new screen"
 * is one more copy of its marker, and tap targets are the last visible match.
 */
export function installDriver(back: string): void {
  const count = (selector: string) => document.querySelectorAll(selector).length;
  const newest = (selector: string) =>
    [...document.querySelectorAll<HTMLElement>(selector)]
      .filter((el) => el.checkVisibility())
      .at(-1);
  const until = (done: () => boolean) =>
    new Promise<void>((resolve, reject) => {
      if (done()) return resolve();
      const observer = new MutationObserver(() => {
        if (!done()) return;
        observer.disconnect();
        clearTimeout(timer);
        resolve();
      });
      const timer = setTimeout(() => {
        observer.disconnect();
        reject(new Error('the screen did not change within 10 s'));
      }, 10_000);
      observer.observe(document.body, { childList: true, subtree: true, attributes: true });
    });
  const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
  const press = (selector: string) => {
    const el = newest(selector);
    if (!el) throw new Error(`nothing to tap: ${selector}`);
    return el;
  };

  window.__bench = {
    async tap(target, marker) {
      const el = press(target);
      const before = count(marker);
      // Stamps for a trace of the push (see mainThreadWork); they keep nothing in the page.
      console.timeStamp('bench:tap');
      const start = performance.now();
      el.click();
      await until(() => count(marker) > before);
      // The first frame after the change is drawn by the time the second callback runs.
      await frame();
      await frame();
      const took = performance.now() - start;
      console.timeStamp('bench:painted');
      return took;
    },
    async back(marker) {
      const before = count(marker);
      press(back).click();
      await until(() => count(marker) < before);
      await frame();
    },
    async closeAd() {
      const close = newest('[data-testid="interstitial-close"]');
      if (!close) return false;
      close.click();
      await until(() => count('[data-testid="interstitial"]') === 0);
      return true;
    },
  };
}

export async function drive(page: Page): Promise<void> {
  await page.evaluate(installDriver, backSelector);
}

/** A fresh page on `path` of `app`, driven from inside once `ready` is on screen. */
export async function openDriven(
  app: App,
  path: string,
  ready: string,
): Promise<{ page: Page; cdp: CDPSession }> {
  const opened = await newPage(app);
  await opened.page.goto(`${app.origin}${path}`);
  await opened.page.locator(ready).waitFor();
  await drive(opened.page);
  return opened;
}

export function tap(page: Page, target: string, marker: string): Promise<number> {
  return page.evaluate(([t, m]) => window.__bench!.tap(t, m), [target, marker] as const);
}

export function back(page: Page, marker: string): Promise<void> {
  return page.evaluate((m) => window.__bench!.back(m), marker);
}

export function pause(page: Page, msTime: number): Promise<void> {
  return page.waitForTimeout(msTime);
}

type TraceEvent = {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  /** Thread (CPU) time, when the platform records it. */
  tdur?: number;
  pid: number;
  tid: number;
  args?: { data?: { message?: string } };
};

/**
 * Records a trace while `run` goes, and returns, for every tap in it, the main thread's work in
 * ms from the tap to its painted frame: the sum of the renderer's tasks in that window, cut at
 * its ends, in the thread's own CPU time where the trace has it (so that other processes taking
 * the machine's cores weigh less), else in wall time. Unlike the painted time it does not move
 * in whole frames.
 */
export async function mainThreadWork(cdp: CDPSession, run: () => Promise<void>): Promise<number[]> {
  const events: TraceEvent[] = [];
  const collect = ({ value }: { value: object[] }) => void events.push(...(value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    traceConfig: {
      includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
    },
    transferMode: 'ReportEvents',
  });
  try {
    await run();
  } finally {
    const complete = new Promise<void>((resolve) =>
      cdp.once('Tracing.tracingComplete', () => resolve()),
    );
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', collect);
  }
  const stamps = events
    .filter((e) => e.name === 'TimeStamp' && e.args?.data?.message?.startsWith('bench:'))
    .sort((a, b) => a.ts - b.ts);
  const works: number[] = [];
  for (let i = 0; i + 1 < stamps.length; i++) {
    const [start, end] = [stamps[i], stamps[i + 1]];
    if (start.args?.data?.message !== 'bench:tap' || end.args?.data?.message !== 'bench:painted') {
      continue;
    }
    let busy = 0;
    for (const e of events) {
      if (e.name !== 'RunTask' || e.ph !== 'X' || e.pid !== start.pid || e.tid !== start.tid) {
        continue;
      }
      const dur = e.dur ?? 0;
      const from = Math.max(e.ts, start.ts);
      const to = Math.min(e.ts + dur, end.ts);
      if (to <= from) continue;
      // A task cut by the window counts its share of CPU time.
      busy += e.tdur === undefined || dur === 0 ? to - from : (e.tdur * (to - from)) / dur;
    }
    works.push(busy / 1000);
  }
  return works;
}
