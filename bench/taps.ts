// Tap to next screen painted, on a phone-sized page with a slowed CPU and no ads, each road read
// against the floor app's push from a stack of the same depth. Floor and app taps alternate in
// rounds, and a road's figure is the median of the per-round ratios: a slow spell of the machine
// weighs on both sides of a ratio, where it would move a median of milliseconds. The painted
// time moves in whole frames, so the main thread's work of the push, from a trace, is read
// beside it.
import type { CDPSession, Page } from 'playwright-core';

import { byTestId as id, type App } from '../harness/web.ts';
import { back, cpuSlowdown, mainThreadWork, openDriven, pause, tap, throttle } from './browser.ts';
import { budget, heading, line, median, ms, pad, padStart, quantile } from './report.ts';

const rounds = 30;
const tracedRounds = 20;
// Fresh pages vary more from one to the next than warm taps: enough of them for a steady median.
const firstVisits = 16;
/** Each road's median ratio to the floor push. */
const maxRoadRatio = 1.25;
/** The first visit of an article, in a new page, against the floor's first push there. */
const maxFirstRatio = 1.6;
/** What a reader waits for: the longest body against a one-paragraph one. */
const maxArticleRatio = 1.1;
/** Main-thread work of home → article 1 against the floor push's. */
const maxWorkRatio = 1.6;
// Lets the page below settle (effects, ad timers) before the next tap.
const settleMs = 150;

type Road = { name: string; target: string; marker: string };

const floorPush: Road = { name: 'floor: push', target: id('floor-text'), marker: id('floor-text') };

// Both articles wait for the same marker: the body, drawn in the same commit as the rest.
const roads = {
  home: { name: 'start → home', target: id('english'), marker: id('tile-1') },
  article1: { name: 'home → article 1', target: id('tile-1'), marker: id('post-body') },
  article3: { name: 'home → article 3', target: id('tile-3'), marker: id('post-body') },
  list: { name: 'home → list', target: id('tile-5'), marker: id('news-5') },
} satisfies Record<string, Road>;

/** Roads that start from the same screen, and the tap that leads on to the next group's. */
type Group = { roads: Road[]; next?: Road };
const groups: Group[] = [
  { roads: [roads.home], next: roads.home },
  { roads: [roads.article1, roads.article3, roads.list] },
];

/** A build under measure: the app, or the app before a change (`--base`). */
type Subject = { label: string; page: Page; cdp: CDPSession };
type Driven = { page: Page; cdp: CDPSession };

async function once(page: Page, road: Road): Promise<number> {
  const time = await tap(page, road.target, road.marker);
  await back(page, road.marker);
  await pause(page, settleMs);
  return time;
}

async function opened(app: App, path: string, ready: string): Promise<Driven> {
  const driven = await openDriven(app, path, ready);
  await throttle(driven.cdp);
  return driven;
}

/** Per road, per subject, one time per round; the floor's under `floorPush.name`. */
type Times = Map<Road, Map<string, number[]>>;

function record(times: Times, road: Road, label: string, value: number): void {
  const byLabel = times.get(road) ?? new Map<string, number[]>();
  times.set(road, byLabel);
  byLabel.set(label, [...(byLabel.get(label) ?? []), value]);
}

/**
 * One round: the floor push and every road of every subject once, in an order that is reversed
 * every other round so that neither side always goes first.
 */
async function round(
  index: number,
  floor: Driven,
  subjects: Subject[],
  group: Group,
  take: (road: Road, label: string, page: Page, road2: Road) => Promise<void>,
): Promise<void> {
  const steps: (() => Promise<void>)[] = [];
  for (const road of group.roads) {
    steps.push(() => take(road, floorPush.name, floor.page, floorPush));
    for (const s of subjects) steps.push(() => take(road, s.label, s.page, road));
  }
  if (index % 2) steps.reverse();
  for (const step of steps) await step();
}

type Figures = { painted: Times; work: Times; firstPainted: Times; firstWork: Times };

async function measureWarm(floor: Driven, subjects: Subject[], figures: Figures): Promise<void> {
  for (const group of groups) {
    // One untimed round warms code and pictures.
    await round(1, floor, subjects, group, (_, __, page, road) => once(page, road).then(() => {}));
    for (let r = 0; r < rounds; r++) {
      await round(r, floor, subjects, group, async (road, label, page, tapped) => {
        record(figures.painted, road, label, await once(page, tapped));
      });
    }
    // Traced rounds apart from the timed ones: tracing slows the page it watches.
    for (const road of group.roads) {
      const all = [{ label: floorPush.name, ...floor, road: floorPush }];
      for (const s of subjects) all.push({ ...s, road });
      const works = await traceAll(all, async () => {
        for (let r = 0; r < tracedRounds; r++) {
          const order = r % 2 ? [...all].reverse() : all;
          for (const s of order) await once(s.page, s.road);
        }
      });
      all.forEach((s, i) => works[i].forEach((w) => record(figures.work, road, s.label, w)));
    }
    if (group.next) {
      await tap(floor.page, floorPush.target, floorPush.marker);
      for (const s of subjects) await tap(s.page, group.next.target, group.next.marker);
      await pause(floor.page, settleMs);
    }
  }
}

async function traceAll(all: { cdp: CDPSession }[], run: () => Promise<void>): Promise<number[][]> {
  // Each page's trace runs while all of them tap; nested so that every one ends.
  const nest = async (i: number): Promise<number[][]> => {
    if (i === all.length) {
      await run();
      return [];
    }
    let rest: number[][] = [];
    const own = await mainThreadWork(all[i].cdp, async () => {
      rest = await nest(i + 1);
    });
    return [own, ...rest];
  };
  return nest(0);
}

