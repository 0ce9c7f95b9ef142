import { depthOf, linkHistory, type EntryTraversal, type LinkOptions } from './web_history';

interface Step {
  /** The tab's own entry this step shows. */
  key: string;
  /** Added by a navigation inside the frame: the tab's entry stays the same. */
  frame: boolean;
}

/**
 * A tab's joint session history as a browser keeps it: steps, each showing one of the tab's
 * entries, and steps that only a frame added. `popstate` (`moved`) comes only when the tab's
 * own entry changes, and the app's moves arrive when the browser gets to them (`settle`). A
 * move by key ends with its `committed` promise and its `popstate`; with `committedFirst`, as
 * in Chromium, the promise's callbacks run before the `popstate` comes.
 */
class FakeTab {
  steps: Step[] = [{ key: 'k0', frame: false }];
  index = 0;
  states = new Map<string, unknown>();
  /** `popstate`, with the state of the entry the browser landed on. */
  moved: (state: unknown) => void = () => {};
  private pending: (() => void)[] = [];
  /** The `popstate` of a move by key whose promise has resolved. */
  private popstate?: () => void;
  private made = 0;

  constructor(
    first: unknown = null,
    private readonly committedFirst = false,
  ) {
    this.states.set('k0', first);
  }
  get key(): string {
    return this.steps[this.index].key;
  }
  get state(): unknown {
    return this.states.get(this.key);
  }
  private add(step: Step, state?: unknown): void {
    this.steps.splice(this.index + 1, Infinity, step);
    this.index += 1;
    if (!step.frame) this.states.set(step.key, state);
  }
  pushState(state: unknown): void {
    this.add({ key: `k${++this.made}`, frame: false }, state);
  }
  replaceState(state: unknown): void {
    this.states.set(this.key, state);
  }
  /** A link, redirect or pushState inside the frame. */
  frameNavigates(): void {
    this.add({ key: this.key, frame: true });
  }
  /** `location.hash = …`: a new entry of the tab's, with no state. */
  hashChanges(): void {
    this.add({ key: `k${++this.made}`, frame: false }, null);
    this.moved(null);
  }
  /** Shows the step at `index`; true if the tab's entry changed, which calls for `popstate`. */
  private place(index: number): boolean {
    const before = this.key;
    this.index = Math.max(0, Math.min(this.steps.length - 1, index));
    return this.key !== before;
  }
  private jump(index: number): void {
    if (this.place(index)) this.moved(this.state);
  }
  /** The browser's own Back (-1) or Forward (+1) button: one step of the joint history. */
  press(delta: number): void {
    this.jump(this.index + delta);
  }
  go(delta: number): void {
    this.pending.push(() => this.jump(this.index + delta));
  }
  traversal: EntryTraversal = {
    currentEntry: {
      get key() {
        return tab.key;
      },
    },
    traverseTo: (key) => {
      const at = this.steps.findIndex((step) => step.key === key);
      if (key === this.key) return { committed: Promise.resolve(), finished: Promise.resolve() };
      if (at < 0) {
        const gone = Promise.reject(new Error('InvalidStateError'));
        return { committed: gone, finished: gone };
      }
      let commit = () => {};
      const committed = new Promise<void>((resolve) => (commit = resolve));
      this.pending.push(() => {
        if (!this.committedFirst) {
          this.jump(at);
          commit();
        } else if (this.place(at)) {
          const state = this.state;
          this.popstate = () => this.moved(state);
          commit();
        } else {
          commit();
        }
      });
      return { committed, finished: committed };
    },
  };
  /**
   * The browser gets to the moves asked of it, and their promises run; at most `rounds` times
   * if given, for moves that the app asks for once others have arrived.
   */
  async settle(rounds = Infinity): Promise<void> {
    const promisesRun = async () => {
      for (let i = 0; i < 4; i++) await Promise.resolve();
    };
    await promisesRun();
    for (let round = 0; round < rounds && this.pending.length; round++) {
      for (const run of this.pending.splice(0)) {
        run();
        await promisesRun();
        const popstate = this.popstate;
        this.popstate = undefined;
        popstate?.();
        await promisesRun();
      }
    }
  }
  /** Depths of the tab's entries up to the one shown, each once, in order. */
  get behind(): (number | undefined)[] {
    const keys = this.steps.slice(0, this.index + 1).map((step) => step.key);
    return keys.filter((key, i) => key !== keys[i - 1]).map((key) => depthOf(this.states.get(key)));
  }
  /** Whether any step up to the one shown belongs to a frame. */
  get frameStepsBehind(): boolean {
    return this.steps.slice(0, this.index + 1).some((step) => step.frame);
  }
}

