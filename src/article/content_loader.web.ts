// On the web an article's content (the bodies, the read-aloud, the parser) is a chunk of its
// own: the first screen never waits for it. It is fetched once the page has loaded and painted,
// so it is there by the time an article opens, and the offline worker keeps it.
import { createElement, useEffect, useSyncExternalStore } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';

import { getPostEntries } from '../models/post_index';
import { observable } from '../observable';
import { pageLoaded } from '../web/page_loaded';
import type { parseAhead, PostContent, PostContentProps } from './post_content';

/** Whether an article page has asked for the content: then no rehearsal is needed. */
let asked = false;

const loaded = observable<typeof PostContent | null>(null);
let loading: Promise<void> | undefined;

function load(): Promise<void> {
  loading ??= import('./post_content').then(
    (module) => {
      loaded.set(module.PostContent);
      whenIdle(() => {
        if (!asked) rehearse(module.PostContent);
        return false;
      });
      whenIdle(module.parseAhead);
    },
    (error: unknown) => {
      // The next article page asks again.
      loading = undefined;
      console.error('The article chunk did not load:', error);
    },
  );
  return loading;
}

/** Runs `step` in the page's idle time, a few at a time, until it says it is done. */
function whenIdle(step: typeof parseAhead): void {
  const idle = (run: (deadline: { timeRemaining(): number }) => void) =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(run)
      : setTimeout(() => run({ timeRemaining: () => 8 }), 50);
  const work = (deadline: { timeRemaining(): number }) => {
    while (deadline.timeRemaining() > 4) if (!step()) return;
    idle(work);
  };
  idle(work);
}

/**
 * Draws the first article's content once, hidden and out of the page's flow, lays it out and
 * takes it away, all in one task: nothing a reader, a screen reader or the keyboard meets ever
 * sees it, and the first article page opened no longer pays for its code's first run, its
 * fonts and its text shaping (about a quarter of that push, at four times slower CPU).
 */
function rehearse(content: typeof PostContent): void {
  const host = document.createElement('div');
  host.inert = true;
  host.style.cssText = 'position:fixed;inset:0;visibility:hidden;overflow:hidden';
  document.body.append(host);
  const root = createRoot(host);
  try {
    // The first tile's, the article most readers open first.
    const props = { entry: getPostEntries()[0], open: () => {} };
    flushSync(() => root.render(createElement(content, props)));
    // Reading a size forces the layout, text shaping included, before the content goes.
    host.getBoundingClientRect();
  } finally {
    root.unmount();
    host.remove();
  }
}

/** The content, once its chunk has run (nothing until then); asking for it fetches it. */
export function PostContentView(props: PostContentProps) {
  const content = useSyncExternalStore(loaded.subscribe, loaded.get);
  useEffect(() => {
    asked = true;
    if (!content) void load();
  }, [content]);
  return content ? createElement(content, props) : null;
}

/** Fetches the chunk once the page has loaded and painted: call it once the app has mounted. */
export function preloadPostContent(): () => void {
  let frame = 0;
  let stopped = false;
  void pageLoaded().then(() => {
    if (stopped) return;
    frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => void load());
    });
  });
  return () => {
    stopped = true;
    cancelAnimationFrame(frame);
  };
}