/** A fresh page per visit: the first push of article 1 in a new page, against the floor's. */
async function measureFirst(
  floorApp: App,
  apps: { label: string; app: App }[],
  figures: Figures,
): Promise<void> {
  const road = roads.article1;
  for (let r = 0; r < firstVisits; r++) {
    const visits = [
      { label: floorPush.name, app: floorApp, path: '/', lead: floorPush, timed: floorPush },
      ...apps.map((a) => ({ ...a, path: '/?ads=off', lead: roads.home, timed: road })),
    ];
    for (const v of r % 2 ? visits.reverse() : visits) {
      const driven = await opened(v.app, v.path, v.lead.target);
      try {
        await tap(driven.page, v.lead.target, v.lead.marker);
        await pause(driven.page, settleMs);
        let painted = 0;
        const [work] = await mainThreadWork(driven.cdp, async () => {
          painted = await tap(driven.page, v.timed.target, v.timed.marker);
        });
        record(figures.firstPainted, road, v.label, painted);
        record(figures.firstWork, road, v.label, work);
      } finally {
        await driven.page.context().close();
      }
    }
  }
}

const ratio = (value: number) => `${value.toFixed(2)}×`;

/** Per-round ratios of `top` to `bottom`, as median and interquartile range. */
function ratios(top: number[], bottom: number[]): { median: number; iqr: string } {
  const each = top.map((t, i) => t / bottom[i]);
  const [q1, q3] = [quantile(each, 0.25), quantile(each, 0.75)];
  return { median: median(each), iqr: `${q1.toFixed(2)}–${q3.toFixed(2)}` };
}

function table(
  title: string,
  times: Times,
  labels: string[],
  limit?: { name: string; max: number; only?: Road },
): void {
  line(title);
  const cols = labels.flatMap((l) => [
    padStart(`${l} median`, 15),
    padStart(`${l} ÷ floor (IQR)`, 24),
  ]);
  line(pad('', 26), padStart('floor median', 13), ...cols);
  for (const [road, byLabel] of times) {
    const floorTimes = byLabel.get(floorPush.name)!;
    const marks: string[] = [];
    const cells = labels.flatMap((l) => {
      const own = byLabel.get(l)!;
      const r = ratios(own, floorTimes);
      if (limit && l === 'app' && (!limit.only || limit.only === road)) {
        const detail = `median ratio ${ratio(r.median)} the floor's (budget ≤ ${limit.max}×)`;
        marks.push(budget(`${limit.name} ${road.name}`, r.median <= limit.max, detail));
      }
      return [padStart(ms(median(own)), 15), padStart(`${ratio(r.median)} (${r.iqr})`, 24)];
    });
    line(pad(road.name, 26), padStart(ms(median(floorTimes)), 13), ...cells, ...marks);
  }
}

export async function benchTaps(floorApp: App, apps: { label: string; app: App }[]): Promise<void> {
  heading(
    `Tap to screen painted (${cpuSlowdown}× CPU slowdown, 360×740, ads off; ${rounds} rounds, ` +
      `floor and app alternating, after one warm-up round; the floor pushes from a stack as ` +
      `deep as the road's)`,
  );
  const figures: Figures = {
    painted: new Map(),
    work: new Map(),
    firstPainted: new Map(),
    firstWork: new Map(),
  };
  const floor = await opened(floorApp, '/', floorPush.target);
  const subjects: Subject[] = [];
  for (const { label, app } of apps) {
    subjects.push({ label, ...(await opened(app, '/?ads=off', roads.home.target)) });
  }
  try {
    await measureWarm(floor, subjects, figures);
  } finally {
    for (const s of [floor, ...subjects]) await s.page.context().close();
  }
  await measureFirst(floorApp, apps, figures);

  const labels = apps.map((a) => a.label);
  table(`painted time (budget: app median ratio ≤ ${maxRoadRatio}×):`, figures.painted, labels, {
    name: 'tap',
    max: maxRoadRatio,
  });
  const app = (road: Road) => figures.painted.get(road)!.get('app')!;
  const articles = ratios(app(roads.article1), app(roads.article3));
  line(
    pad('article 1 ÷ article 3', 26),
    `median of per-round ratios ${ratio(articles.median)} (IQR ${articles.iqr})`,
    budget(
      'article 1 against article 3',
      articles.median <= maxArticleRatio,
      `median ${ratio(articles.median)} (budget ≤ ${maxArticleRatio}×)`,
    ),
  );
  table(
    `main-thread CPU time of the push, tap to painted frame, from a trace (${tracedRounds} rounds; ` +
      `budget: home → article 1 ≤ ${maxWorkRatio}×):`,
    figures.work,
    labels,
    { name: 'main-thread work', max: maxWorkRatio, only: roads.article1 },
  );
  table(
    `first visit, a fresh page each (${firstVisits} rounds; budget ≤ ${maxFirstRatio}×), painted:`,
    figures.firstPainted,
    labels,
    { name: 'first visit', max: maxFirstRatio },
  );
  table('first visit, main-thread CPU time:', figures.firstWork, labels);
  if (labels.length > 1) {
    for (const road of figures.painted.keys()) {
      const byLabel = figures.painted.get(road)!;
      const work = figures.work.get(road)!;
      const p = ratios(byLabel.get('app')!, byLabel.get(labels[1])!);
      const w = ratios(work.get('app')!, work.get(labels[1])!);
      line(
        pad(`app ÷ ${labels[1]}: ${road.name}`, 40),
        `painted ${ratio(p.median)} (${p.iqr})`,
        `work ${ratio(w.median)} (${w.iqr})`,
      );
    }
  }
}
