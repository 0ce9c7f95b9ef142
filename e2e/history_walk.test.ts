// A seeded random walk that mixes the app's taps and back arrows with the browser's Back and
// Forward, outside links (each a tab of its own), hash changes, paced interstitials, reloads
// and visits to another site and back, with the Navigation API and without it. After every
// step the browser's entry and the stack must agree: the entry is the top page's (or, while
// an ad shows, the ad's just above it), with exactly one entry of the app's per page below;
// and one Back on the start page leaves the site. Set HISTORY_SEED to replay a walk.
import type { Page } from '@playwright/test';

import {
  backControl,
  expect,
  historyKeys,
  mulberry32,
  onTop,
  test,
  untilDepth,
} from './helpers.ts';

const seeds = process.env.HISTORY_SEED ? [Number(process.env.HISTORY_SEED)] : [2, 4];
const steps = 150;

/**
 * Controls on the top screen that push one page or open a tab: test ids, and `link <n>` for
 * the nth link in an article body.
 */
async function forwardControls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const visible = (el: Element) => (el as HTMLElement).checkVisibility();
    const ids = [...document.querySelectorAll('[data-testid]')]
      .filter(visible)
      .map((el) => el.getAttribute('data-testid') ?? '')
      // Two of the state buttons, so that outside tabs do not crowd out the rest.
      .filter((id) =>
        /^(english|spanish|tile-[1235]|news-\d+|state-(0|14)|about-button)$/.test(id),
      );
    const body = [...document.querySelectorAll('[data-testid="post-body"]')].find(visible);
    const links = [...(body?.querySelectorAll('a[href]') ?? [])].map((_, i) => `link ${i}`);
    return [...new Set(ids), ...links];
  });
}

/** What the browser's entry and the app's stack say. */
function readState(page: Page) {
  return page.evaluate(
    (depthKey) => ({
      depth: (history.state as Record<string, unknown> | null)?.[depthKey],
      index: (window as { navigation?: { currentEntry?: { index: number } } }).navigation
        ?.currentEntry?.index,
      pages: document.querySelectorAll('[data-testid="bottom-banner"]').length,
      ad: document.querySelector('[data-testid="interstitial"]') !== null,
      frames: document.querySelectorAll('iframe').length,
    }),
    historyKeys.depthKey,
  );
}

test.describe('history walk', () => {
  for (const [seed, entries] of seeds.flatMap(
    (seed) =>
      [
        [seed, true],
        [seed, false],
      ] as const,
  )) {
    const how = entries ? '' : ', no Navigation API';
    test(`keeps the browser's entries and the stack together (HISTORY_SEED=${seed}${how})`, async ({
      app,
      open,
    }) => {
      const page = await open({ query: '?ads=ok&adDelay=0', clock: true });
      if (!entries) {
        await page.context().addInitScript(() => {
          Object.defineProperty(window, 'navigation', { value: undefined });
        });
        await page.reload();
        await page.getByTestId('english').waitFor();
      }
      const random = mulberry32(seed);
      const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      // Tabs that links open are not part of the walk: each step closes those there are, and
      // waits for them to go, since a tab closing while the context's clock moves fails it.
      const closeTabs = async () => {
        const tabs = page
          .context()
          .pages()
          .filter((tab) => tab !== page);
        await Promise.all(tabs.map((tab) => tab.close()));
      };
      const trail: string[] = [];
      /** Whether the other site's page lies ahead in the tab, which Forward would go to. */
      let outsideAhead = false;
      /** The tab's entries below the start page's: an earlier run's, after a reload. */
      let below = 0;
      /** The app opened anew, or came back as it was: where its start page's entry lies. */
      const reopened = async () => {
        await page.getByTestId('bottom-banner').first().waitFor();
        const s = await readState(page);
        if (s.index !== undefined) below = s.index - (s.pages - 1) - (s.ad ? 1 : 0);
      };

      const settle = () =>
        expect(async () => {
          const s = await readState(page);
          const top = s.pages - 1;
          const place = top + (s.ad ? 1 : 0) + below;
          const index = s.index === undefined ? undefined : place;
          expect({ depth: s.depth, index: s.index }).toStrictEqual({ depth: top, index });
        }).toPass();

      for (let step = 0; step < steps; step++) {
        const before = await readState(page);
        const roll = random();
        const [forward, arrow, back, ahead, hash, reload, away] = [
          0.5, 0.62, 0.8, 0.88, 0.92, 0.95, 0.97,
        ];
        let action: string;
        let expectPages: number[] = [before.pages];
        if (before.ad) {
          action = pick(['close', 'escape', 'back'] as const);
          if (action === 'close') await page.getByTestId('interstitial-close').click();
          else if (action === 'escape') await page.keyboard.press('Escape');
          else await page.evaluate(() => history.back());
        } else if (roll < forward) {
          const controls = await forwardControls(page);
          const control = controls.length ? pick(controls) : undefined;
          action = `tap ${control}`;
          if (control?.startsWith('link ')) {
            const n = Number(control.slice('link '.length));
            await onTop(page, 'post-body').locator('a[href]').nth(n).click();
          } else if (control) {
            await onTop(page, control).first().click();
          }
          // Outside pages open in a tab of their own; everything else pushes one page.
          const outside = control?.startsWith('link ') || control?.startsWith('state-');
          if (control && !outside) {
            expectPages = [before.pages + 1];
            // A new entry drops those ahead.
            outsideAhead = false;
          }
        } else if (roll < arrow && before.pages > 1) {
          action = 'arrow';
          await backControl(page).click();
          expectPages = [before.pages - 1];
        } else if (roll < back && before.pages > 1) {
          action = 'Back';
          await page.evaluate(() => history.back());
          expectPages = [before.pages - 1];
        } else if (roll < back) {
          // On the start page: one Back leaves the site, and Forward opens the app anew.
          action = 'leave';
          await page.evaluate(() => setTimeout(() => history.back()));
          await page.waitForURL((url) => !url.href.startsWith(app.origin));
          await page.goForward();
          await reopened();
          await untilDepth(page, 1);
        } else if (roll < ahead && !outsideAhead) {
          action = 'Forward';
          await page.evaluate(() => history.forward());
          // A page that Back took comes back; after a push nothing lies ahead.
          expectPages = [before.pages, before.pages + 1];
        } else if (roll < hash) {
          action = 'hash';
          await page.evaluate((n) => (location.hash = `walk-${n}`), step);
        } else if (roll < reload) {
          action = 'reload';
          await page.reload();
          await reopened();
          expectPages = [1];
        } else if (roll < away) {
          action = 'away';
          await page.goto('https://elsewhere.example/');
          await page.goBack();
          await reopened();
          outsideAhead = true;
          // Opened anew, or kept as it was while away.
          expectPages = [1, before.pages];
        } else {
          action = 'time';
          await page.clock.fastForward(31_000);
        }
        trail.push(`${step}: ${action}`);
        const where = `HISTORY_SEED=${seed}, step ${step}; last steps: ${trail.slice(-8).join(', ')}`;
        try {
          await closeTabs();
          await settle();
          const after = await readState(page);
          expect(
            expectPages.includes(after.pages),
            `pages ${after.pages}, expected ${expectPages}`,
          ).toBeTruthy();
          if (before.ad) expect(after.ad, 'the ad closed').toBe(false);
          expect(after.frames, 'no frame on any page').toBe(0);
          expect(errors, 'no page errors').toStrictEqual([]);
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
    });
  }
});
