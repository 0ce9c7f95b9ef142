import { depthOf, linkHistory, type BrowserHistory } from './history.web';

/**
 * A tab's session history as a browser keeps it for one document: entries, `popstate` on
 * every move between them, and moves carried out in the order they were asked, the app's
 * `history.go` only when the browser gets to it (`arrive`), however late. A move past the
 * first entry leaves the site.
 */
class FakeTab implements BrowserHistory {
  entries: unknown[];
  index = 0;
  /** Who took the tab off the site, by a move past its first entry. */
  leftBy: 'user' | 'app' | undefined;
  /** Moves that the browser has not carried out yet, the app's `history.go` and the user's. */
  pending: { delta: number; by: 'user' | 'app' }[] = [];
  moved: () => void = () => {};
  constructor(first: unknown = null, before: unknown[] = []) {
    this.entries = [...before, first];
    this.index = before.length;
  }
  get state(): unknown {
    return this.entries[this.index];
  }
  pushState(state: unknown): void {
    this.entries.splice(this.index + 1, Infinity, state);
    this.index += 1;
  }
  replaceState(state: unknown): void {
    this.entries[this.index] = state;
  }
  go(delta: number): void {
    this.pending.push({ delta, by: 'app' });
  }
  /** The browser's own Back (-1) or Forward (+1) button, behind the moves already asked. */
  press(delta: number): void {
    if (this.pending.length) this.pending.push({ delta, by: 'user' });
    else this.step(delta, 'user');
  }
  private step(delta: number, by: 'user' | 'app'): void {
    const to = this.index + delta;
    if (to < 0) this.leftBy ??= by;
    if (to < 0 || to >= this.entries.length) return;
    this.index = to;
    this.moved();
  }
  /** The browser carries out the moves asked of it, at most `count` of them. */
  arrive(count = Infinity): void {
    for (; count > 0 && this.pending.length; count--) {
      const { delta, by } = this.pending.shift()!;
      this.step(delta, by);
    }
  }
  /** `location.hash = …`: a new entry with no state, and its `popstate`. */
  hashChanges(): void {
    this.pushState(null);
    this.moved();
  }
  /** Depths of the entries up to the one shown. */
  get behind(): (number | undefined)[] {
    return this.entries.slice(0, this.index + 1).map(depthOf);
  }
}

let tab: FakeTab;

/** The app over `tab`: a stack of page names, the start page "p0" at the bottom. */
function setup({
  deferred = false,
  first = null as unknown,
  before = [] as unknown[],
  over = undefined as FakeTab | undefined,
  run = 'this run',
} = {}) {
  tab = over ?? new FakeTab(first, before);
  let dialog = false;
  let takesBack = false;
  const stack = ['p0'];
  const pops: number[] = [];
  const reopened: string[][] = [];
  const toDialog = jest.fn();
  const tasks: (() => void)[] = [];
  let made = 0;
  const link = linkHistory<string>(tab, {
    pop: (count) => {
      pops.push(count);
      stack.splice(-count, count);
      link.stackChanged([...stack]);
    },
    reopen: (pages) => {
      reopened.push(pages);
      stack.push(...pages);
      link.stackChanged([...stack]);
    },
    dialogShows: () => dialog,
    dialogTakesBack: () => dialog && takesBack,
    toDialog,
    later: deferred ? (task) => tasks.push(task) : undefined,
    run,
  });
  tab.moved = () => link.moved();
  link.stackChanged([...stack]);
  return {
    stack,
    pops,
    reopened,
    toDialog,
    get top() {
      return stack.length - 1;
    },
    /** A tap that pushes a new page. */
    tap() {
      stack.push(`p${++made}`);
      link.stackChanged([...stack]);
    },
    /** The app's own back arrow. */
    arrow() {
      stack.pop();
      link.stackChanged([...stack]);
    },
    showDialog: (on: boolean) => (dialog = on),
    /** A dialog that Back closes comes (true) or goes (false), as the app hears of it. */
    dialogWithBack(on: boolean) {
      dialog = on;
      takesBack = on;
      link.dialogChanged();
    },
    runLater: () => tasks.splice(0).forEach((task) => task()),
  };
}

