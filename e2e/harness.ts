// The browser harness of the e2e tests and the benchmarks: the web export, a static server for
// it on 127.0.0.1, headless Chromium, phone-sized pages whose outside requests get a local stub,
// and the top screen with its back control.
import assert from 'node:assert/strict';
import { execFileSync, spawn } from 'node:child_process';
import {
  createReadStream,
  createWriteStream,
  existsSync,
  mkdirSync,
  readFileSync,
  statSync,
} from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { basename, dirname, extname, isAbsolute, join, normalize, relative } from 'node:path';
import { after, before } from 'node:test';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Locator,
  type Page,
} from 'playwright-core';

export const root = join(import.meta.dirname, '..');
/** Where `node e2e/run.ts` exports the web build unless told `--dist=<dir>`. */
export const defaultDist = join(import.meta.dirname, '.out', 'dist');
/** Where screenshots go for a person to look at; not committed. */
export const shots = join(import.meta.dirname, '.out', 'shots');

export type Size = { width: number; height: number };
export const phone: Size = { width: 360, height: 740 };

// ---- Commands and the web export

/**
 * Runs a command to its end, as CI would (no prompts, no network), with its output in the file
 * `log` or else in ours. Rejects if it fails.
 */
export function runCommand(
  command: string,
  args: string[],
  { cwd = root, log }: { cwd?: string; log?: string } = {},
): Promise<void> {
  if (log) mkdirSync(dirname(log), { recursive: true });
  const file = log ? createWriteStream(log) : undefined;
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
      stdio: file ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    if (file) {
      child.stdout?.pipe(file, { end: false });
      child.stderr?.pipe(file, { end: false });
    }
    child.on('error', reject);
    child.on('close', (code) => {
      const where = log ? ` (see ${relative(root, log)})` : '';
      // The log is complete on disk before anyone reads it.
      const what = [command, args[0] ?? ''].map((a) => (isAbsolute(a) ? basename(a) : a));
      const settle = () =>
        code === 0 ? resolve() : reject(new Error(`${what.join(' ')} failed${where}`));
      if (file) file.end(settle);
      else settle();
    });
  });
}

/**
 * The web export into `dir`, which it empties first. The app's goes through the script that
 * `npm run export:web` runs, so tests see the shipped site, worker included; another project
 * (the benchmarks' floor app) gets a plain `expo export`.
 */
export function exportWeb(
  dir: string,
  { cwd = root, log, clear = false }: { cwd?: string; log?: string; clear?: boolean } = {},
): Promise<void> {
  if (cwd === root) {
    const args = [join(root, 'scripts', 'export_web.mjs'), `--output-dir=${dir}`];
    return runCommand(process.execPath, clear ? [...args, '--clear'] : args, { cwd, log });
  }
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', dir];
  return runCommand('npx', clear ? [...args, '--clear'] : args, { cwd, log });
}

// ---- Serving the export

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.json': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
  '.ttf': 'font/ttf',
};

type HeaderRule = { pattern: RegExp; headers: [string, string][] };

/**
 * The export's `_headers` file (Netlify and Cloudflare Pages format): a path pattern, `*` for
 * any characters, then its indented `Name: value` lines. Every rule that matches applies.
 */
export function readHostHeaders(dist: string): HeaderRule[] {
  const rules: HeaderRule[] = [];
  for (const line of readFileSync(join(dist, '_headers'), 'utf8').split('\n')) {
    if (!line.trim() || line.trim().startsWith('#')) continue;
    if (!/^\s/.test(line)) {
      const glob = line
        .trim()
        .replace(/[.+?^${}()|[\]\\]/g, '\\$&')
        .replaceAll('*', '.*');
      rules.push({ pattern: new RegExp(`^${glob}$`), headers: [] });
    } else {
      const colon = line.indexOf(':');
      rules.at(-1)?.headers.push([line.slice(0, colon).trim(), line.slice(colon + 1).trim()]);
    }
  }
  return rules;
}

