/*
 * Checks the content security policy from both sides: the app and the privacy page must run with
 * no violation recorded, and a set of forbidden acts must each be refused. An init script collects
 * the browser's violation events in window.__violations, while the test side collects the
 * console's reports. recordViolations has to come before the steps under test, since it reloads
 * the page to put the recorder in place. The list in the page starts empty with each navigation;
 * the console list runs on across them.
 */
import type { Page } from '@playwright/test';

import { expect, goBack, languagePrompt, onTop, push, test } from './helpers.ts';

interface Violation {
  directive: string;
  blocked: string;
}

declare global {
  interface Window {
    __violations?: Violation[];
  }
}

/** Starts recording the page's policy violations, and the console's reports of them. */
async function recordViolations(page: Page): Promise<{ console: string[] }> {
  // The caller gets this same array, so reports that come after the return still show up in it.
  const reports: string[] = [];
  page.on('console', (message) => {
    if (/Content[- ]Security[- ]Policy/i.test(message.text())) reports.push(message.text());
  });
  // An init script runs only in documents loaded after it is added, ahead of their own scripts;
  // hence the reload below, which also lets violations during start-up be caught.
  await page.context().addInitScript(() => {
    window.__violations = [];
    document.addEventListener('securitypolicyviolation', (event) => {
      window.__violations?.push({ directive: event.effectiveDirective, blocked: event.blockedURI });
    });
  });
  await page.reload();
  await page.getByText(languagePrompt).waitFor();
  return { console: reports };
}

const violations = (page: Page) => page.evaluate(() => window.__violations ?? []);

/** Closes the demo interstitial if one covers the screen. */
async function closeAd(page: Page): Promise<void> {
  const close = page.getByTestId('interstitial-close');
  // isVisible answers at once instead of waiting, so a step without an ad costs no timeout.
  if (await close.isVisible()) await close.click();
}

async function walk(page: Page, ...steps: string[]): Promise<void> {
  for (const step of steps) {
    if (step === 'back') await goBack(page);
    else await push(page, step);
    await closeAd(page);
  }
}

// Each try at what the policy forbids, run in the page, and the directive that refuses it.
const forbidden: [string, string, () => void][] = [
  [
    'an inline script',
    'script-src-elem',
    () => {
      // Like the other functions in this table, it is sent to the page as source text, so it can
      // use only what exists there and nothing from this module.
      const script = document.createElement('script');
      script.textContent = 'window.ran = true';
      document.head.append(script);
    },
  ],
  [
    'a script from another site',
    'script-src-elem',
    () => {
      const script = document.createElement('script');
      script.src = 'https://ads.example/tag.js';
      document.head.append(script);
    },
  ],
  [
    'code from a text (a timer given a string)',
    'script-src',
    () => {
      // No script element is involved, so the refusal names script-src where the two cases above
      // name script-src-elem.
      (setTimeout as (code: string) => number)('window.ran = true');
    },
  ],
  [
    'a frame of an https page',
    'frame-src',
    () => {
      const frame = document.createElement('iframe');
      frame.src = 'https://example.com/';
      document.body.append(frame);
    },
  ],
  [
    'a frame of the site’s own',
    'frame-src',
    () => {
      const frame = document.createElement('iframe');
      frame.src = '/privacy.html';
      document.body.append(frame);
    },
  ],
  [
    'a plugin',
    'object-src',
    () => {
      const plugin = document.createElement('embed');
      plugin.src = '/favicon.ico';
      document.body.append(plugin);
    },
  ],
  [
    'a form sent anywhere',
    'form-action',
    () => {
      const form = document.createElement('form');
      form.action = 'https://collect.example/';
      form.method = 'post';
      document.body.append(form);
      form.submit();
    },
  ],
  [
    'a base address',
    'base-uri',
    () => {
      const base = document.createElement('base');
      base.href = 'https://elsewhere.example/';
      document.head.append(base);
    },
  ],
];

test.describe('content security policy', () => {
  test('lets the whole app run: no violation across a walk with ads, consent and an outside tab', async ({
    open,
  }) => {
    const page = await open({ query: '?consent=required' });
    const seen = await recordViolations(page);
    await page.getByTestId('consent-accept').click();
    await walk(page, 'english', 'about-button', 'back', 'tile-1', 'back', 'tile-3');
    const [tab] = await Promise.all([
      page.context().waitForEvent('page'),
      onTop(page, 'state-0').click(),
    ]);
    await tab.getByText('ok').waitFor();
    await tab.close();
    await closeAd(page);
    await walk(page, 'back', 'tile-5', 'news-5', 'back', 'back', 'tile-2');
    // Attached is enough: the first banner in the document may belong to a page covered by the top
    // one.
    await page.getByTestId('demo-banner').first().waitFor({ state: 'attached' });
    expect(await violations(page)).toStrictEqual([]);
    expect(seen.console).toStrictEqual([]);
  });

  test('lets the privacy policy page show with nothing refused', async ({ app, open }) => {
    const page = await open();
    const seen = await recordViolations(page);
    await page.goto(`${app.origin}/privacy.html`);
    await page.getByRole('heading', { level: 1 }).first().waitFor();
    expect(await violations(page)).toStrictEqual([]);
    expect(seen.console).toStrictEqual([]);
  });

  test('refuses each of what it forbids', async ({ open }) => {
    const page = await open({ query: '?ads=off' });
    await recordViolations(page);
    for (const [what, directive, attempt] of forbidden) {
      // Emptied before each try, so that the first entry read below comes from this try and not
      // the one before.
      await page.evaluate(() => {
        window.__violations = [];
      });
      await page.evaluate(attempt);
      await expect.poll(() => violations(page), `${what}: refused`).not.toHaveLength(0);
      const got = await violations(page);
      expect(got[0].directive, what).toBe(directive);
    }
    // Both the inline script and the timer would set window.ran, and the test does not reload the
    // page between tries, so one look at the end covers the two.
    expect(await page.evaluate(() => 'ran' in window), 'no refused script ran').toBe(false);
  });
});
