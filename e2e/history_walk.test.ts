// A seeded random walk that mixes the app's taps and back arrows with the browser's Back and
// Forward, navigations of the outside page inside the in-app browser, hash changes and paced
// interstitials. After every step the browser's entry and the stack must agree: the entry is
// the top page's, with exactly one entry of the app's per page below. Set HISTORY_SEED to
// replay a walk.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Frame, Page } from 'playwright-core';

import { backControl, eventually, mulberry32, onTop, suiteApp, withPage } from './helpers.ts';

// Two walks that reach the in-app browser often, unless one is asked for.
const seeds = process.env.HISTORY_SEED ? [Number(process.env.HISTORY_SEED)] : [2, 4];
const steps = 150;

/**
 * Controls on the top screen that push one page and leave the app where it is: test ids, and
 * `link <n>` for the nth link in an article body (PDFs, which open a tab, left out).
 */
async function forwardControls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const visible = (el: Element) => (el as HTMLElement).checkVisibility();
    const ids = [...document.querySelectorAll('[data-testid]')]
      .filter(visible)
      .map((el) => el.getAttribute('data-testid') ?? '')
      .filter((id) => /^(english|spanish|tile-[1235]|news-\d+|state-\d+|about-button)$/.test(id));
    const body = [...document.querySelectorAll('[data-testid="post-body"]')].find(visible);
    const links = [...(body?.querySelectorAll('a[href]') ?? [])]
      .map((a, i) => ({ i, href: a.getAttribute('href') ?? '' }))
      .filter(({ href }) => !/\.pdf($|[?#])/i.test(href))
      .map(({ i }) => `link ${i}`);
    return [...new Set(ids), ...links];
  });
}

/** What the browser's entry and the app's stack say. */
function readState(page: Page) {
  return page.evaluate(() => ({
    depth: (history.state as { quorvaneDepth?: unknown } | null)?.quorvaneDepth,
    index: (window as { navigation?: { currentEntry?: { index: number } } }).navigation
      ?.currentEntry?.index,
    pages: document.querySelectorAll('[data-testid="bottom-banner"]').length,
    ad: document.querySelector('[data-testid="interstitial"]') !== null,
  }));
}

async function topFrame(page: Page): Promise<Frame | null> {
  const handle = await onTop(page, 'browser-view')
    .elementHandle({ timeout: 500 })
    .catch(() => null);
  const frame = await handle?.contentFrame();
  return frame && frame.url().startsWith('http') ? frame : null;
}

describe('history walk', () => {
  const app = suiteApp();

  for (const seed of seeds) {
    it(`keeps the browser's entries and the stack together (HISTORY_SEED=${seed})`, () =>
      withPage(app, { query: '?ads=ok&adDelay=0', clock: true }, async (page) => {
        const random = mulberry32(seed);
        const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
        const errors: string[] = [];
        page.on('pageerror', (error) => errors.push(error.message));
        // Tabs that links or the tax form open are not part of the walk.
        page.context().on('page', (tab) => void tab.close());
        const trail: string[] = [];
        /** Outside navigations the frame on top has made since it opened. */
        let frameMoves = 0;

        const settle = async () => {
          await page.waitForTimeout(60);
          await eventually(async () => {
            const s = await readState(page);
            const top = s.pages - 1;
            // The start page's entry is the one the app was opened with.
            const depth = s.depth ?? 0;
            assert.deepEqual({ depth, index: s.index }, { depth: top, index: top });
          });
        };

        for (let step = 0; step < steps; step++) {
          const before = await readState(page);
          const onBrowserPage = (await onTop(page, 'browser-view').count()) > 0;
          // On the browser page half the steps move its frame; elsewhere half are taps forward.
          const roll = random();
          const [forward, arrow, back, ahead, hash] = onBrowserPage
            ? [0.5, 0.62, 0.82, 0.9, 0.94]
            : [0.5, 0.62, 0.8, 0.88, 0.93];
          let action: string;
          let expectPages: number[] = [before.pages];
          if (before.ad) {
            action = pick(['close', 'escape', 'back'] as const);
            if (action === 'close') await page.getByTestId('interstitial-close').click();
            else if (action === 'escape') await page.keyboard.press('Escape');
            else await page.evaluate(() => history.back());
          } else if (onBrowserPage && roll < forward) {
            const frame = await topFrame(page);
            const how = pick(['assign', 'pushState', 'link'] as const);
            action = `frame ${how}`;
            // The page may still be on its way from a Back that walked the frame: a move
            // asked of the page that goes with it is never made, and not counted.
            const next = await frame
              ?.evaluate((kind) => {
                const next = `${location.origin}/walk-${Math.random().toString(36).slice(2)}`;
                // After this call has returned, so that its answer does not go with the page.
                setTimeout(() => {
                  if (kind === 'pushState') history.pushState(null, '', next);
                  else if (kind === 'assign') location.assign(next);
                  else {
                    const a = document.createElement('a');
                    a.href = next;
                    document.body.append(a);
                    a.click();
                  }
                });
                return next;
              }, how)
              .catch((error: Error) => {
                if (/Execution context was destroyed/.test(error.message)) return undefined;
                throw error;
              });
            if (next) {
              frameMoves++;
              await frame?.waitForURL(next);
            }
          } else if (!onBrowserPage && roll < forward) {
            const controls = await forwardControls(page);
            const control = controls.length ? pick(controls) : undefined;
            action = `tap ${control}`;
            if (control?.startsWith('link ')) {
              const n = Number(control.slice('link '.length));
              await onTop(page, 'post-body').locator('a[href]').nth(n).click();
            } else if (control) {
              await onTop(page, control).first().click();
            }
            if (control) expectPages = [before.pages + 1];
            frameMoves = 0;
          } else if (roll < arrow && before.pages > 1) {
            action = 'arrow';
            await backControl(page).click();
            expectPages = [before.pages - 1];
          } else if (roll < back && before.pages > 1) {
            action = 'Back';
            await page.evaluate(() => history.back());
            // On the browser page Back first walks the frame's own pages.
            const inFrame = onBrowserPage && frameMoves > 0;
            expectPages = inFrame ? [before.pages, before.pages - 1] : [before.pages - 1];
            if (inFrame) frameMoves--;
          } else if (roll < ahead) {
            action = 'Forward';
            await page.evaluate(() => history.forward());
          } else if (roll < hash) {
            action = 'hash';
            await page.evaluate((n) => (location.hash = `walk-${n}`), step);
          } else {
            action = 'time';
            await page.clock.fastForward(31_000);
          }
          trail.push(`${step}: ${action}`);
          const where = `HISTORY_SEED=${seed}, step ${step}; last steps: ${trail.slice(-8).join(', ')}`;
          try {
            await settle();
            const after = await readState(page);
            assert.ok(
              expectPages.includes(after.pages),
              `pages ${after.pages}, expected ${expectPages}`,
            );
            if (before.ad) assert.equal(after.ad, false, 'the ad closed');
            assert.deepEqual(errors, [], 'no page errors');
          } catch (error) {
            const why = error instanceof Error ? error.message : String(error);
            throw new Error(`${where}: ${why}`);
          }
        }
        console.log(
          trail
            .map((t) => t.split(': ')[1].split(' ')[0])
            .sort()
            .join(' ')
            .replace(/(\w+)( \1)*/g, (m, w) => `${w}×${m.split(' ').length}`),
        );
      }));
  }
});
