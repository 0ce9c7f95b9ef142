import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { BrowserContext, Page, Route } from '@playwright/test';

import { writeOfflineWorker } from '../scripts/offline_worker.mjs';
import {
  adsOff,
  type App,
  defaultDist,
  expect,
  getPosts,
  goBack,
  languagePrompt,
  push,
  stackDepth,
  test,
} from './helpers.ts';

/** Waits until the page is served by the app's service worker, its precache filled. */
async function untilWorkerServes(page: Page): Promise<void> {
  // The worker takes the page over once it has installed, with everything it keeps.
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
}

/**
 * The two counts cover what is visible, loaded or not; missing names the addresses that failed. A
 * mask address shared by several icons is listed there once.
 */
interface Drawn {
  pictures: number;
  icons: number;
  /** Pictures and icon masks that did not load. */
  missing: string[];
}

/**
 * The top page's pictures (<img>, and boxes drawn with a background picture) and icons (masked
 * spans), each loaded or not.
 */
function drawnOnTop(page: Page): Promise<Drawn> {
  return page.evaluate(async () => {
    const pictures = [...document.images].filter((img) => img.checkVisibility());
    const backgrounds = [...document.querySelectorAll('div')].filter(
      (div) => div.checkVisibility() && getComputedStyle(div).backgroundImage.startsWith('url('),
    );
    const icons = [...document.querySelectorAll('span')].filter(
      (span) => span.checkVisibility() && getComputedStyle(span).maskImage.startsWith('url('),
    );
    const missing: string[] = [];
    for (const img of pictures) {
      const ok = await img.decode().then(
        () => img.naturalWidth > 0,
        () => false,
      );
      if (!ok) missing.push(img.src);
    }
    // A mask or a background says nothing about its load: the same address through an image
    // does.
    const urlOf = (css: string) => /url\("?([^")]+)"?\)/.exec(css)?.[1] ?? '';
    const probed = new Set([
      ...icons.map((span) => urlOf(getComputedStyle(span).maskImage)),
      ...backgrounds.map((div) => urlOf(getComputedStyle(div).backgroundImage)),
    ]);
    for (const url of probed) {
      const probe = new Image();
      probe.src = url;
      const ok = await probe.decode().then(
        () => probe.naturalWidth > 0,
        () => false,
      );
      if (!ok) missing.push(url);
    }
    return { pictures: pictures.length + backgrounds.length, icons: icons.length, missing };
  });
}

async function expectDrawn(page: Page, where: string, least: { pictures: number; icons: number }) {
  const drawn = await drawnOnTop(page);
  expect(drawn.missing, `${where}: everything loaded`).toStrictEqual([]);
  expect(drawn.pictures >= least.pictures, `${where}: ${drawn.pictures} pictures`).toBeTruthy();
  expect(drawn.icons >= least.icons, `${where}: ${drawn.icons} icons`).toBeTruthy();
}

async function untilStartPage(page: Page): Promise<void> {
  await page.getByText(languagePrompt).waitFor();
  expect(await stackDepth(page), 'the start page alone').toBe(1);
}

test.describe('offline after the first visit', () => {
  test('draws every screen with its pictures and icons, and a reload opens the start page', async ({
    app,
    open,
  }) => {
    const page = await open(adsOff);
    const failed: string[] = [];
    page.on('requestfailed', (request) => failed.push(request.url()));
    await untilWorkerServes(page);
    await page.context().setOffline(true);
    // The network is really gone: what the worker does not keep cannot be fetched.
    const robots = await page.evaluate(() =>
      fetch('/robots.txt').then(
        () => 'fetched',
        () => 'failed',
      ),
    );
    expect(robots).toBe('failed');
    failed.length = 0;

    await expectDrawn(page, 'start', { pictures: 1, icons: 0 });
    await push(page, 'english');
    await expectDrawn(page, 'home', { pictures: 5, icons: 1 });
    await push(page, 'about-button');
    await expectDrawn(page, 'about', { pictures: 0, icons: 1 });
    await goBack(page);
    for (const tile of ['tile-1', 'tile-2', 'tile-3']) {
      await push(page, tile);
      await expectDrawn(page, tile, { pictures: 0, icons: 1 });
      await goBack(page);
    }
    await push(page, 'tile-5');
    const news = getPosts().filter((post) => post.id >= 5);
    await expectDrawn(page, 'list', { pictures: news.length, icons: news.length });
    for (const post of news) {
      await push(page, `news-${post.id}`);
      await expectDrawn(page, `article ${post.id}`, { pictures: 1, icons: 1 });
      await goBack(page);
    }
    expect(failed, 'no request failed while offline').toStrictEqual([]);

    // Deep in the stack, a reload and a new tab both start the app again.
    await push(page, `news-${news[0].id}`);
    await page.reload();
    await untilStartPage(page);
    await expectDrawn(page, 'start after reload', { pictures: 1, icons: 0 });
    const tab = await page.context().newPage();
    await tab.goto(`${app.origin}/?ads=off&adDelay=0.5`);
    await untilStartPage(tab);
    await push(tab, 'spanish');
    await expectDrawn(tab, 'home in a new tab', { pictures: 5, icons: 1 });
  });
});

