// Chromium pages for the timing and memory figures, on the e2e harness's server and browser.
import type { CDPSession, Page } from 'playwright-core';

import { backSelector, newContext, startApp, type App } from '../e2e/harness.ts';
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
      const start = performance.now();
      el.click();
      await until(() => count(marker) > before);
      // The first frame after the change is drawn by the time the second callback runs.
      await frame();
      await frame();
      return performance.now() - start;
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