/**
 * Serves `dist` on 127.0.0.1 (a free port); unknown paths get index.html, as the app routes.
 * With `hostHeaders`, responses carry the export's `_headers`, as a host that reads them would.
 */
async function serve(
  dist: string,
  hostHeaders = false,
): Promise<{ origin: string; close(): Promise<void> }> {
  const rules = hostHeaders ? readHostHeaders(dist) : [];
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname));
    let file = join(dist, path);
    if (!file.startsWith(dist) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(dist, 'index.html');
    }
    for (const rule of rules) {
      if (rule.pattern.test(path))
        for (const [name, value] of rule.headers) res.setHeader(name, value);
    }
    res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

// ---- Chromium

export const missingChromium =
  'Chromium was not found. Install it (Debian/Ubuntu: `sudo apt-get install chromium`) ' +
  'or point CHROMIUM_PATH at a Chromium or Chrome binary, then run again.';

/** Chromium from CHROMIUM_PATH or from PATH; never downloaded. */
export function findChromium(): string | undefined {
  const set = process.env.CHROMIUM_PATH;
  if (set) return existsSync(set) ? set : undefined;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  return undefined;
}

export interface StartOptions {
  /** The web export to serve. */
  dist?: string;
  /** Sends the export's `_headers` with every response. */
  hostHeaders?: boolean;
}

export interface App {
  browser: Browser;
  origin: string;
  close(): Promise<void>;
}

/**
 * Serves a web export with its own headless Chromium. The e2e runner names the export for its
 * test processes in E2E_DIST; anyone else passes `dist`.
 */
export async function startApp({
  dist = process.env.E2E_DIST ?? defaultDist,
  hostHeaders = false,
}: StartOptions = {}): Promise<App> {
  if (!existsSync(join(dist, 'index.html'))) {
    throw new Error(`No web export at ${dist}: run the export first (npm run e2e).`);
  }
  const executablePath = findChromium();
  if (!executablePath) throw new Error(missingChromium);
  const server = await serve(dist, hostHeaders);
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-gpu',
      // The app and the stand-ins for outside sites all live on this machine's own address;
      // on a public host the app is no local address, and the local network checks never apply.
      '--disable-features=LocalNetworkAccessChecks',
      // No name but loopback is ever looked up, also for the tabs the browser opens itself
      // (Ctrl- and middle-click), which no route of the context sees.
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
    ],
  });
  return {
    browser,
    origin: server.origin,
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

/**
 * The app for the tests of the enclosing describe: started before its first test and closed
 * after its last. Its members reach the started app, so read them inside the tests.
 */
export function suiteApp(options: StartOptions = {}): App {
  let started: App | undefined;
  before(async () => {
    started = await startApp(options);
  });
  after(() => started?.close());
  const app = (): App => {
    assert.ok(started, 'the app is started before the first test');
    return started;
  };
  return {
    get browser() {
      return app().browser;
    },
    get origin() {
      return app().origin;
    },
    close: () => app().close(),
  };
}

/**
 * A fresh browser context of `size` on which no outside page is ever fetched; `options` adds
 * to Playwright's (a locale, say).
 */
export async function newContext(
  app: App,
  size: Size = phone,
  options: BrowserContextOptions = {},
): Promise<BrowserContext> {
  const context = await app.browser.newContext({
    viewport: size,
    deviceScaleFactor: 1,
    ...options,
  });
  // E2E_CPU_SLOWDOWN=4 runs every page of the context on a CPU that many times slower.
  const rate = Number(process.env.E2E_CPU_SLOWDOWN ?? 1);
  if (rate > 1) {
    context.on('page', (page) => {
      void context
        .newCDPSession(page)
        .then((cdp) => cdp.send('Emulation.setCPUThrottlingRate', { rate }))
        // A page closed at once has no session left to slow.
        .catch(() => {});
    });
  }
  // The machine may have no network at all, and the figures must not wait on one.
  await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>outside</title>ok' }),
  );
  return context;
}

