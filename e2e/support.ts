// Shared by the browser tests: a static server for the web export and a Chromium page on it.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';

import { findChromium } from './chromium.ts';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.json': 'application/json',
  '.ttf': 'font/ttf',
};

export interface App {
  browser: Browser;
  origin: string;
  close(): Promise<void>;
}

/** Serves the exported web build on 127.0.0.1 (a free port) and starts headless Chromium. */
export async function startApp(): Promise<App> {
  const dist = process.env.E2E_DIST ?? join(import.meta.dirname, '.out', 'dist');
  if (!existsSync(join(dist, 'index.html')))
    throw new Error('Run the web export first (npm run e2e).');
  const server: Server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname));
    let file = join(dist, path);
    if (!file.startsWith(dist) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(dist, 'index.html');
    }
    res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const executablePath = process.env.CHROMIUM_PATH ?? findChromium();
  if (!executablePath) throw new Error('Chromium not found: install it or set CHROMIUM_PATH.');
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-gpu',
    ],
  });
  return {
    browser,
    origin: `http://127.0.0.1:${port}`,
    async close() {
      await browser.close();
      await new Promise((resolve) => server.close(resolve));
    },
  };
}

/** Opens the app in a fresh page of the given size, with optional query (demo-ad switches). */
export async function openApp(
  app: App,
  size: { width: number; height: number } = { width: 360, height: 740 },
  query = '',
): Promise<Page> {
  const context = await app.browser.newContext({ viewport: size, deviceScaleFactor: 1 });
  // Outside pages are never fetched in tests: the machine may have no network at all.
  await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>outside</title>ok' }),
  );
  const page = await context.newPage();
  await page.goto(`${app.origin}/${query}`);
  await page.getByText('Select your language:').waitFor();
  return page;
}

/** Where screenshots go for a person to look at; not committed. */
export const shots = join(import.meta.dirname, '.out', 'shots');
