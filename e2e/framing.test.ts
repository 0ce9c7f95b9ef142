import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';

import type { Frame, Page } from 'playwright-core';

import {
  adsOff,
  languagePrompt,
  newContext,
  push,
  suiteApp,
  withPage,
  type App,
} from './helpers.ts';

/** What a framed copy of the app shows: its links, and whether anything of the app ran. */
async function framedView(frame: Frame) {
  await frame.getByTestId('open-app').waitFor();
  return frame.evaluate(() => ({
    links: [...document.links].map((a) => ({
      text: a.textContent,
      href: a.href,
      target: a.target,
      lang: a.lang,
    })),
    buttons: document.querySelectorAll('button, [role=button]').length,
    text: document.body.innerText.trim(),
  }));
}

/**
 * A page of another origin (another port of 127.0.0.1: a real local server, since Chromium lets
 * only local pages frame local ones) that lays the app, asking for its consent dialog, nearly
 * invisibly over a button of its own.
 */
function framerSite(app: () => App): () => string {
  let server: Server | undefined;
  let origin = '';
  before(async () => {
    server = createServer((_req, res) => {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      res.end(
        '<title>prize</title><button>Claim</button>' +
          `<iframe src="${app().origin}/?consent=required" style="opacity:0.02;position:fixed;` +
          'inset:0;width:100%;height:100%;border:0"></iframe>',
      );
    });
    await new Promise<void>((resolve) => server?.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  after(() => new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve())));
  return () => `${origin}/win-a-prize`;
}

async function openFramer(
  app: App,
  framer: string,
  locale: string,
): Promise<{ page: Page; frame?: Frame }> {
  const context = await newContext(app, undefined, { locale });
  const page = await context.newPage();
  page.setDefaultTimeout(8_000);
  await page.goto(framer);
  return { page, frame: page.frames().find((f) => f.url().startsWith(app.origin)) };
}

describe('inside a frame', () => {
  const app = suiteApp();
  const framer = framerSite(() => app);

  for (const [locale, label] of [
    ['en-US', 'Open Quorvane'],
    ['es-MX', 'Abrir Quorvane'],
  ]) {
    it(`of another site (${locale}) shows only "${label}", which opens the app as the top page`, async () => {
      const { page, frame } = await openFramer(app, framer(), locale);
      try {
        assert.ok(frame, 'the app was framed');
        const view = await framedView(frame);
        assert.deepEqual(view.links, [
          { text: label, href: `${app.origin}/`, target: '_top', lang: locale.slice(0, 2) },
        ]);
        assert.equal(view.buttons, 0, 'no consent dialog, no app controls');
        assert.equal(view.text, label);

        await frame.getByTestId('open-app').click();
        await page.waitForURL(`${app.origin}/`);
        await page.getByText(languagePrompt).waitFor();
      } finally {
        await page.context().close();
      }
    });
  }
});

describe('from a host that sends the export’s _headers', () => {
  const app = suiteApp({ hostHeaders: true });
  const framer = framerSite(() => app);

  const everywhere = {
    'content-security-policy': "frame-ancestors 'none'",
    'x-frame-options': 'DENY',
    'cross-origin-opener-policy': 'same-origin',
    'referrer-policy': 'strict-origin-when-cross-origin',
    'x-content-type-options': 'nosniff',
  };
  for (const [path, caching] of [
    ['/', null],
    ['/privacy.html', null],
    ['/sw.js', 'no-cache'],
    ['/manifest.json', null],
  ] as const) {
    it(`${path} carries the headers that keep it out of frames${caching ? ', uncached' : ''}`, async () => {
      const response = await fetch(`${app.origin}${path}`);
      const headers = Object.fromEntries(
        Object.keys(everywhere).map((name) => [name, response.headers.get(name)]),
      );
      assert.deepEqual(headers, everywhere);
      assert.equal(response.headers.get('cache-control'), caching);
    });
  }

  it('the app runs as the top page, and another site cannot even load it in a frame', async () => {
    await withPage(app, adsOff, async (page) => {
      await push(page, 'english', 'tile-5', 'news-5');
    });

    const { page } = await openFramer(app, framer(), 'en-US');
    try {
      // The frame was refused before any of the app arrived: no document of the app's.
      assert.equal(page.frames().length, 2, 'the framing page and its one frame');
      for (const frame of page.frames().slice(1)) {
        const ours = await frame
          .evaluate(() => document.getElementById('root') !== null)
          .catch(() => false);
        assert.equal(ours, false, `nothing of the app in ${frame.url()}`);
      }
    } finally {
      await page.context().close();
    }
  });
});
