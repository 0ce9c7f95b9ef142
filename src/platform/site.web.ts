// The web build as a site: it runs only as the top page, and its exported service worker keeps
// it readable offline.
import { texts } from '../texts/texts';
import type { Site } from './site_types';

/** Where the export writes its service worker (scripts/offline_worker.mjs). */
export const workerUrl = '/sw.js';

/** The browser's language, as far as the app speaks it: no language has been chosen yet. */
function pageLanguage(browserLanguage: string | undefined): 'en' | 'es' {
  return /^es\b/i.test(browserLanguage ?? '') ? 'es' : 'en';
}

/** The refusal's link text, in the browser's language. */
export function openAppLabel(browserLanguage: string | undefined): string {
  return texts(pageLanguage(browserLanguage)).openApp;
}

/**
 * Empties the page but for one link that opens the app as the top page. A framing site could
 * otherwise lay the app under its own page and steer clicks onto its controls; the app inside
 * its own in-app browser would be a second app whose ads and history nobody sees.
 */
export function showOpenAppLink(doc: Document, browserLanguage: string | undefined): void {
  const link = doc.createElement('a');
  link.href = new URL('/', doc.location.href).href;
  link.target = '_top';
  link.textContent = openAppLabel(browserLanguage);
  link.lang = pageLanguage(browserLanguage);
  link.dataset.testid = 'open-app';
  const box = doc.createElement('main');
  // Styled by the page's own stylesheet (index.html), which holds no script.
  box.className = 'framed';
  box.append(link);
  const root = doc.getElementById('root') ?? doc.body;
  root.replaceChildren(box);
}

function isFramed(): boolean {
  try {
    return window.self !== window.top;
  } catch {
    // A browser that will not even say: assume the worst.
    return true;
  }
}

/**
 * The page's service worker container, or null: some browsers have none, and some throw when
 * asked (storage turned off, a private window).
 */
function workerContainer(): ServiceWorkerContainer | null {
  try {
    return navigator.serviceWorker ?? null;
  } catch {
    return null;
  }
}

/** Registers the worker; false when the browser refused at once. */
function register(container: ServiceWorkerContainer, askForNewer: boolean): boolean {
  try {
    container
      .register(workerUrl)
      .then((registration) => (askForNewer ? registration.update() : undefined))
      .catch(() => {
        // No worker this time (offline, storage full): the app still runs.
      });
    return true;
  } catch {
    return false;
  }
}

function registerWorker(): void {
  const container = workerContainer();
  if (!container) return;
  try {
    // A page served by an older worker asks at once whether the site has a new one, which then
    // installs beside it and runs at the next start.
    const returning = container.controller !== null;
    if (!register(container, returning) || returning) return;
    // A first visit whose install failed (the network went as the files were fetched) tries
    // again when the browser is back online, until a worker serves the page.
    const retry = () => {
      if (container.controller !== null || !register(container, false)) {
        window.removeEventListener('online', retry);
      }
    };
    window.addEventListener('online', retry);
  } catch {
    // A browser that will not tell: no offline copy, and no error for the reader.
  }
}

export const site: Site = {
  mayRun() {
    if (typeof window === 'undefined' || !isFramed()) return true;
    showOpenAppLink(document, navigator.language);
    return false;
  },
  keepOffline() {
    // The development server has no worker to register, and a cached shell would hide edits.
    if (__DEV__ || typeof navigator === 'undefined') return;
    // After the first screen has what it needs: the precache then fills in the background.
    if (document.readyState === 'complete') registerWorker();
    else window.addEventListener('load', registerWorker, { once: true });
  },
};