describe('depthOf', () => {
  it.each([
    [null, undefined],
    ['x', undefined],
    [{}, undefined],
    [{ quorvaneDepth: 0 }, 0],
    [{ quorvaneDepth: 2 }, 2],
    [{ quorvaneDepth: -1 }, undefined],
    [{ quorvaneDepth: 1.5 }, undefined],
    [{ quorvaneDepth: '2' }, undefined],
  ])('%j is depth %s', (state, depth) => {
    expect(depthOf(state)).toBe(depth);
  });
});

describe('linkHistory', () => {
  it('adds one entry per pushed page, at depths 0, 1, 2, …, keeping the states it found', () => {
    const s = setup({ first: { other: 'kept' } });
    s.tap();
    s.tap();
    expect(tab.behind).toEqual([0, 1, 2]);
    expect(tab.state).toMatchObject({ other: 'kept', quorvaneDepth: 2 });
  });

  it('pops exactly one page for each browser Back, and leaves the site from the start page', () => {
    const s = setup();
    s.tap();
    s.tap();
    tab.press(-1);
    tab.press(-1);
    expect(s.pops).toEqual([1, 1]);
    expect(tab.index).toBe(0);
    tab.press(-1);
    expect(tab.leftBy).toBe('user');
  });

  it('puts a push’s entry in at once and moves for a back arrow once its task runs', () => {
    const s = setup({ deferred: true });
    s.tap();
    s.tap();
    expect(tab.behind).toEqual([0, 1, 2]);
    // A Back right after a push pops that one page.
    tab.press(-1);
    expect(s.pops).toEqual([1]);
    s.tap();
    s.arrow();
    expect(tab.behind).toEqual([0, 1, 2]);
    // A Back before the arrow's move is asked for still pops one page of its own.
    tab.press(-1);
    expect(s.pops).toEqual([1, 1]);
    s.runLater();
    tab.arrive();
    expect(tab.behind).toEqual([0]);
    expect(s.top).toBe(0);
  });

  it('gives Back to a dialog on screen and keeps the page and its entry', () => {
    const s = setup();
    s.tap();
    s.tap();
    s.showDialog(true);
    tab.press(-1);
    expect(s.toDialog).toHaveBeenCalledTimes(1);
    expect(s.pops).toEqual([]);
    expect(tab.behind).toEqual([0, 1, 2]);
    s.showDialog(false);
    tab.press(-1);
    expect(s.pops).toEqual([1]);
  });

  it('a Forward puts back the pages that Back or the back arrow took away, and no others', () => {
    const s = setup();
    s.tap();
    s.tap();
    s.tap();
    tab.press(-1);
    s.arrow();
    tab.arrive();
    expect(s.stack).toEqual(['p0', 'p1']);
    tab.press(+1);
    tab.press(+1);
    expect(s.reopened).toEqual([['p2'], ['p3']]);
    expect(s.stack).toEqual(['p0', 'p1', 'p2', 'p3']);
    // A new page drops what lay ahead: Forward then finds nothing to put back.
    tab.press(-1);
    tab.press(-1);
    s.tap();
    tab.press(-1);
    tab.press(+1);
    tab.arrive();
    expect(s.stack).toEqual(['p0', 'p1', 'p4']);
    expect(tab.behind).toEqual([0, 1, 2]);
  });

  it('a Forward with a dialog showing puts nothing back', () => {
    const s = setup();
    s.tap();
    tab.press(-1);
    s.showDialog(true);
    tab.press(+1);
    tab.arrive();
    expect(s.stack).toEqual(['p0']);
    expect(tab.behind).toEqual([0]);
  });

  it('a hash change pops nothing, and Back still pops one page', () => {
    const s = setup();
    s.tap();
    s.tap();
    tab.hashChanges();
    tab.arrive();
    expect(s.pops).toEqual([]);
    expect(tab.behind).toEqual([0, 1, 2]);
    tab.press(-1);
    expect(s.pops).toEqual([1]);
  });
});

