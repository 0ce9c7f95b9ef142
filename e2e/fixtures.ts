// The browser tests' fixtures and steps: the app served by the global setup, fresh phone-sized
// pages on it, and the top screen with its back control. Timeouts are the config's alone.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import {
  expect,
  test as base,
  type BrowserContextOptions,
  type Locator,
  type Page,
} from '@playwright/test';

import {
  backSelector,
  controlSelector,
  newContext as sharedNewContext,
  phone,
  serve,
  prepareContext,
  type Served,
  type Size,
} from '../harness/web.ts';
import { demoSwitches as appSwitches } from '../src/platform/demo_ads/switches.ts';
import { brand } from '../src/brand.ts';
import { historyKeys } from '../src/web/history_keys.ts';

export { brand, expect, historyKeys };
export {
  backSelector,
  byTestId,
  controlSelector,
  defaultDist,
  isNavigatorBack,
  phone,
  type Size,
} from '../harness/web.ts';

/** Where screenshots go for a person to look at; not committed. */
export const shots = join(import.meta.dirname, '.out', 'shots');

/** The app as a test reaches it: the worker's Chromium and the address the app is served on. */
export type App = Served;

export const languagePrompt = 'Select your language:';

/** The brand green's red, green and blue. */
export const brandRgb = [1, 3, 5].map((at) => parseInt(brand.green.slice(at, at + 2), 16));

/** The brand green as the browser reports a computed colour. */
export const brandGreen = `rgb(${brandRgb.join(', ')})`;

/** The page address's switches that turn the web build's demo ad network on. */
export const demoSwitches = Object.values(appSwitches);

/**
 * `query` with the demo ads asked for (`ads=ok`) unless it names a demo switch already: the
 * tests watch the ads at work, while the published build shows none.
 */
export function withDemoAds(query: string): string {
  const hash = query.indexOf('#');
  const search = hash < 0 ? query : query.slice(0, hash);
  const rest = hash < 0 ? '' : query.slice(hash);
  if (demoSwitches.some((name) => new URLSearchParams(search).has(name))) return query;
  return `${search.includes('?') ? `${search}&` : `${search}?`}ads=ok${rest}`;
}

export interface OpenOptions {
  size?: Size;
  query?: string;
  /** Puts the page on Playwright's clock from its first script on. */
  clock?: boolean;
  /** The build as published: no demo switch is added to the address. */
  plain?: boolean;
}

/** No ads, so that no interstitial covers what a test checks. */
export const adsOff: OpenOptions = { query: '?ads=off' };

/** A fresh context of `size` on which no outside page is ever fetched. */
export function newContext(app: App, size: Size = phone, options: BrowserContextOptions = {}) {
  return sharedNewContext(app, size, options);
}

interface TestFixtures {
  /** Serve the export with its `_headers`, as a host that reads them would. */
  hostHeaders: boolean;
  /** Another export to serve, in place of the one the global setup made. */
  dist: string | undefined;
  /** Where the app is served. */
  origin: string;
  app: App;
  /** Opens the app in a fresh context: the start page, its language prompt shown. */
  open: (options?: OpenOptions) => Promise<Page>;
}

export const test = base.extend<TestFixtures>({
  hostHeaders: [false, { option: true }],
  dist: [undefined, { option: true }],
  origin: async ({ hostHeaders, dist }, use) => {
    if (dist) {
      const server = await serve(dist, hostHeaders);
      await use(server.origin);
      await server.close();
      return;
    }
    const origin = hostHeaders ? process.env.E2E_HEADERS_ORIGIN : process.env.E2E_ORIGIN;
    if (!origin) throw new Error('No server: run the browser tests with npm run e2e.');
    await use(origin);
  },
  // Playwright's own fresh context, of the config's phone size, readied as every other.
  context: async ({ context }, use) => {
    await prepareContext(context);
    await use(context);
  },
  app: async ({ browser, origin }, use) => {
    const before = new Set(browser.contexts());
    await use({ browser, origin });
    // What a test opened goes with it, also when it failed half-way.
    for (const context of browser.contexts()) if (!before.has(context)) await context.close();
  },
  open: async ({ app }, use) => {
    await use(async ({ size = phone, query = '', clock = false, plain = false } = {}) => {
      const context = await newContext(app, size);
      const page = await context.newPage();
      if (clock) await page.clock.install();
      await page.goto(`${app.origin}/${plain ? query : withDemoAds(query)}`);
      await page.getByText(languagePrompt).waitFor();
      return page;
    });
  },
});