let tab: FakeTab;

function setup({
  first = null,
  byKey = true,
  deferred = false,
  committedFirst = false,
}: { first?: unknown; byKey?: boolean; deferred?: boolean; committedFirst?: boolean } = {}) {
  tab = new FakeTab(first, committedFirst);
  let dialog = false;
  const pops: number[] = [];
  const backsToDialog = jest.fn();
  const tasks: (() => void)[] = [];
  const giveUps: (() => void)[] = [];
  let top = 0;
  const options: LinkOptions = {
    pop: (count) => {
      pops.push(count);
      top -= count;
      link.stackChanged(top);
    },
    traversal: byKey ? tab.traversal : undefined,
    dialogShows: () => dialog,
    toDialog: backsToDialog,
    later: deferred ? (task) => tasks.push(task) : undefined,
    wait: (giveUp) => {
      giveUps.push(giveUp);
      return () => giveUps.splice(giveUps.indexOf(giveUp), 1);
    },
  };
  const link = linkHistory(tab, options);
  tab.moved = () => link.moved();
  return {
    pops,
    backsToDialog,
    get top() {
      return top;
    },
    /** The stack's top page is now at `next` (a push, or the app's back arrow). */
    goTo(next: number, now?: boolean) {
      top = next;
      link.stackChanged(top, now);
    },
    showDialog: (on: boolean) => (dialog = on),
    runLater: () => tasks.splice(0).forEach((task) => task()),
    /** Every `history.go` that has not arrived is given up on. */
    giveUp: () => giveUps.splice(0).forEach((giveUp) => giveUp()),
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
    const { goTo } = setup({ first: { other: 'kept' } });
    goTo(1);
    goTo(2);
    expect(tab.behind).toEqual([0, 1, 2]);
    expect(tab.state).toEqual({ other: 'kept', quorvaneDepth: 2 });
  });

  it('starts from depth 0 after a reload on a deeper entry', () => {
    const { goTo } = setup({ first: { quorvaneDepth: 3 } });
    expect(tab.behind).toEqual([0]);
    goTo(1);
    expect(tab.behind).toEqual([0, 1]);
  });

  it('pops exactly one page for each browser Back, and leaves the app from the start page', () => {
    const s = setup();
    s.goTo(1);
    s.goTo(2);
    tab.press(-1);
    tab.press(-1);
    expect(s.pops).toEqual([1, 1]);
    expect(tab.index).toBe(0);
  });

  it('pops one page per Back when two come before the stack has changed', () => {
    tab = new FakeTab();
    const pops: number[] = [];
    const link = linkHistory(tab, { pop: (count) => pops.push(count) });
    tab.moved = () => link.moved();
    link.stackChanged(1);
    link.stackChanged(2);
    link.stackChanged(3);
    tab.press(-1);
    tab.press(-1);
    expect(pops).toEqual([1, 1]);
  });

  // The first back arrow's move is asked for at once, the second's once that one has arrived:
  // the tap comes before any move has arrived, or while the second is on its way.
  it.each([
    ['by key', 0, { byKey: true }],
    ['by key', 1, { byKey: true }],
    ['by key, committed before popstate', 0, { byKey: true, committedFirst: true }],
    ['by key, committed before popstate', 1, { byKey: true, committedFirst: true }],
    ['by steps', 0, { byKey: false }],
    ['by steps', 1, { byKey: false }],
  ])(
    'keeps a page pushed right after two back arrows (%s, %i move(s) arrived before the tap)',
    async (_, arrived, options) => {
      const s = setup(options);
      s.goTo(1);
      s.goTo(2);
      s.goTo(3);
      s.goTo(2);
      s.goTo(1);
      await tab.settle(arrived);
      s.goTo(2);
      await tab.settle();
      expect(s.pops).toEqual([]);
      expect(s.top).toBe(2);
      expect(tab.behind).toEqual([0, 1, 2]);
      tab.press(-1);
      expect(s.pops).toEqual([1]);
      tab.press(-1);
      expect(s.pops).toEqual([1, 1]);
      expect(tab.index).toBe(0);
    },
  );

  it('gives Back to a dialog on screen and keeps the page and its entry', () => {
    const s = setup();
    s.goTo(1);
    s.goTo(2);
    s.showDialog(true);
    tab.press(-1);
    expect(s.backsToDialog).toHaveBeenCalledTimes(1);
    expect(s.pops).toEqual([]);
    expect(tab.behind).toEqual([0, 1, 2]);
    s.showDialog(false);
    tab.press(-1);
    expect(s.pops).toEqual([1]);
  });

  it('turns a Forward to a page that is gone back to the top page’s entry', async () => {
    const s = setup();
    s.goTo(1);
    s.goTo(2);
    tab.press(-1);
    tab.press(+1);
    await tab.settle();
    expect(tab.behind).toEqual([0, 1]);
    expect(s.pops).toEqual([1]);
  });
});