export const languagePrompt = 'Select your language:';

/** The page address's switches that turn the web build's demo ad network on. */
export const demoSwitches = ['ads', 'adDelay', 'consent'] as const;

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

/**
 * Opens the app in a fresh page of the given size, with optional query (demo-ad switches).
 * The demo ads run unless `plain` asks for the build as published.
 */
export async function openApp(
  app: App,
  size: Size = phone,
  query = '',
  { plain = false }: { plain?: boolean } = {},
): Promise<Page> {
  const context = await newContext(app, size);
  const page = await context.newPage();
  await page.goto(`${app.origin}/${plain ? query : withDemoAds(query)}`);
  await page.getByText(languagePrompt).waitFor();
  return page;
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

/** Runs `test` on a fresh app page and closes its context, also when `test` fails. */
export async function withPage(
  app: App,
  { size = phone, query = '', clock = false, plain = false }: OpenOptions,
  test: (page: Page) => Promise<void>,
): Promise<void> {
  const page = await openApp(app, size, query, { plain });
  try {
    if (clock) {
      // The clock is installed for the context; a reload starts the app again under it.
      await page.clock.install();
      await page.reload();
      await page.getByText(languagePrompt).waitFor();
    }
    // Everything is local: a control that has not appeared within seconds never will.
    page.setDefaultTimeout(8_000);
    await test(page);
  } finally {
    await page.context().close();
  }
}

// ---- The top screen

/** CSS selector of a test id, for code that runs in the page. */
export const byTestId = (testId: string) => `[data-testid="${testId}"]`;

/** What a person can tap, as the accessibility tree has it. */
export const controlSelector = '[role=button], [role=link], button, a[href]';

/**
 * The pages' own back arrow ("Back"), or on the home page the navigator's automatic one, a link
 * named after the page below ("Quorvane, back").
 */
export const backSelector = `${byTestId('back')}, a[aria-label$=", back"]`;

/** Whether a control read from the page is the navigator's automatic back link. */
export function isNavigatorBack(c: { testId: string | null; label: string | null }): boolean {
  return c.testId === null && /, back$/.test(c.label ?? '');
}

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
  await eventually(async () => {
    const depth = await page.evaluate(
      () => (history.state as { quorvaneDepth?: number } | null)?.quorvaneDepth,
    );
    assert.equal(depth, (await stackDepth(page)) - 1, 'the top page’s entry');
  });
  const length = await page.evaluate(() => history.length);
  const address = page.url();
  const [tab] = await Promise.all([page.context().waitForEvent('page'), act()]);
  // A tab opened behind the app may never finish loading: its address is what counts.
  await tab.waitForURL(/^https?:\/\/(?!127\.0\.0\.1)/, { waitUntil: 'commit' });
  assert.equal(page.url(), address, 'the app stays on its address');
  // An interstitial that the same tap put up has an entry of its own, which Back closes.
  const ad = await page.getByTestId('interstitial').count();
  await eventually(async () =>
    assert.equal(await page.evaluate(() => history.length), length + ad, 'no entry for the tab'),
  );
  return tab;
}

/** The test id of the element that holds focus. */
export function focusedTestId(page: Page): Promise<string | null> {
  return page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
}

/** Waits until the element with this test id holds focus. */
export async function untilFocused(page: Page, testId: string): Promise<void> {
  await page.waitForFunction(
    (id) => document.activeElement?.getAttribute('data-testid') === id,
    testId,
  );
}

/** Presses Tab until the element with this test id holds focus, at most `max` times. */
export async function focusByTab(page: Page, testId: string, max = 20): Promise<void> {
  for (let i = 0; i < max && (await focusedTestId(page)) !== testId; i++) {
    await page.keyboard.press('Tab');
  }
  assert.equal(await focusedTestId(page), testId);
}

export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: join(shots, `${name}.png`) });
}