/** The test's value is there (truthy), and its type says so from here on. */
export function ensure(value: unknown, message?: string): asserts value {
  expect(value, message).toBeTruthy();
}

// ---- The top screen

/** The element with this test id on the top page; the pages below stay mounted, hidden. */
export function onTop(page: Page, testId: string | RegExp): Locator {
  return page.getByTestId(testId).filter({ visible: true });
}

/** The controls on screen, in page order. */
export function visibleControls(page: Page): Locator {
  return page.locator(controlSelector).filter({ visible: true });
}

/** The top page's back control. */
export function backControl(page: Page): Locator {
  return page.locator(backSelector).filter({ visible: true });
}

/** Each page on the navigation stack keeps its own bottom bar mounted. */
const bars = (page: Page) => page.getByTestId('bottom-banner');

/** How many pages the navigation stack holds. */
export function stackDepth(page: Page): Promise<number> {
  return bars(page).count();
}

/** Waits until the stack holds `depth` pages. */
export async function untilDepth(page: Page, depth: number): Promise<void> {
  await expect(bars(page), 'pages on the stack').toHaveCount(depth);
}

/** Taps each control in turn, each of which pushes one page, and waits for every push. */
export async function push(page: Page, ...testIds: string[]): Promise<void> {
  for (const testId of testIds) {
    const depth = await stackDepth(page);
    await onTop(page, testId).click();
    await untilDepth(page, depth + 1);
  }
}

/** Taps the back control and checks that exactly one page went. */
export async function goBack(page: Page): Promise<void> {
  const depth = await stackDepth(page);
  await backControl(page).click();
  await untilDepth(page, depth - 1);
}

/**
 * Runs `act`, which opens an outside page in a tab of its own, and returns that tab once it
 * has its address; the app's page keeps its place and its history.
 */
export async function opensTab(page: Page, act: () => Promise<void>): Promise<Page> {
  // The app's entries follow a push after its paint: counted once they are all in.
  await expect
    .poll(
      async () => {
        const depth = await page.evaluate(
          (key) => (history.state as Record<string, number> | null)?.[key],
          historyKeys.depthKey,
        );
        return depth === (await stackDepth(page)) - 1;
      },
      { message: 'the top page’s entry' },
    )
    .toBe(true);
  const length = await page.evaluate(() => history.length);
  const address = page.url();
  const [tab] = await Promise.all([page.context().waitForEvent('page'), act()]);
  // A tab opened behind the app may never finish loading: its address is what counts.
  await tab.waitForURL(/^https?:\/\/(?!127\.0\.0\.1)/, { waitUntil: 'commit' });
  expect(page.url(), 'the app stays on its address').toBe(address);
  // An interstitial that the same tap put up has an entry of its own, which Back closes.
  const ad = await page.getByTestId('interstitial').count();
  await expect
    .poll(() => page.evaluate(() => history.length), 'no entry for the tab')
    .toBe(length + ad);
  return tab;
}

/** The test id of the element that holds focus. */
export function focusedTestId(page: Page): Promise<string | null> {
  return page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
}

/** Waits until the element with this test id holds focus. */
export async function untilFocused(page: Page, testId: string): Promise<void> {
  await expect.poll(() => focusedTestId(page), { message: 'focus' }).toBe(testId);
}

/** Presses Tab until the element with this test id holds focus, at most `max` times. */
export async function focusByTab(page: Page, testId: string, max = 20): Promise<void> {
  for (let i = 0; i < max && (await focusedTestId(page)) !== testId; i++) {
    await page.keyboard.press('Tab');
  }
  expect(await focusedTestId(page)).toBe(testId);
}

export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(shots, { recursive: true });
  await page.screenshot({ path: join(shots, `${name}.png`) });
}