test.describe('a first visit that loses its network', () => {
  test('keeps the app for offline reading once the network is back', async ({ app, context }) => {
    // The network goes as the page asks for its worker, after the app itself has loaded.
    let cutOff = false;
    const cut = async (route: Route) => {
      await route.abort('internetdisconnected');
      await context.setOffline(true);
      cutOff = true;
    };
    await context.route(`${app.origin}/sw.js`, cut);
    const page = await open(app, context);
    await expect.poll(() => cutOff, 'the worker was asked for').toBe(true);
    await context.unroute(`${app.origin}/sw.js`, cut);
    expect(await page.evaluate(() => navigator.serviceWorker.controller)).toBe(null);

    await context.setOffline(false);
    await untilWorkerServes(page);
    await context.setOffline(true);
    await page.reload();
    await untilStartPage(page);
  });

  test('opens the app offline at any address that names no file of the site', async ({
    app,
    context,
  }) => {
    const page = await open(app, context);
    await untilWorkerServes(page);
    await context.setOffline(true);
    // A last segment with a dot in it is no file name either.
    for (const path of ['/news/v1.2', '/about.us?x=1', '/robots.txt/more', '/news']) {
      await page.goto(`${app.origin}${path}`);
      await untilStartPage(page);
    }
  });

  test('leaves the site’s own files to the network', async ({ app, context }) => {
    const page = await open(app, context);
    await untilWorkerServes(page);
    const robots = await page.goto(`${app.origin}/robots.txt`);
    expect((await robots?.text()) ?? '').toMatch(/User-agent/i);
  });
});

// Browsers without a worker container, or with one that refuses (storage off, some private
// windows): the app runs, only without its offline copy.
test.describe('a browser that keeps no worker', () => {
  const refusals: [string, string][] = [
    ['has none', 'undefined'],
    ['throws when asked', 'throwing'],
    ['throws as it registers', 'register'],
  ];
  for (const [what, how] of refusals) {
    test(`starts without an error where the worker container ${what}`, async ({ app, context }) => {
      await context.addInitScript((kind) => {
        const refuse = () => {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        };
        const real = navigator.serviceWorker;
        const container =
          kind === 'undefined'
            ? { value: undefined }
            : kind === 'throwing'
              ? { get: refuse }
              : { value: Object.assign(Object.create(real), { register: refuse }) };
        Object.defineProperty(Navigator.prototype, 'serviceWorker', {
          configurable: true,
          ...container,
        });
      }, how);
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await page.goto(`${app.origin}/?ads=off`);
      await untilStartPage(page);
      await page.waitForLoadState('load');
      await push(page, 'english');
      expect(errors).toStrictEqual([]);
    });
  }
});

// A second build on the same address: a copy of the export, served on its own, is changed and
// its worker written again, as a deploy would.
const secondBuild = test.extend<object, { site: string }>({
  site: [
    async ({}, use) => {
      const site = mkdtempSync(join(tmpdir(), 'quorvane-update-'));
      cpSync(process.env.E2E_DIST ?? defaultDist, site, { recursive: true });
      await use(site);
      rmSync(site, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
  dist: async ({ site }, use) => use(site),
});

async function deployNewBuild(site: string): Promise<void> {
  const index = join(site, 'index.html');
  const html = readFileSync(index, 'utf8');
  writeFileSync(index, html.replace('<head>', '<head><meta name="build" content="2" />'));
  await writeOfflineWorker(site);
}

/**
 * The first build has no such tag, so its absence reads as build 1.
 */
async function buildOf(page: Page): Promise<string> {
  return page.evaluate(
    () => document.querySelector('meta[name="build"]')?.getAttribute('content') ?? '1',
  );
}

async function open(app: App, context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto(`${app.origin}/`);
  await untilStartPage(page);
  return page;
}

test.describe('a new build', () => {
  // The one copy of the site, and its worker, change as the test goes.
  test.describe.configure({ mode: 'serial' });

  secondBuild(
    'waits while the old one is open and runs at the next start',
    async ({ app, context, site }) => {
      const first = await open(app, context);
      await untilWorkerServes(first);
      await deployNewBuild(site);

      await first.reload();
      await untilStartPage(first);
      expect(await buildOf(first), 'a running app keeps its build').toBe('1');
      await expect(async () => {
        const waiting = await first.evaluate(async () => {
          const registration = await navigator.serviceWorker.getRegistration();
          return registration?.waiting?.state ?? null;
        });
        expect(waiting, 'the new worker waits').toBe('installed');
      }).toPass();

      await first.close();
      const next = await open(app, context);
      expect(await buildOf(next), 'the next start runs the new build').toBe('2');
      await untilWorkerServes(next);
      await context.setOffline(true);
      await next.reload();
      await untilStartPage(next);
      expect(await buildOf(next), 'and keeps it offline').toBe('2');
    },
  );
});
