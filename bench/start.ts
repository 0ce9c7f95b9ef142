// Cold start: navigation start to the first screen's buttons on screen, and to the first tap
// handled, beside the floor app's first text. Each run is a new browser context (empty cache).
import { byTestId as id, type App } from '../e2e/harness.ts';
import { besideFloor, cpuSlowdown, newPage, throttle } from './browser.ts';
import type { Floor } from './floor.ts';
import { budget, heading, line, median, ms, pad, padStart } from './report.ts';

const runs = 9;
const maxRatio = 1.15;

type Watch = { ready: string[]; tap?: string; handled?: string };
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
  window.__coldStart = times;
  const shown = (selector: string) => {
    const el = document.querySelector<HTMLElement>(selector);
    const box = el?.getBoundingClientRect();
    return box && box.width > 0 && box.height > 0 ? el : null;
  };
  const check = () => {
    if (times.ready === undefined) {
      if (!watch.ready.every((s) => shown(s))) return;
      times.ready = performance.now();
      if (watch.tap) shown(watch.tap)?.click();
    }
    if (watch.handled && times.handled === undefined) {
      if (!document.querySelector(watch.handled)) return;
      times.handled = performance.now();
    }
    observer.disconnect();
    times.done = true;
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true });
}

async function coldStart(app: App, path: string, watch: Watch): Promise<Times> {
  const { page, cdp } = await newPage(app);
  try {
    await throttle(cdp);
    await page.addInitScript(watchStart, watch);
    await page.goto(`${app.origin}${path}`);
    await page.waitForFunction(() => window.__coldStart?.done === true, null, { timeout: 60_000 });
    return await page.evaluate(() => window.__coldStart ?? {});
  } finally {
    await page.context().close();
  }
}

export async function benchStart(dist: string, floor: Floor): Promise<void> {
  heading(
    `Cold start (${cpuSlowdown}× CPU slowdown, 360×740, ads off; median of ${runs} runs; ` +
      `budget: ratio at most ${maxRatio})`,
  );
  await besideFloor(dist, floor, async (app, base) => {
    const visible: number[] = [];
    const handled: number[] = [];
    const firstText: number[] = [];
    for (let i = 0; i < runs; i++) {
      // Interleaved, so a slow moment of the machine hits both sides.
      const a = await coldStart(app, '/?ads=off', {
        ready: [id('english'), id('spanish')],
        tap: id('english'),
        handled: id('tile-1'),
      });
      const b = await coldStart(base, '/', { ready: [id('floor-text')] });
      visible.push(a.ready ?? Number.NaN);
      handled.push(a.handled ?? Number.NaN);
      firstText.push(b.ready ?? Number.NaN);
    }
    const ratio = median(visible) / median(firstText);
    line(pad('app: buttons visible', 30), padStart(ms(median(visible)), 10));
    line(pad('app: first tap handled', 30), padStart(ms(median(handled)), 10));
    line(pad('floor: first text', 30), padStart(ms(median(firstText)), 10));
    line(
      pad('ratio (buttons / first text)', 30),
      padStart(ratio.toFixed(3), 10),
      budget('cold start', ratio <= maxRatio, `ratio ${ratio.toFixed(3)} (budget ≤ ${maxRatio})`),
    );
  });
}