describe('linkHistory and a history.go that comes late', () => {
  it('adds no entry until the back arrow’s move has come, however late, and then one per page', () => {
    const s = setup();
    s.tap();
    s.tap();
    s.tap();
    s.arrow();
    s.arrow();
    s.arrow();
    s.tap();
    // Nothing lets go of the move: a second one, or a push now, would land on the wrong entry.
    expect(tab.pending.map((move) => move.delta)).toEqual([-1]);
    expect(tab.behind).toEqual([0, 1, 2, 3]);
    tab.arrive(1);
    expect(tab.pending.map((move) => move.delta)).toEqual([-1]);
    tab.arrive(1);
    expect(s.pops).toEqual([]);
    expect(tab.behind).toEqual([0, 1]);
    tab.press(-1);
    expect(s.pops).toEqual([1]);
    expect(tab.leftBy).toBeUndefined();
  });

  it('a hash change while the move is on its way changes nothing', () => {
    const s = setup();
    s.tap();
    s.tap();
    s.arrow();
    tab.hashChanges();
    tab.arrive();
    tab.arrive();
    expect(s.stack).toEqual(['p0', 'p1']);
    expect(tab.behind).toEqual([0, 1]);
  });

  it('a Back pressed while the move is on its way still pops its page', () => {
    const s = setup();
    s.tap();
    s.tap();
    s.arrow();
    tab.press(-1);
    tab.arrive();
    expect(s.stack).toEqual(['p0']);
    expect(tab.behind).toEqual([0]);
  });
});

describe('linkHistory after a reload', () => {
  const earlier = (depth: number, run = 'earlier run', base = 0) => ({
    quorvaneDepth: depth,
    quorvaneRun: run,
    quorvaneBase: base,
  });

  it('starts from depth 0 on a deeper entry, and one Back leaves past the earlier entries', () => {
    const s = setup({ first: earlier(2), before: [earlier(0), earlier(1)] });
    expect(depthOf(tab.state)).toBe(0);
    tab.press(-1);
    tab.arrive();
    expect(tab.leftBy).toBeDefined();
    expect(tab.pending).toEqual([]);
    expect(s.stack).toEqual(['p0']);
  });

  it('after two reloads, one Back from the start page still leaves', () => {
    const second = setup({ first: earlier(2), before: [earlier(0), earlier(1)], run: 'second' });
    second.tap();
    second.tap();
    // Reloaded on the article: a third run over the same tab.
    const third = setup({ over: tab, run: 'third' });
    expect(tab.behind.length).toBe(5);
    tab.press(-1);
    tab.arrive();
    expect(tab.leftBy).toBeDefined();
    expect(third.stack).toEqual(['p0']);
  });

  it('a Back deep into the earlier entries pops the pages and leaves too', () => {
    const s = setup({ first: earlier(2), before: [earlier(0), earlier(1)] });
    s.tap();
    s.tap();
    tab.press(-3);
    expect(s.pops).toEqual([2]);
    tab.arrive();
    expect(tab.leftBy).toBeDefined();
  });

  it('a Forward to an earlier run’s entry ahead returns to the top page’s, and Back still leaves', () => {
    tab = new FakeTab(earlier(0), []);
    tab.entries.push(earlier(1), earlier(2));
    const s = setup({ over: tab });
    tab.press(+1);
    tab.arrive();
    expect(s.stack).toEqual(['p0']);
    expect(tab.index).toBe(0);
    tab.press(-1);
    expect(tab.leftBy).toBe('user');
  });
});