describe('linkHistory with a frame that navigates', () => {
  // Start, home, article, and the in-app browser at depth 3, whose frame then navigates.
  async function browserOpen(frameNavigations: number, options = {}) {
    const s = setup(options);
    s.goTo(1);
    s.goTo(2);
    s.goTo(3);
    for (let i = 0; i < frameNavigations; i++) tab.frameNavigates();
    return s;
  }

  it.each([1, 3])(
    'back arrow after %i frame navigations lands on the article’s entry; Back pops one page each',
    async (navigations) => {
      const s = await browserOpen(navigations);
      s.goTo(2);
      await tab.settle();
      expect(tab.behind).toEqual([0, 1, 2]);
      expect(tab.frameStepsBehind).toBe(false);
      // The next push drops the frame's steps; each Back then pops exactly one page.
      s.goTo(3);
      expect(tab.steps.filter((step) => step.frame)).toEqual([]);
      for (const expected of [[1], [1, 1], [1, 1, 1]]) {
        tab.press(-1);
        expect(s.pops).toEqual(expected);
      }
      expect(tab.index).toBe(0);
    },
  );

  it('without entries by key, gives up on a move that lands in the frame’s steps and goes on', async () => {
    const s = await browserOpen(2, { byKey: false });
    s.goTo(2);
    // Each history.go(-1) lands on a step of the removed frame: no popstate, so the wait ends it.
    for (let i = 0; i < 2; i++) {
      await tab.settle();
      s.giveUp();
    }
    await tab.settle();
    expect(tab.behind).toEqual([0, 1, 2]);
    s.goTo(3);
    expect(tab.behind).toEqual([0, 1, 2, 3]);
    tab.press(-1);
    expect(s.pops).toEqual([1]);
  });

  it('two quick Forwards after Back closed the browser page leave entry and stack together', async () => {
    const s = await browserOpen(1);
    tab.press(-1); // inside the frame
    tab.press(-1); // closes the browser page
    expect(s.pops).toEqual([1]);
    tab.press(+1);
    tab.press(+1);
    await tab.settle();
    expect(s.top).toBe(2);
    expect(depthOf(tab.state)).toBe(2);
    tab.press(-1);
    expect(s.pops).toEqual([1, 1]);
  });

  it('lets a dialog take Back after the frame navigated under it', async () => {
    const s = await browserOpen(0);
    s.showDialog(true);
    tab.press(-1);
    expect(s.backsToDialog).toHaveBeenCalledTimes(1);
    expect(s.pops).toEqual([]);
    expect(tab.behind).toEqual([0, 1, 2, 3]);
  });
});

describe('linkHistory when an entry’s key is refused', () => {
  it('counts steps instead, and does not ask for that key again', async () => {
    const s = setup();
    const refused = jest.fn(() => {
      const gone = Promise.reject(Object.assign(new Error('gone'), { name: 'InvalidStateError' }));
      return { committed: gone, finished: gone };
    });
    tab.traversal.traverseTo = refused;
    s.goTo(1);
    s.goTo(2);
    s.goTo(1);
    await tab.settle();
    expect(refused).toHaveBeenCalledTimes(1);
    expect(tab.behind).toEqual([0, 1]);
    tab.press(-1);
    expect(s.pops).toEqual([1]);
  });
});

describe('linkHistory and the address', () => {
  it.each([true, false])(
    'a hash change pops nothing, and Back still pops one page (by key: %s)',
    async (byKey) => {
      const s = setup({ byKey });
      s.goTo(1);
      s.goTo(2);
      s.goTo(3);
      tab.hashChanges();
      await tab.settle();
      expect(s.pops).toEqual([]);
      expect(depthOf(tab.state)).toBe(3);
      s.goTo(4);
      expect(depthOf(tab.state)).toBe(4);
      tab.press(-1);
      expect(s.pops).toEqual([1]);
      expect(s.top).toBe(3);
    },
  );
});

