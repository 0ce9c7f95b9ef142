// What the browser tests and the benchmarks share: the web export, a static server for it on
// 127.0.0.1, the system's headless Chromium, and phone-sized contexts whose outside requests get
// a local stub.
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
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
} from 'playwright-core';

export const root = join(import.meta.dirname, '..');
/** Where `npm run e2e` exports the web build unless told `--dist=<dir>`. */
export const defaultDist = join(root, 'e2e', '.out', 'dist');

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
export async function serve(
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

/** Chromium's switches for the tests and the figures alike. */
export const chromiumArgs = [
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
];

/** The system's Chromium, headless, with the switches above. */
export function launchChromium(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(missingChromium);
  return chromium.launch({ executablePath, headless: true, args: chromiumArgs });
}

export interface StartOptions {
  /** The web export to serve. */
  dist?: string;
  /** Sends the export's `_headers` with every response. */
  hostHeaders?: boolean;
}

/** A browser and the address the app is served on. */
export interface Served {
  browser: Browser;
  origin: string;
}

export interface App extends Served {
  close(): Promise<void>;
}

/** Serves a web export with its own headless Chromium, for the benchmarks. */
export async function startApp({
  dist = defaultDist,
  hostHeaders = false,
}: StartOptions = {}): Promise<App> {
  if (!existsSync(join(dist, 'index.html'))) {
    throw new Error(`No web export at ${dist}: run the export first (npm run e2e).`);
  }
  const server = await serve(dist, hostHeaders);
  const browser = await launchChromium();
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
 * Readies a fresh context: every request for another address gets a small local page, and with
 * E2E_CPU_SLOWDOWN=4 every page of it runs on a CPU that many times slower.
 */
export async function prepareContext(context: BrowserContext): Promise<void> {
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
  // The machine may have no network at all, and nothing must wait on one.
  await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>outside</title>ok' }),
  );
}

/**
 * A fresh browser context of `size` on which no outside page is ever fetched; `options` adds
 * to Playwright's (a locale, say).
 */
export async function newContext(
  app: Pick<Served, 'browser'>,
  size: Size = phone,
  options: BrowserContextOptions = {},
): Promise<BrowserContext> {
  const context = await app.browser.newContext({
    viewport: size,
    deviceScaleFactor: 1,
    ...options,
  });
  await prepareContext(context);
  return context;
}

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
