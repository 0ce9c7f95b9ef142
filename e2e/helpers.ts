// Shared by the screen and ad tests: finding the page on top, going back, screenshots.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';

import type { App } from './support.ts';
import { openApp, shots } from './support.ts';

// The app's own catalogue, so that the tests expect the texts the app was built from. Its
// sources name no package type, and Node warns while it takes them for ES modules: that one
// warning is dropped, any other still printed.
const printers = process.listeners('warning');
process.removeAllListeners('warning');
process.on('warning', (warning: Error & { code?: string }) => {
  if (warning.code !== 'MODULE_TYPELESS_PACKAGE_JSON') printers.forEach((print) => print(warning));
});
export const { getPosts } = await import('../src/models/post.ts');
export const { getStateLinks } = await import('../src/models/state_links.ts');

/** The element with this test id on the top page; the pages below stay mounted, hidden. */
export function onTop(page: Page, testId: string | RegExp): Locator {
  return page.getByTestId(testId).filter({ visible: true });
}

/** How many pages the navigation stack holds: each keeps its own bottom bar mounted. */
export function stackDepth(page: Page): Promise<number> {
  return page.getByTestId('bottom-banner').count();
}

/** Retries `check` until it passes, for screens that settle a frame or two after a tap. */
export async function eventually(check: () => Promise<void>, timeoutMs = 3000): Promise<void> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    try {
      await check();
      return;
    } catch (error) {
      if (Date.now() > end) throw error;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
}

/** Waits until the stack holds `depth` pages. */
export function untilDepth(page: Page, depth: number): Promise<void> {
  return eventually(async () => assert.equal(await stackDepth(page), depth, 'pages on the stack'));
}

/**
 * The top page's back control: the pages' own arrow ("Back"), or on the home page the
 * navigator's automatic one, a link named after the page below.
 */
export function backControl(page: Page): Locator {
  return page
    .getByTestId('back')
    .or(page.getByRole('link', { name: /, back$/ }))
    .filter({ visible: true });
}

/** Taps the back control and checks that exactly one page went. */
export async function goBack(page: Page): Promise<void> {
  const before = await stackDepth(page);
  await backControl(page).click();
  await untilDepth(page, before - 1);
}

export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: join(shots, `${name}.png`) });
}

/** The address the top browser page's frame was created with. */
export function browserAddress(page: Page): Promise<string | null> {
  return onTop(page, 'browser-view').getAttribute('src');
}

export interface OpenOptions {
  size?: { width: number; height: number };
  query?: string;
  /** Puts the page on Playwright's clock from its first script on. */
  clock?: boolean;
}

export const phone = { width: 360, height: 740 };

/** Runs `test` on a fresh app page and closes its context, also when `test` fails. */
export async function withPage(
  app: App,
  { size = phone, query = '', clock = false }: OpenOptions,
  test: (page: Page) => Promise<void>,
): Promise<void> {
  const page = await openApp(app, size, query);
  try {
    if (clock) {
      // The clock is installed for the context; a reload starts the app again under it.
      await page.clock.install();
      await page.reload();
      await page.getByText('Select your language:').waitFor();
    }
    // Everything is local: a control that has not appeared within seconds never will.
    page.setDefaultTimeout(8_000);
    await test(page);
  } finally {
    await page.context().close();
  }
}
