import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import type { BrowserContext, Page, Route } from 'playwright-core';

import { writeOfflineWorker } from '../scripts/offline_worker.mjs';
import {
  adsOff,
  defaultDist,
  eventually,
  getPosts,
  goBack,
  languagePrompt,
  newContext,
  push,
  stackDepth,
  suiteApp,
  withPage,
  type App,
} from './helpers.ts';

/** Waits until the page is served by the app's service worker, its precache filled. */
async function untilWorkerServes(page: Page): Promise<void> {
  // The worker takes the page over once it has installed, with everything it keeps.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 20_000,
  });
}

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
  assert.deepEqual(drawn.missing, [], `${where}: everything loaded`);
  assert.ok(drawn.pictures >= least.pictures, `${where}: ${drawn.pictures} pictures`);
  assert.ok(drawn.icons >= least.icons, `${where}: ${drawn.icons} icons`);
}

async function untilStartPage(page: Page): Promise<void> {
  await page.getByText(languagePrompt).waitFor();
  assert.equal(await stackDepth(page), 1, 'the start page alone');
}

describe('offline after the first visit', () => {
  const app = suiteApp();

  it('draws every screen with its pictures and icons, and a reload opens the start page', () =>
    withPage(app, adsOff, async (page) => {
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
      assert.equal(robots, 'failed');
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
      assert.deepEqual(failed, [], 'no request failed while offline');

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
    }));
});

describe('a first visit that loses its network', () => {
  const app = suiteApp();

  it('keeps the app for offline reading once the network is back', () =>
    inContext(app, async (context) => {
      // The network goes as the page asks for its worker, after the app itself has loaded.
      let cutOff = false;
      const cut = async (route: Route) => {
        await route.abort('internetdisconnected');
        await context.setOffline(true);
        cutOff = true;
      };
      await context.route(`${app.origin}/sw.js`, cut);
      const page = await open(app, context);
      await eventually(() => Promise.resolve(assert.ok(cutOff, 'the worker was asked for')));
      await context.unroute(`${app.origin}/sw.js`, cut);
      assert.equal(await page.evaluate(() => navigator.serviceWorker.controller), null);

      await context.setOffline(false);
      await untilWorkerServes(page);
      await context.setOffline(true);
      await page.reload();
      await untilStartPage(page);
    }));

  it('opens the app offline at any address that names no file of the site', () =>
    inContext(app, async (context) => {
      const page = await open(app, context);
      await untilWorkerServes(page);
      await context.setOffline(true);
      // A last segment with a dot in it is no file name either.
      for (const path of ['/news/v1.2', '/about.us?x=1', '/robots.txt/more', '/news']) {
        await page.goto(`${app.origin}${path}`);
        await untilStartPage(page);
      }
    }));

  it('leaves the site’s own files to the network', () =>
    inContext(app, async (context) => {
      const page = await open(app, context);
      await untilWorkerServes(page);
      const robots = await page.goto(`${app.origin}/robots.txt`);
      assert.match((await robots?.text()) ?? '', /User-agent/i);
    }));
});

// Browsers without a worker container, or with one that refuses (storage off, some private
// windows): the app runs, only without its offline copy.
describe('a browser that keeps no worker', () => {
  const app = suiteApp();

  const refusals: [string, string][] = [
    ['has none', 'undefined'],
    ['throws when asked', 'throwing'],
    ['throws as it registers', 'register'],
  ];
  for (const [what, how] of refusals) {
    it(`starts without an error where the worker container ${what}`, () =>
      inContext(app, async (context) => {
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
        assert.deepEqual(errors, []);
      }));
  }
});

// A second build on the same address: the copy is changed and its worker written again, as a
// deploy would.
const site = mkdtempSync(join(tmpdir(), 'quorvane-update-'));
cpSync(process.env.E2E_DIST ?? defaultDist, site, { recursive: true });
after(() => rmSync(site, { recursive: true, force: true }));

async function deployNewBuild(): Promise<void> {
  const index = join(site, 'index.html');
  const html = readFileSync(index, 'utf8');
  writeFileSync(index, html.replace('<head>', '<head><meta name="build" content="2" />'));
  await writeOfflineWorker(site);
}

async function buildOf(page: Page): Promise<string> {
  return page.evaluate(
    () => document.querySelector('meta[name="build"]')?.getAttribute('content') ?? '1',
  );
}

/** Runs `test` in a fresh context of its own, closed also when the test fails. */
async function inContext(app: App, test: (context: BrowserContext) => Promise<void>) {
  const context = await newContext(app);
  try {
    await test(context);
  } finally {
    await context.close();
  }
}

async function open(app: App, context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto(`${app.origin}/`);
  await untilStartPage(page);
  return page;
}

describe('a new build', () => {
  const app = suiteApp({ dist: site });

  it('waits while the old one is open and runs at the next start', () =>
    inContext(app, async (context) => {
      const first = await open(app, context);
      await untilWorkerServes(first);
      await deployNewBuild();

      await first.reload();
      await untilStartPage(first);
      assert.equal(await buildOf(first), '1', 'a running app keeps its build');
      await eventually(async () => {
        const waiting = await first.evaluate(async () => {
          const registration = await navigator.serviceWorker.getRegistration();
          return registration?.waiting?.state ?? null;
        });
        assert.equal(waiting, 'installed', 'the new worker waits');
      }, 8000);

      await first.close();
      const next = await open(app, context);
      assert.equal(await buildOf(next), '2', 'the next start runs the new build');
      await untilWorkerServes(next);
      await context.setOffline(true);
      await next.reload();
      await untilStartPage(next);
      assert.equal(await buildOf(next), '2', 'and keeps it offline');
    }));
});