describe('linkHistory off the tap’s path', () => {
  it('adds entries only when its task runs, and a Back before then pops one page', () => {
    const s = setup({ deferred: true });
    s.goTo(1);
    s.goTo(2);
    expect(tab.behind).toEqual([0]);
    s.runLater();
    expect(tab.behind).toEqual([0, 1, 2]);
    s.goTo(3);
    tab.press(-1);
    expect(s.pops).toEqual([1]);
    s.runLater();
    expect(tab.behind).toEqual([0, 1, 2]);
    expect(s.top).toBe(2);
  });

  it('adds them at once when asked, those still waiting included', () => {
    const s = setup({ deferred: true });
    s.goTo(1);
    s.goTo(2, true);
    expect(tab.behind).toEqual([0, 1, 2]);
    s.runLater();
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

describe('a seeded walk of taps, back arrows, Back, Forward, frame navigations and dialogs', () => {
  // Depth 3 is the in-app browser: only there does a frame navigate, and it pushes nothing.
  const browserDepth = 3;

  // Moves arrive when the browser gets to them: between taps, after the paint, one at a time.
  it.each([
    ['by key', 1, { byKey: true }],
    ['by key', 2, { byKey: true }],
    ['by key', 3, { byKey: true }],
    ['by key, committed before popstate', 6, { byKey: true, committedFirst: true }],
    ['by key, committed before popstate', 7, { byKey: true, committedFirst: true }],
    ['by key, committed before popstate', 8, { byKey: true, committedFirst: true }],
    ['by steps', 4, { byKey: false }],
    ['by steps', 5, { byKey: false }],
  ])('%s, seed %i: history and stack never disagree', async (_, seed, options) => {
    const next = random(seed);
    const s = setup({ ...options, deferred: true });
    const quiet = async () => {
      for (let i = 0; i < 20; i++) {
        s.runLater();
        await tab.settle();
        s.giveUp();
      }
      s.runLater();
      await tab.settle();
    };
    const log: string[] = [];
    for (let step = 0; step < 200; step++) {
      const roll = next();
      const where = () => `seed ${seed}, step ${step}: ${log.slice(-8).join(' ')}`;
      if (roll < 0.25 && s.top < 5 && s.top !== browserDepth) {
        log.push('tap');
        s.goTo(s.top + 1);
      } else if (roll < 0.4 && s.top > 0) {
        log.push('arrow');
        s.goTo(s.top - 1);
      } else if (roll < 0.55 && s.top === browserDepth) {
        log.push('frame');
        // A frame's page loads after the screen that holds it has painted, and its entry with it.
        s.runLater();
        tab.frameNavigates();
      } else if (roll < 0.7) {
        log.push('back');
        tab.press(-1);
      } else if (roll < 0.8) {
        log.push('forward');
        tab.press(+1);
      } else if (roll < 0.85) {
        log.push('hash');
        tab.hashChanges();
      } else if (roll < 0.9) {
        log.push('dialog');
        s.showDialog(true);
        const pops = s.pops.length;
        await quiet();
        tab.press(-1);
        expect({ pops: s.pops.length, where: where() }).toEqual({ pops, where: where() });
        s.showDialog(false);
      } else if (roll < 0.95) {
        log.push('arrive');
        s.runLater();
        await tab.settle(1);
      } else {
        log.push('settle');
      }
      if (tab.index === 0 && tab.steps.length > 0 && s.top > 0 && log.at(-1) === 'back') {
        // Back from the start page's entry leaves the app; a real tab would be gone.
        tab.press(+1);
      }
      if (roll >= 0.95 || step % 7 === 0) {
        await quiet();
        const frameOnTop = s.top === browserDepth;
        const expected = Array.from({ length: s.top + 1 }, (_, depth) => depth);
        expect({ behind: tab.behind, where: where() }).toEqual({
          behind: expected,
          where: where(),
        });
        if (!frameOnTop)
          expect({ frames: tab.frameStepsBehind, where: where() }).toEqual({
            frames: false,
            where: where(),
          });
        // With everything settled and no frame on top, one Back pops exactly one page.
        if (!frameOnTop && s.top > 0) {
          const top = s.top;
          tab.press(-1);
          await quiet();
          log.push('back!');
          expect({ top: s.top, where: where() }).toEqual({ top: top - 1, where: where() });
        }
      }
    }
  });
});
