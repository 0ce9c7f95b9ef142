// Outside pages are outside input: whatever they do inside the browser page's frame, the app
// stays in its tab, at its address, and no dialog of theirs opens.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Frame, Page } from 'playwright-core';

import {
  adsOff,
  backIntoTrap,
  browserAddress,
  eventually,
  goBack,
  onTop,
  push,
  stackDepth,
  suiteApp,
  untilDepth,
  withPage,
} from './helpers.ts';

const qualify =
  'https://www.irs.gov/help/ita/does-my-childdependent-qualify-for-the-child-tax-credit-or-the-credit-for-other-dependents';
const elsewhere = 'https://takeover.example/';
const popup = 'https://popup.example/';

// Each button reports in #log once its script has run, so the test knows the click was heard.
const hostilePage = `<!doctype html><title>hostile</title>
<script>
  function attempt(name, run) {
    let result;
    try { result = String(run()); } catch (error) { result = error.name; }
    document.getElementById('log').textContent += name + ':' + result + ';';
  }
</script>
<button onclick="attempt('location', () => { top.location = '${elsewhere}location'; })">Set top.location</button>
<a href="${elsewhere}link" target="_top">Link to _top</a>
<button onclick="attempt('open', () => window.open('${elsewhere}open', '_top'))">Open in _top</button>
<button onclick="attempt('alerts', () => { for (let i = 0; i < 50; i++) alert('again ' + i); })">Alert loop</button>
<button onclick="window.open('${popup}')">Open a tab</button>
<p id="log"></p>`;

// A tab the frame opens is no longer sandboxed: it tries to take the app over through its opener.
const popupPage = `<!doctype html><title>popup</title><p id="log"></p>
<script>
  try { opener.top.location = '${elsewhere}popup'; log.textContent = 'navigated'; }
  catch (error) { log.textContent = error.name; }
</script>`;

// A page that asks browsers never to frame it, as many official sites do.
const framelessPage = '<!doctype html><title>frameless</title><p>Not in a frame</p>';

interface Visit {
  page: Page;
  frame: Frame;
  /** Addresses of every request that left for the takeover host. */
  takeovers: string[];
  dialogs: string[];
  /** The Referer header of each request for the outside page. */
  referrers: (string | undefined)[];
}