describe('linkHistory and a dialog that Back closes', () => {
  it('holds an entry above its page’s: two quick Backs close it and pop one page', () => {
    const s = setup();
    s.tap();
    s.tap();
    s.dialogWithBack(true);
    expect(tab.index).toBe(3);
    tab.press(-1);
    tab.press(-1);
    expect(s.toDialog).toHaveBeenCalledTimes(1);
    expect(s.pops).toEqual([1]);
    s.dialogWithBack(false);
    tab.arrive();
    expect(tab.behind).toEqual([0, 1]);
  });

  it('over the first page, the second Back goes to the start page and stays on the site', () => {
    const s = setup();
    s.tap();
    s.dialogWithBack(true);
    tab.press(-1);
    tab.press(-1);
    s.dialogWithBack(false);
    tab.arrive();
    expect(s.stack).toEqual(['p0']);
    expect(tab.leftBy).toBeUndefined();
    expect(tab.behind).toEqual([0]);
  });

  it('closed another way, a Back before its entry is stepped off pops one page', () => {
    const s = setup({ deferred: true });
    s.tap();
    s.tap();
    s.dialogWithBack(true);
    s.dialogWithBack(false);
    tab.press(-1);
    s.runLater();
    tab.arrive();
    expect(s.pops).toEqual([1]);
    expect(tab.behind).toEqual([0, 1]);
  });

  it('closed another way, its entry is stepped off, and a push after it comes in its place', () => {
    const s = setup({ deferred: true });
    s.tap();
    s.dialogWithBack(true);
    s.tap();
    expect(tab.behind).toEqual([0, 1, 2, 2]);
    s.dialogWithBack(false);
    s.runLater();
    tab.arrive();
    expect(tab.behind).toEqual([0, 1, 2]);
    tab.press(-1);
    expect(s.pops).toEqual([1]);
  });
});

/** A small seeded generator (mulberry32), so that a failing walk can be run again. */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

describe('a seeded walk of taps, back arrows, Back, Forward, hash changes and dialogs', () => {
  // Moves arrive when the browser gets to them: between taps, after the paint, one at a time.
  it.each([1, 2, 3, 4, 5])('seed %i: history and stack never disagree', (seed) => {
    const next = random(seed);
    const s = setup({ deferred: true });
    const quiet = () => {
      for (let i = 0; i < 20; i++) {
        s.runLater();
        tab.arrive();
      }
    };
    const log: string[] = [];
    for (let step = 0; step < 300; step++) {
      const roll = next();
      const where = `seed ${seed}, step ${step}: ${log.slice(-8).join(' ')}`;
      if (roll < 0.3 && s.top < 5) {
        log.push('tap');
        s.tap();
      } else if (roll < 0.45 && s.top > 0) {
        log.push('arrow');
        s.arrow();
      } else if (roll < 0.75 && tab.pending.length) {
        // The user's own Back and Forward between the browser's moves; one pressed while a move
        // is on its way has its own tests above.
        log.push('arrive');
        tab.arrive(1);
      } else if (roll < 0.65 && s.top > 0) {
        log.push('back');
        tab.press(-1);
      } else if (roll < 0.75) {
        log.push('forward');
        tab.press(+1);
      } else if (roll < 0.8) {
        log.push('hash');
        tab.hashChanges();
      } else if (roll < 0.85) {
        log.push('dialog');
        quiet();
        s.showDialog(true);
        const pops = s.pops.length;
        tab.press(-1);
        expect({ pops: s.pops.length, where }).toEqual({ pops, where });
        s.showDialog(false);
      } else if (roll < 0.95) {
        log.push('arrive');
        s.runLater();
        tab.arrive(1);
      } else {
        log.push('settle');
      }
      // A user's Back may leave the site from the start page; the app's own moves never do.
      expect({ leftBy: tab.leftBy, where }).not.toEqual({ leftBy: 'app', where });
      tab.leftBy = undefined;
      if (roll >= 0.95 || step % 7 === 0) {
        quiet();
        const expected = Array.from({ length: s.top + 1 }, (_, depth) => depth);
        expect({ behind: tab.behind, where }).toEqual({ behind: expected, where });
        // With everything settled, one Back pops exactly one page.
        if (s.top > 0) {
          const top = s.top;
          tab.press(-1);
          quiet();
          log.push('back!');
          expect({ top: s.top, where }).toEqual({ top: top - 1, where });
        }
      }
    }
  });
});
