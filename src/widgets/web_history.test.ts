import { depthOf, linkHistory, stepTo, type HistoryLink } from './web_history';

/**
 * The browser's session history for one document: pushState drops the entries ahead, and
 * go() only moves once the browser gets to it (`settle`), as in a real tab.
 */
class FakeHistory {
  entries: unknown[];
  index = 0;
  private pending: number[] = [];
  link: HistoryLink | undefined;

  constructor(first: unknown = null) {
    this.entries = [first];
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
    this.pending.push(delta);
  }
  /** The browser's own Back (-1) or Forward (+1) button. */
  press(delta: number): void {
    this.index += delta;
    this.link?.moved(this.state);
  }
  settle(): void {
    for (const delta of this.pending.splice(0)) this.press(delta);
  }
  get depths(): number[] {
    return this.entries.map(depthOf);
  }
}

function setup(first: unknown = null) {
  const history = new FakeHistory(first);
  let dialog = false;
  const pops: number[] = [];
  const backsToDialog = jest.fn();
  let top = 0;
  const link = linkHistory(
    history,
    (count) => {
      pops.push(count);
      top -= count;
      link.stackChanged(top);
    },
    () => dialog,
    backsToDialog,
  );
  history.link = link;
  const goTo = (next: number) => {
    top = next;
    link.stackChanged(top);
  };
  return { history, pops, backsToDialog, goTo, showDialog: (on: boolean) => (dialog = on) };
}

describe('stepTo', () => {
  it.each([
    [2, 2, false, { kind: 'none' }],
    [2, 1, false, { kind: 'pop', count: 1 }],
    [3, 0, false, { kind: 'pop', count: 3 }],
    [2, 1, true, { kind: 'dialog' }],
    [1, 3, false, { kind: 'return', delta: -2 }],
    [1, 2, true, { kind: 'return', delta: -1 }],
  ])('top %i, entry %i, dialog %s: %j', (top, entry, dialog, step) => {
    expect(stepTo(top, entry, dialog)).toEqual(step);
  });
});

describe('depthOf', () => {
  it.each([
    [null, 0],
    ['x', 0],
    [{}, 0],
    [{ quorvaneDepth: 2 }, 2],
    [{ quorvaneDepth: -1 }, 0],
    [{ quorvaneDepth: 1.5 }, 0],
    [{ quorvaneDepth: '2' }, 0],
  ])('%j is depth %i', (state, depth) => {
    expect(depthOf(state)).toBe(depth);
  });
});

describe('linkHistory', () => {
  it('adds one entry per pushed page, at depths 1, 2, …, keeping the states it found', () => {
    const { history, goTo } = setup({ other: 'kept' });
    goTo(1);
    goTo(2);
    expect(history.depths).toEqual([0, 1, 2]);
    expect(history.state).toEqual({ other: 'kept', quorvaneDepth: 2 });
  });

  it('pops exactly one page for each browser Back, and leaves the app from the start page', () => {
    const { history, pops, goTo } = setup();
    goTo(1);
    goTo(2);
    history.press(-1);
    history.press(-1);
    expect(pops).toEqual([1, 1]);
    expect(history.index).toBe(0);
  });

  it('pops one page per Back when two come before the stack has changed', () => {
    const history = new FakeHistory();
    const pops: number[] = [];
    const link = linkHistory(history, (count) => pops.push(count));
    history.link = link;
    link.stackChanged(1);
    link.stackChanged(2);
    link.stackChanged(3);
    history.press(-1);
    history.press(-1);
    expect(pops).toEqual([1, 1]);
  });

  it('moves the browser back with the app’s own back arrow, so Back later pops the next page', () => {
    const { history, pops, goTo } = setup();
    goTo(1);
    goTo(2);
    goTo(1);
    history.settle();
    expect(history.index).toBe(1);
    expect(pops).toEqual([]);
    history.press(-1);
    expect(pops).toEqual([1]);
  });

  it('keeps a page pushed right after two back arrows, before the browser has moved', () => {
    const { history, pops, goTo } = setup();
    goTo(1);
    goTo(2);
    goTo(3);
    goTo(2);
    goTo(1);
    goTo(2);
    history.settle();
    history.settle();
    expect(pops).toEqual([]);
    expect(history.depths.slice(0, history.index + 1)).toEqual([0, 1, 2]);
    history.press(-1);
    expect(pops).toEqual([1]);
  });

  it('gives Back to a dialog on screen and keeps the page and its entry', () => {
    const { history, pops, backsToDialog, goTo, showDialog } = setup();
    goTo(1);
    goTo(2);
    showDialog(true);
    history.press(-1);
    expect(backsToDialog).toHaveBeenCalledTimes(1);
    expect(pops).toEqual([]);
    expect(history.depths).toEqual([0, 1, 2]);
    expect(history.index).toBe(2);
    showDialog(false);
    history.press(-1);
    expect(pops).toEqual([1]);
  });

  it('turns a Forward to a page that is gone back to the top page’s entry', () => {
    const { history, pops, goTo } = setup();
    goTo(1);
    goTo(2);
    history.press(-1);
    history.press(+1);
    history.settle();
    expect(history.index).toBe(1);
    expect(pops).toEqual([1]);
  });

  it('starts from depth 0 after a reload on a deeper entry', () => {
    const { history, goTo } = setup({ quorvaneDepth: 3 });
    expect(history.depths).toEqual([0]);
    goTo(1);
    expect(history.depths).toEqual([0, 1]);
  });
});
