/*
 * Tests what a page of another origin gets when it puts the app in a frame, once without and once
 * with the export's `_headers`. The `framer` fixture builds its iframe from the `origin` fixture,
 * so `hostHeaders` decides which server the frame loads from. `openFramer` visits that page in a
 * fresh context and finds the app's frame, which `framedView` then reads from inside. Without the
 * headers the frame loads and holds a single link; with them the browser refuses it, while the app
 * still works as the top page.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Frame, Page } from '@playwright/test';

import {
  adsOff,
  type App,
  ensure,
  expect,
  languagePrompt,
  newContext,
  push,
  test,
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
const framed = test.extend<{ framer: string }>({
  framer: async ({ origin }, use) => {
    const server = createServer((_req, res) => {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      res.end(
        '<title>prize</title><button>Claim</button>' +
          `<iframe src="${origin}/?consent=required" style="opacity:0.02;position:fixed;` +
          'inset:0;width:100%;height:100%;border:0"></iframe>',
      );
    });
    // Port 0 takes any free port, so `address()` has the real one only after this wait.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    await use(`http://127.0.0.1:${(server.address() as AddressInfo).port}/win-a-prize`);
    // The callback waits for open connections to end; the tests close their browser context before
    // this teardown runs.
    await new Promise<void>((resolve) => server.close(() => resolve()));
  },
});

async function openFramer(
  app: App,
  framer: string,
  locale: string,
): Promise<{ page: Page; frame?: Frame }> {
  const context = await newContext(app, undefined, { locale });
  const page = await context.newPage();
  await page.goto(framer);
  // `goto` waits for the load event, iframe included, so the frame has its address by now. A
  // refused frame doesn't have the app's address, which leaves `frame` undefined.
  return { page, frame: page.frames().find((f) => f.url().startsWith(app.origin)) };
}

test.describe('inside a frame', () => {
  for (const [locale, label] of [
    ['en-US', 'Open Quorvane'],
    ['es-MX', 'Abrir Quorvane'],
  ]) {
    framed(
      `of another site (${locale}) shows only "${label}", which opens the app as the top page`,
      async ({ app, framer }) => {
        const { page, frame } = await openFramer(app, framer, locale);
        try {
          ensure(frame, 'the app was framed');
          const view = await framedView(frame);
          // `a.href` is the resolved address, hence the full origin. The link drops the frame's
          // `?consent=required`, and `en-US` must give the `lang` `en`.
          expect(view.links).toStrictEqual([
            { text: label, href: `${app.origin}/`, target: '_top', lang: locale.slice(0, 2) },
          ]);
          // Counted in the frame's own document, so the framing page's Claim button is not among
          // them.
          expect(view.buttons, 'no consent dialog, no app controls').toBe(0);
          expect(view.text).toBe(label);

          await frame.getByTestId('open-app').click();
          await page.waitForURL(`${app.origin}/`);
          await page.getByText(languagePrompt).waitFor();
        } finally {
          await page.context().close();
        }
      },
    );
  }
});

test.describe('from a host that sends the export’s _headers', () => {
  // `framed` extends `test`, so this option reaches its `origin` too.
  test.use({ hostHeaders: true });
  const everywhere = {
    'content-security-policy': "frame-ancestors 'none'",
    'x-frame-options': 'DENY',
    'cross-origin-opener-policy': 'same-origin',
    'referrer-policy': 'strict-origin-when-cross-origin',
    'x-content-type-options': 'nosniff',
  };
  // `null` means that no `cache-control` header is sent at all, as `headers.get` returns for an
  // absent one.
  for (const [path, caching] of [
    ['/', null],
    ['/privacy.html', null],
    ['/sw.js', 'no-cache'],
    ['/manifest.json', null],
  ] as const) {
    test(`${path} carries the headers that keep it out of frames${caching ? ', uncached' : ''}`, async ({
      app,
    }) => {
      const response = await fetch(`${app.origin}${path}`);
      // Picks just the expected names: a missing header shows up as `null` in the comparison, and
      // further ones are ignored.
      const headers = Object.fromEntries(
        Object.keys(everywhere).map((name) => [name, response.headers.get(name)]),
      );
      expect(headers).toStrictEqual(everywhere);
      expect(response.headers.get('cache-control')).toBe(caching);
    });
  }

  framed(
    'the app runs as the top page, and another site cannot even load it in a frame',
    async ({ app, open, framer }) => {
      // The same headers must not hinder the app by itself: three pushes in a row have to work.
      const top = await open(adsOff);
      await push(top, 'english', 'tile-5', 'news-5');
      await top.context().close();

      const { page } = await openFramer(app, framer, 'en-US');
      try {
        // The frame was refused before any of the app arrived: no document of the app's.
        expect(page.frames().length, 'the framing page and its one frame').toBe(2);
        // The first frame is the page's main one. The count above keeps this loop from passing
        // with nothing to look at.
        for (const frame of page.frames().slice(1)) {
          // A frame that cannot be evaluated counts as not holding the app.
          const ours = await frame
            .evaluate(() => document.getElementById('root') !== null)
            .catch(() => false);
          expect(ours, `nothing of the app in ${frame.url()}`).toBe(false);
        }
      } finally {
        await page.context().close();
      }
    },
  );
});