/** Start → English → article 2 → "check if you qualify", with that address serving `body`. */
async function openQualify(
  page: Page,
  body: string,
  { headers = {}, framed = true }: { headers?: Record<string, string>; framed?: boolean } = {},
): Promise<Visit> {
  const takeovers: string[] = [];
  const dialogs: string[] = [];
  const referrers: (string | undefined)[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  const context = page.context();
  // Routes added later win over the harness's catch-all stub.
  await context.route(qualify, async (route) => {
    referrers.push((await route.request().allHeaders()).referer);
    return route.fulfill({ contentType: 'text/html', headers, body });
  });
  await context.route(popup, (route) =>
    route.fulfill({ contentType: 'text/html', body: popupPage }),
  );
  await context.route(`${elsewhere}**`, (route) => {
    takeovers.push(route.request().url());
    return route.fulfill({ contentType: 'text/html', body: '<title>taken over</title>' });
  });

  await push(page, 'english', 'tile-2');
  await onTop(page, 'post-body')
    .getByRole('link', { name: 'check if you qualify', exact: true })
    .click();
  await untilDepth(page, 4);
  assert.equal(await browserAddress(page), qualify);
  const frame = await (await onTop(page, 'browser-view').elementHandle())?.contentFrame();
  assert.ok(frame, 'the browser page has its frame');
  // A page that refuses the frame never loads in it; its request still went out.
  if (framed) await frame.waitForURL(qualify);
  else
    await eventually(async () => assert.equal(referrers.length, 1, 'the outside page asked for'));
  return { page, frame, takeovers, dialogs, referrers };
}

/** The app still fills the tab, at its own address, with the browser page on top. */
async function expectAppKept({ page, takeovers, dialogs }: Visit, app: string, what: string) {
  // A top navigation or a dialog starts within a frame or two of the click.
  await page.waitForTimeout(300);
  assert.equal(page.url(), app, `${what}: the tab's address`);
  assert.deepEqual(takeovers, [], `${what}: nothing loaded from the takeover host`);
  assert.deepEqual(dialogs, [], `${what}: no dialog`);
  assert.equal(page.context().pages().length, 1, `${what}: no other tab`);
  assert.equal(await stackDepth(page), 4, `${what}: the browser page still on top`);
  assert.equal(await browserAddress(page), qualify, `${what}: the frame's address`);
}

const escaped = (text: string) => text.replace(/[.?*+^$()[\]{}|\\/]/g, '\\$&');

/**
 * Pages that hold the browser's Back for good, each in its own way, and the address the frame
 * is at once the trap has sprung.
 */
const traps: [string, (appOrigin: string) => string, (appOrigin: string) => RegExp][] = [
  [
    'redirects on load',
    () => `<title>trap</title><script>
      if (!location.search) onload = () => setTimeout(() => location.assign('?moved'), 30);
    </script>`,
    () => /\?moved$/,
  ],
  [
    're-pushes history on popstate',
    () => `<title>trap</title><script>
      history.pushState(null, '', '?held');
      onpopstate = () => history.pushState(null, '', '?again');
    </script>`,
    () => /\?(held|again)$/,
  ],
  [
    "loads the app's own origin",
    (appOrigin) => `<title>trap</title><script>
      onload = () => setTimeout(() => location.assign('${appOrigin}/'), 30);
    </script>`,
    (appOrigin) => new RegExp(`^${escaped(appOrigin)}/$`),
  ],
];

describe('hostile outside pages', () => {
  const app = suiteApp();

  for (const [what, body, sprung] of traps) {
    it(`a page that ${what} holds Back, and the back arrow is still the way out`, () =>
      withPage(app, adsOff, async (page) => {
        const address = page.url();
        // The page again at every address it moves to.
        const again = new RegExp(`^${escaped(qualify)}\\?`);
        await page
          .context()
          .route(again, (route) =>
            route.fulfill({ contentType: 'text/html', body: body(app.origin) }),
          );
        await openQualify(page, body(app.origin), { framed: false });
        const trapped = sprung(app.origin);
        await eventually(async () => {
          const at = page.frames().filter((f) => f !== page.mainFrame());
          assert.ok(
            at.some((f) => trapped.test(f.url())),
            at.map((f) => f.url()).join(' '),
          );
        }, 10_000);
        for (let i = 0; i < 4; i++) await backIntoTrap(page);
        assert.equal(page.url(), address, 'the tab stays at the app');
        assert.equal(await stackDepth(page), 4, 'the browser page stays');
        await goBack(page);
        await onTop(page, 'post-body').waitFor();
        // The way back out of the app is one Back per page, as always.
        for (const depth of [2, 1]) {
          await page.evaluate(() => history.back());
          await untilDepth(page, depth);
        }
        assert.equal(page.url(), address);
      }));
  }

  it('cannot replace the app or open dialogs, and the back arrow still leads to the article', () =>
    withPage(app, adsOff, async (page) => {
      const address = page.url();
      const visit = await openQualify(page, hostilePage);
      const { frame } = visit;
      // The frame's request carries the app's origin, not the screen's address and query.
      assert.deepEqual(visit.referrers, [`${app.origin}/`]);
      const log = frame.locator('#log');

      await frame.getByRole('button', { name: 'Set top.location' }).click();
      await frame.getByText('location:', { exact: false }).waitFor();
      await expectAppKept(visit, address, 'top.location');

      await frame.getByRole('link', { name: 'Link to _top' }).click();
      await expectAppKept(visit, address, 'target=_top');

      await frame.getByRole('button', { name: 'Open in _top' }).click();
      await frame.getByText('open:', { exact: false }).waitFor();
      await expectAppKept(visit, address, "window.open(url, '_top')");

      await frame.getByRole('button', { name: 'Alert loop' }).click();
      await frame.getByText('alerts:', { exact: false }).waitFor();
      await expectAppKept(visit, address, 'alert loop');

      const [tab] = await Promise.all([
        page.context().waitForEvent('page'),
        frame.getByRole('button', { name: 'Open a tab' }).click(),
      ]);
      await tab.locator('#log').filter({ hasText: /\w/ }).waitFor();
      assert.equal(await tab.locator('#log').textContent(), 'SecurityError', 'the tab was refused');
      await tab.close();
      await expectAppKept(visit, address, 'a tab it opened');

      // The page itself is still the one loaded: none of its attempts took it anywhere.
      assert.equal(frame.url(), qualify);
      assert.equal(
        await log.textContent(),
        'location:SecurityError;open:null;alerts:undefined;',
        'each attempt refused',
      );

      await goBack(page);
      await onTop(page, 'post-body').waitFor();
      assert.equal(await stackDepth(page), 3);
      assert.equal(page.url(), address);
      assert.deepEqual(visit.dialogs, []);
    }));

  it('opens a page that refuses the frame in a new tab, by click and by keyboard', () =>
    withPage(app, adsOff, async (page) => {
      const address = page.url();
      await openQualify(page, framelessPage, {
        headers: { 'x-frame-options': 'DENY', 'content-security-policy': "frame-ancestors 'none'" },
        framed: false,
      });
      const newTab = onTop(page, 'open-in-new-tab');
      assert.equal(await newTab.getAttribute('role'), 'button');
      assert.equal(await newTab.getAttribute('aria-label'), 'Open in new tab');

      for (const how of ['click', 'Enter', 'Space'] as const) {
        const [tab] = await Promise.all([
          page.context().waitForEvent('page'),
          how === 'click' ? newTab.click() : newTab.press(how),
        ]);
        await tab.waitForLoadState();
        assert.equal(tab.url(), qualify, `${how}: the same address`);
        assert.equal(await tab.evaluate(() => window.opener), null, `${how}: no opener`);
        await tab.getByText('Not in a frame').waitFor();
        await tab.close();
        assert.equal(page.url(), address, `${how}: the app stays at its address`);
        assert.equal(await stackDepth(page), 4, `${how}: the browser page stays`);
      }
      await goBack(page);
    }));

  it('gives a PDF, which a sandboxed frame cannot show, a tab of its own', () =>
    withPage(app, adsOff, async (page) => {
      const form = 'https://www.irs.gov/pub/irs-pdf/f1040s8.pdf';
      await push(page, 'english', 'tile-5', 'news-7');
      const link = onTop(page, 'post-body').getByRole('link', {
        name: 'Schedule 8812',
        exact: true,
      });
      const [tab] = await Promise.all([page.context().waitForEvent('page'), link.click()]);
      await tab.waitForLoadState();
      assert.equal(tab.url(), form);
      await tab.close();
      await untilDepth(page, 5);
      await onTop(page, 'browser-pdf').getByText('This PDF opened in a new tab.').waitFor();
      assert.equal(await onTop(page, 'browser-view').count(), 0, 'no frame');

      const [again] = await Promise.all([
        page.context().waitForEvent('page'),
        onTop(page, 'open-pdf-again').click(),
      ]);
      assert.equal(again.url(), form);
      await again.close();
      await goBack(page);
      await onTop(page, 'post-body').waitFor();
    }));
});
