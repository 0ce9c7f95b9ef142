/*
 * Exercises the interstitial slot with time and the ad SDK under the test's control, then the
 * React hook on top of it, then random histories against a small model. Before each test the
 * globals are reset and a fresh FakeClock and FakeNetwork put in place. Slots get a per-owner SDK
 * from that network; their loads wait in `pending` until a test finishes them, shows are logged,
 * and a shown ad ends only when `settle` says so. The hook tests bypass this network and call the
 * callbacks handed to the mocked `ads` directly. The model keeps its own record of what should
 * have happened and compares after every step.
 */
import { act, renderHook } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { StrictMode } from 'react';

import { dateTimeNow, resetGlobals, setClock, type Micros } from '../globals';
import type {
  AdError,
  AdRequest,
  FullScreenCallbacks,
  InterstitialAd,
  InterstitialAds,
  InterstitialLoadCallbacks,
} from '../platform/ads_types';
import { ads } from '../platform/ads';
import { observable } from '../observable';
import { resetConsent, type AdPermission } from '../ads/consent';
import {
  interstitialInterval,
  interstitialsOnScreen,
  InterstitialSlot,
  useGatedNavigation,
} from './interstitial';

// The hook's adapter, scripted: each test hands the slots their loaded ads itself.
jest.mock('../platform/ads', () => ({ ads: { loadInterstitial: jest.fn() } }));

/**
 * The two clocks start from unrelated values, so a reading of one used in place of the other gives
 * a plainly wrong result. Both count microseconds, and `S` is one second of them.
 */
const T0: Micros = 1_700_000_000_000_000;
const M0: Micros = 5_000_000_000;
const S = 1_000_000;
const unitId = 'unit/interstitial';
const noFill: AdError = { code: 'no-fill', message: 'no fill' };

/** The wall clock `t`, which can be set either way, and the monotonic clock `m`. */
class FakeClock {
  t: Micros = T0;
  m: Micros = M0;
  /**
   * Counts readings of either clock, so a test can prove that a gate gave up before looking at the
   * time. Reading `t` or `m` directly does not count.
   */
  reads = 0;
  now = (): Micros => {
    this.reads += 1;
    return this.t;
  };
  monotonic = (): Micros => {
    this.reads += 1;
    return this.m;
  };
  /** Real time passes: both clocks move. */
  pass(delta: Micros): void {
    this.t += delta;
    this.m += delta;
  }
  /** The wall clock is set: only it moves. */
  jump(delta: Micros): void {
    this.t += delta;
  }
}

/**
 * Records what a slot does to its ad and reacts to none of it. An ad is on screen while
 * `showRequests` is above zero and `settled` is false; `released` is the slot's doing, `settled`
 * the network's.
 */
class FakeAd implements InterstitialAd {
  callbacks: FullScreenCallbacks | undefined;
  released = false;
  settled = false;
  showRequests = 0;

  constructor(
    readonly owner: string,
    readonly adUnitId: string,
    private readonly net: FakeNetwork,
  ) {}

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    this.showRequests += 1;
    this.net.recordShow(this);
  }

  release(): void {
    this.released = true;
  }
}

interface PendingLoad {
  owner: string;
  unitId: string;
  request: AdRequest;
  callbacks: InterstitialLoadCallbacks;
}

/** A scripted SDK: loads and full-screen outcomes happen only when a test says so. */
class FakeNetwork {
  /**
   * Loads asked for and not yet answered. An answered load leaves this list, while `delivered`
   * keeps its ads for good, released or not, so ownership can be checked later.
   */
  pending: PendingLoad[] = [];
  delivered: FakeAd[] = [];
  shows: { ad: FakeAd; at: Micros; lag: Micros }[] = [];
  loadsBy = new Map<string, number>();
  /**
   * Broken rules are noted here instead of thrown in the middle of slot code. They fail a test
   * only if it checks this list.
   */
  problems: string[] = [];
  /** How far the clock moves while a show request is being issued. */
  showLag: Micros = 0;
  /** Whose gate is running, so a show can be checked against its screen. */
  tapping: string | undefined;

  constructor(private readonly clock: FakeClock) {}

  /**
   * The slots in these tests share one ad unit id, so the id cannot tell them apart. Binding an
   * owner name into each SDK object is what ties a load, and later its ad, to one slot.
   */
  sdkFor(owner: string): InterstitialAds {
    return {
      loadInterstitial: (unit, request, callbacks) => {
        if (this.pending.some((load) => load.owner === owner)) {
          this.problems.push(`${owner} asked for a second load while one was under way`);
        }
        this.loadsBy.set(owner, (this.loadsBy.get(owner) ?? 0) + 1);
        this.pending.push({ owner, unitId: unit, request, callbacks });
      },
    };
  }

  recordShow(ad: FakeAd): void {
    if (ad.released) this.problems.push(`${ad.owner} showed a released ad`);
    // `tapping` is undefined outside `tap`, so a show that no tap caused is reported too.
    if (ad.owner !== this.tapping) this.problems.push(`${this.tapping} showed ${ad.owner}'s ad`);
    // The time is noted before the lag passes, so `at` is when the request began. The slot stamps
    // its own time after `show()` returns: with a lag of 250 the log says M0 and the slot M0 +
    // 250.
    this.shows.push({ ad, at: this.clock.m, lag: this.showLag });
    this.clock.pass(this.showLag);
  }

  finishLoad(load: PendingLoad, ok: boolean): FakeAd | undefined {
    // `load` must still be in `pending`. It is taken out before the callback runs, so a load
    // started from inside the callback would not be mistaken for a second one under way.
    this.pending.splice(this.pending.indexOf(load), 1);
    if (!ok) {
      load.callbacks.onAdFailedToLoad(noFill);
      return undefined;
    }
    const ad = new FakeAd(load.owner, load.unitId, this);
    this.delivered.push(ad);
    load.callbacks.onAdLoaded(ad);
    return ad;
  }

  succeed(owner: string): FakeAd {
    const ad = this.finishLoad(this.pendingOf(owner), true);
    // `finishLoad` returns undefined only for a failed load, so this just narrows the type.
    if (!ad) throw new Error('unreachable');
    return ad;
  }

  fail(owner: string): void {
    this.finishLoad(this.pendingOf(owner), false);
  }

  pendingOf(owner: string): PendingLoad {
    const load = this.pending.find((l) => l.owner === owner);
    // Stops the test at the wrong assumption itself, rather than at a later, less telling
    // expectation.
    if (!load) throw new Error(`${owner} has no load under way`);
    return load;
  }

  /** Faithful to the SDK: a released ad gets no events, and each show settles once. */
  settle(ad: FakeAd, outcome: 'dismissed' | 'failed'): void {
    // An ad that was never asked to show, was released or has already reported gets no event, so
    // calling this twice is harmless. Two show requests for the same ad still end in one report.
    if (ad.released || ad.settled || ad.showRequests === 0) return;
    ad.settled = true;
    if (outcome === 'dismissed') ad.callbacks?.onAdDismissed(ad);
    else ad.callbacks?.onAdFailedToShow(ad, { code: 'show-failed', message: 'failed' });
  }

  held(owner: string): FakeAd[] {
    // Includes an ad that is on screen, since a slot releases it only when the SDK reports back.
    return this.delivered.filter((ad) => ad.owner === owner && !ad.released);
  }
}

/**
 * Replaced before each test, and again for each run of the model. `openSlot` and `tap` use
 * whichever is current, so a slot must not be carried over from one to the next.
 */
let clock: FakeClock;
let net: FakeNetwork;
let readSpy: jest.SpyInstance;

beforeEach(() => {
  resetGlobals();
  clock = new FakeClock();
  setClock(clock);
  net = new FakeNetwork(clock);
  // The spy still calls the real `read` and only counts the calls.
  readSpy = jest.spyOn(dateTimeNow, 'read');
});

afterEach(() => {
  // `dateTimeNow` is shared by all tests. Left in place, the next `spyOn` would hand back this
  // same spy with its old calls.
  readSpy.mockRestore();
});

function openSlot(owner: string): InterstitialSlot {
  // With no permission passed, the slot counts as always allowed, so its first load is already
  // pending when this returns.
  return new InterstitialSlot(net.sdkFor(owner), unitId);
}

/** A gated tap handler: the gate, then navigation in the same tick. */
function tap(slot: InterstitialSlot, owner: string, navigate: () => void = () => {}): void {
  // Set for just the gate and the navigation, so `recordShow` can hold the ad's owner against the
  // screen being tapped.
  net.tapping = owner;
  slot.showInterstitialIfDue();
  navigate();
  net.tapping = undefined;
}

function readySlot(owner: string): [InterstitialSlot, FakeAd] {
  const slot = openSlot(owner);
  return [slot, net.succeed(owner)];
}

describe('the gate', () => {
  it('shows the first ready ad at once: the clock starts 35 s in the past', () => {
    const [start, ad] = readySlot('start');
    // The starting 35 s exceeds the 30 s interval, so the first gate needs no wait. The lag moves
    // the clock during `show()`: a stamp of T0 would mean an earlier reading was reused, T0 + 250
    // that a new one was taken.
    net.showLag = 250;
    tap(start, 'start');
    expect(ad.showRequests).toBe(1);
    expect(start.state).toBe('Shown');
    // Stamped with a reading taken after the request, not the one it compared.
    expect(dateTimeNow.read()).toBe(T0 + 250);
  });

  it('before its ad has loaded only navigates, and leaves dateTimeNow unread', () => {
    const start = openSlot('start');
    const navigate = jest.fn();
    tap(start, 'start', navigate);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(net.shows).toHaveLength(0);
    // The gate tests readiness before time. In the other order a tap with no ad could give
    // `dateTimeNow` its first value and so start the interval without a show.
    expect(clock.reads).toBe(0);
    expect(readSpy).not.toHaveBeenCalled();
    expect(dateTimeNow.hasValue()).toBe(false);
  });

  it.each([
    { when: '10 s later', pass: 10 * S, jump: 0, shows: false },
    { when: 'exactly 30 s later', pass: 30 * S, jump: 0, shows: false },
    { when: '30 s + 1 µs later', pass: 30 * S + 1, jump: 0, shows: true },
    { when: '1 s later, the wall clock set an hour on', pass: S, jump: 3_600 * S, shows: false },
    {
      when: '30 s + 1 µs later, the wall clock set back a day',
      pass: 30 * S + 1,
      jump: -86_400 * S,
      shows: true,
    },
    {
      when: 'exactly 30 s later, the wall clock set back 1 s',
      pass: 30 * S,
      jump: -S,
      shows: false,
    },
  ])('a show from StartPage holds HomePage back: $when shows $shows', ({ pass, jump, shows }) => {
    const [start] = readySlot('start');
    const [home, homeAd] = readySlot('home');
    tap(start, 'start');
    // Only `pass` moves the monotonic clock, and the gate measures by that one. Exactly 30 s gives
    // 30_000_000, which is not above the interval, and one microsecond more is. An hour's jump
    // after 1 s still leaves 1_000_000 elapsed.
    clock.pass(pass);
    clock.jump(jump);
    tap(home, 'home');
    expect(homeAd.showRequests).toBe(shows ? 1 : 0);
    // It holds the wall-clock time of the last request.
    expect(dateTimeNow.read()).toBe(shows ? T0 + pass + jump : T0);
  });

  it('after the wall clock went back an hour, the next ad is due 30 s of real time after the last', () => {
    const [start] = readySlot('start');
    const [home, homeAd] = readySlot('home');
    const [list, listAd] = readySlot('list');
    tap(start, 'start');
    clock.jump(-3_600 * S);
    clock.pass(30 * S);
    tap(home, 'home');
    tap(list, 'list');
    expect([homeAd.showRequests, listAd.showRequests]).toEqual([0, 0]);
    // Both refused taps left the stamp alone, so one more microsecond brings the elapsed time to
    // 30_000_001 and the gate opens. Had a refusal restarted the interval, this tap would fail
    // too.
    clock.pass(1);
    tap(list, 'list');
    expect(listAd.showRequests).toBe(1);
  });

  it("shows only its own screen's ad, even when another screen holds a ready one", () => {
    const [start, startAd] = readySlot('start');
    const home = openSlot('home');
    tap(home, 'home');
    expect(startAd.showRequests).toBe(0);
    // The refused tap started no interval, which is why the start screen can show its ad straight
    // away.
    expect(dateTimeNow.hasValue()).toBe(false);
    tap(start, 'start');
    expect(startAd.showRequests).toBe(1);
  });

  it('a failed show still restarts the interval', () => {
    const [start, startAd] = readySlot('start');
    const [home, homeAd] = readySlot('home');
    tap(start, 'start');
    // The stamp is written when the show is requested. The failure releases the ad and loads
    // another but does not take the stamp back, so 20 s later the gate is still shut.
    net.settle(startAd, 'failed');
    clock.pass(20 * S);
    tap(home, 'home');
    expect(homeAd.showRequests).toBe(0);
  });
});

describe('slot lifecycle', () => {
  it('loads once with its unit id and a default request as it is created', () => {
    openSlot('start');
    // Matching the whole list also proves that there was just one load.
    expect(net.pending).toEqual([expect.objectContaining({ owner: 'start', unitId, request: {} })]);
  });

  it.each(['dismissed', 'failed'] as const)(
    'when the shown ad is %s: releases it, stops being ready and loads the next',
    (outcome) => {
      const [start, ad] = readySlot('start');
      tap(start, 'start');
      // The slot's callback runs inside this call: it releases the ad, clears the ready flag and
      // starts the next load. So everything can be checked right after, with no waiting.
      net.settle(ad, outcome);
      expect(ad.released).toBe(true);
      expect(start._isInterstitialAdReady).toBe(false);
      expect(start.state).toBe('Loading');
      expect(net.loadsBy.get('start')).toBe(2);
      // Before the replacement arrives the gate only navigates, and the clock stays put.
      clock.pass(60 * S);
      // 60 s is well past the interval, so only the missing ad holds this gate back. The stamp
      // stays at T0, and the replacement can show as soon as it arrives.
      tap(start, 'start');
      expect(net.shows).toHaveLength(1);
      expect(dateTimeNow.read()).toBe(T0);
      const next = net.succeed('start');
      tap(start, 'start');
      expect(next.showRequests).toBe(1);
    },
  );

  it('after a failed load never asks again and never shows, while a new instance loads', () => {
    const start = openSlot('start');
    net.fail('start');
    expect(start.state).toBe('Failed');
    // Long enough that the interval cannot be what keeps the ad from showing.
    clock.pass(120 * S);
    tap(start, 'start');
    expect(net.pending).toHaveLength(0);
    expect(dateTimeNow.hasValue()).toBe(false);
    openSlot('start again');
    expect(net.pending).toHaveLength(1);
  });

  describe('closing its screen', () => {
    it('releases a ready ad and never shows again', () => {
      const [start, ad] = readySlot('start');
      start.close();
      expect(ad.released).toBe(true);
      tap(start, 'start');
      expect(ad.showRequests).toBe(0);
      expect(start.state).toBe('Closed');
    });

    it.each([true, false])(
      'releases an ad that arrives later at once (load succeeds: %s), with no new load',
      (ok) => {
        const start = openSlot('start');
        start.close();
        // On success the slot sees that it is closed and gives the ad back at once. On failure it
        // must stay 'Closed' and not turn to 'Failed'.
        net.finishLoad(net.pendingOf('start'), ok);
        expect(net.held('start')).toEqual([]);
        expect(net.loadsBy.get('start')).toBe(1);
        expect(start.state).toBe('Closed');
      },
    );

    it('lets an ad on screen finish, then releases it without loading another', () => {
      const [start, ad] = readySlot('start');
      tap(start, 'start');
      // With an ad on screen, `close` leaves the state at 'Shown' and holds on to the ad. The
      // dismissal then releases it, and the step that would load the next one finds the slot
      // closed and sets 'Closed' instead.
      start.close();
      expect(ad.released).toBe(false);
      net.settle(ad, 'dismissed');
      expect(ad.released).toBe(true);
      expect(net.loadsBy.get('start')).toBe(1);
      expect(start.state).toBe('Closed');
    });
  });
});

describe('slot and consent', () => {
  /** A consent the test switches; slots follow it as the app's consent store tells them. */
  function switchablePermission(allowed: boolean) {
    // One observable gives both the answer and the notice. The slot takes the notice only as a cue
    // and asks `canRequestAds` again.
    const answer = observable(allowed);
    const permission: AdPermission = {
      canRequestAds: answer.get,
      subscribe: answer.subscribe,
    };
    return { permission, set: answer.set };
  }

  it('asks for nothing until ads may be requested, then loads once; closing first cancels', () => {
    const { permission, set } = switchablePermission(false);
    const start = new InterstitialSlot(net.sdkFor('start'), unitId, permission);
    const home = new InterstitialSlot(net.sdkFor('home'), unitId, permission);
    expect(net.pending).toHaveLength(0);
    expect(start.state).toBe('Waiting');
    clock.pass(60 * S);
    tap(start, 'start');
    expect(dateTimeNow.hasValue()).toBe(false);

    // Closing ends the subscription, so the permission given next starts no load for this slot.
    home.close();
    set(true);
    // By now the slot is 'Loading', and only a 'Waiting' slot starts a load when permission comes,
    // so a repeated yes adds nothing.
    set(true);
    expect(net.pending.map((l) => l.owner)).toEqual(['start']);
    net.succeed('start');
    tap(start, 'start');
    expect(net.shows).toHaveLength(1);
  });

  // Where the slot is when consent goes, and what must follow: nothing shown, nothing held,
  // nothing loaded while it is gone.
  it.each([
    {
      at: 'ready',
      // The ad is held when consent goes, so the slot releases it at that moment and nothing is
      // left to settle.
      arrange: (): FakeAd | undefined => net.succeed('start'),
      settle: () => {},
    },
    {
      at: 'loading',
      arrange: (): FakeAd | undefined => undefined,
      // The load is not cancelled. Its ad arrives after consent has gone, and the slot releases it
      // on arrival without it ever being ready.
      settle: () => void net.succeed('start'),
    },
    {
      at: 'on screen',
      arrange: (slot: InterstitialSlot): FakeAd | undefined => {
        const ad = net.succeed('start');
        tap(slot, 'start');
        return ad;
      },
      // Consent going leaves an ad on screen alone. Its dismissal releases it, and the slot,
      // finding no permission, goes to 'Waiting' instead of loading.
      settle: (ad?: FakeAd) => ad && net.settle(ad, 'dismissed'),
    },
  ])('withdrawn while its ad is $at: releases it and loads nothing more', ({ arrange, settle }) => {
    const { permission, set } = switchablePermission(true);
    const start = new InterstitialSlot(net.sdkFor('start'), unitId, permission);
    const ad = arrange(start);
    // One for the case that starts on screen, none for the others, so the later counts are
    // relative to it.
    const showsBefore = net.shows.length;
    set(false);
    settle(ad);
    expect(net.held('start')).toEqual([]);
    expect(start._isInterstitialAdReady).toBe(false);
    expect(start.state).toBe('Waiting');

    clock.pass(120 * S);
    tap(start, 'start');
    expect(net.shows).toHaveLength(showsBefore);
    expect(net.pending).toHaveLength(0);
    expect(net.loadsBy.get('start')).toBe(1);

    // Consent back: one new load, and its ad shows at the next due gate.
    set(true);
    expect(net.pending).toHaveLength(1);
    net.succeed('start');
    clock.pass(120 * S);
    tap(start, 'start');
    expect(net.shows).toHaveLength(showsBefore + 1);
    expect(net.problems).toEqual([]);
  });

  it('consent withdrawn and back while a load is under way keeps the one load', () => {
    const { permission, set } = switchablePermission(true);
    const slot = new InterstitialSlot(net.sdkFor('start'), unitId, permission);
    // The slot stays 'Loading' through both changes. If it fell back to 'Waiting' here, the
    // returning consent would start a second load beside the first.
    set(false);
    set(true);
    expect(net.pending).toHaveLength(1);
    net.succeed('start');
    expect(slot.state).toBe('Ready');
    expect(net.problems).toEqual([]);
  });
});

describe('useGatedNavigation', () => {
  const load = ads.loadInterstitial as jest.Mock;

  beforeEach(() => {
    // The mock outlives each test, and the tests below pick slots by call index, so old calls have
    // to go.
    load.mockClear();
    resetConsent({ canRequestAds: true, privacyOptionsRequired: false });
  });

  afterEach(() => resetConsent());

  function loadedAd() {
    // `setFullScreenCallbacks` is a bare mock, so these ads never report back. One that is shown
    // stays counted in `interstitialsOnScreen` after its test ends.
    const ad = { adUnitId: unitId, setFullScreenCallbacks: jest.fn(), show: jest.fn() };
    return { ...ad, release: jest.fn() };
  }

  it('gives each screen instance its own slot, loading once from mount, released on unmount', async () => {
    const first = await renderHook(() => useGatedNavigation());
    // A render alone must not make another slot: the effect that creates it runs on mount only.
    await first.rerender({});
    expect(load).toHaveBeenCalledTimes(1);
    const second = await renderHook(() => useGatedNavigation());
    expect(load).toHaveBeenCalledTimes(2);

    const [ready, shown] = [loadedAd(), loadedAd()];
    // The third argument of each load call is the slot's callbacks, and the calls are in the order
    // in which the screens mounted.
    (load.mock.calls[0][2] as InterstitialLoadCallbacks).onAdLoaded(ready);
    (load.mock.calls[1][2] as InterstitialLoadCallbacks).onAdLoaded(shown);
    await first.unmount();
    expect(ready.release).toHaveBeenCalledTimes(1);
    const navigate = jest.fn();
    // The interval was reset before this test, so the gate is due at once. Without `afterAd` the
    // action runs in the same call, shown ad or not.
    second.result.current(navigate);
    expect(shown.show).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it("under StrictMode still shows the surviving slot's ad and leaves no loaded ad unreleased", async () => {
    const hook = await renderHook(() => useGatedNavigation(), { wrapper: StrictMode });
    // The development double mount: a first slot made and closed, then the one that stays.
    expect(load).toHaveBeenCalledTimes(2);
    const [orphan, kept] = [loadedAd(), loadedAd()];
    // The first slot was closed before its ad came, so the ad is released on arrival. The ref
    // already points to the second slot, whose ad the gate below shows.
    (load.mock.calls[0][2] as InterstitialLoadCallbacks).onAdLoaded(orphan);
    (load.mock.calls[1][2] as InterstitialLoadCallbacks).onAdLoaded(kept);
    expect(orphan.release).toHaveBeenCalledTimes(1);

    hook.result.current(() => {});
    expect(kept.show).toHaveBeenCalledTimes(1);
    expect(orphan.show).not.toHaveBeenCalled();
    await hook.unmount();
    expect(kept.release).not.toHaveBeenCalled(); // on screen: released once the SDK reports back
  });

  it('waits for consent before its one load', async () => {
    resetConsent();
    await renderHook(() => useGatedNavigation());
    expect(load).not.toHaveBeenCalled();
    // The mounted slot is subscribed to consent, so the permission alone starts its load, with no
    // new render.
    await act(() => resetConsent({ canRequestAds: true, privacyOptionsRequired: true }));
    expect(load).toHaveBeenCalledTimes(1);
  });
});

// Drives four screens through random sequences of loads, taps, outcomes, closes, time passing
// and the wall clock set either way, and checks the slots against what the SDK and the clock were told. Plain checks
// instead of expect() keep thousands of runs fast.
describe('model: four screens, one clock', () => {
  // `pick` can be any natural number and is cut down to the choices that exist when the step is
  // applied, so a sequence stays valid when fast-check removes steps from it.
  type Step =
    | { kind: 'load'; pick: number; ok: boolean }
    | { kind: 'tap'; screen: number; lag: number }
    | { kind: 'dismiss' | 'failShow'; pick: number }
    | { kind: 'close' | 'open'; screen: number }
    | { kind: 'time'; delta: number }
    | { kind: 'setClock'; delta: number };

  const screenCount = 4;
  const screen = fc.integer({ min: 0, max: screenCount - 1 });
  // The fixed values sit on the 30 s limit and one microsecond to either side, which a draw from
  // 90 million values would hardly ever hit.
  const delta = fc.oneof(
    fc.constantFrom(30 * S, 30 * S + 1, 30 * S - 1, 1, 5 * S),
    fc.integer({ min: 0, max: 90 * S }),
  );
  // The wall clock set by the user or a network time correction, either way.
  const jump = fc.oneof(
    fc.constantFrom(-3_600 * S, 3_600 * S, -30 * S, 30 * S, -1, 1),
    fc.integer({ min: -90 * S, max: 90 * S }),
  );
  // The weights add up to 19, so about a quarter of the steps are taps and a fifth finish a load,
  // enough for many taps to meet a ready ad.
  const step: fc.Arbitrary<Step> = fc.oneof(
    {
      weight: 4,
      arbitrary: fc.record({ kind: fc.constant('load'), pick: fc.nat(), ok: fc.boolean() }),
    },
    { weight: 5, arbitrary: fc.record({ kind: fc.constant('tap'), screen, lag: fc.nat(2 * S) }) },
    { weight: 2, arbitrary: fc.record({ kind: fc.constant('dismiss'), pick: fc.nat() }) },
    { weight: 1, arbitrary: fc.record({ kind: fc.constant('failShow'), pick: fc.nat() }) },
    { weight: 1, arbitrary: fc.record({ kind: fc.constant('close'), screen }) },
    { weight: 1, arbitrary: fc.record({ kind: fc.constant('open'), screen }) },
    { weight: 3, arbitrary: fc.record({ kind: fc.constant('time'), delta }) },
    { weight: 2, arbitrary: fc.record({ kind: fc.constant('setClock'), delta: jump }) },
  );

  // One slot instance rather than one screen position. `closed` and `failed` are the model's own
  // view, kept apart from the slot's state so that the two can be compared.
  interface Owner {
    name: string;
    slot: InterstitialSlot;
    closed: boolean;
    failed: boolean;
  }

  function ensure(ok: boolean, what: string): void {
    if (!ok) throw new Error(what);
  }

  function run(steps: Step[]): void {
    // `beforeEach` runs once for the whole property, so each generated sequence has to reset the
    // shared state itself.
    resetGlobals();
    clock = new FakeClock();
    setClock(clock);
    net = new FakeNetwork(clock);
    readSpy.mockClear();

    const owners: Owner[] = [];
    const screens: (Owner | null)[] = [];
    const taps = Array<number>(screenCount).fill(0);
    const navigations = Array<number>(screenCount).fill(0);
    let stored: Micros | undefined; // what dateTimeNow should hold (wall clock)
    let lastShow: Micros | undefined; // the last show request on the monotonic clock
    const showTimes: Micros[] = []; // every show request, monotonic

    const open = (i: number) => {
      // The running number gives a reopened screen a new name, such as screen2#7, so loads and ads
      // left from its closed instance are still counted as that instance's.
      const name = `screen${i}#${owners.length}`;
      const owner: Owner = { name, slot: openSlot(name), closed: false, failed: false };
      owners.push(owner);
      screens[i] = owner;
    };
    for (let i = 0; i < screenCount; i += 1) open(i);
    const ownerOf = (name: string) => owners.find((o) => o.name === name);
    const onScreen = () => net.delivered.filter((ad) => ad.showRequests > 0 && !ad.settled);

    const gate = (i: number, owner: Owner, lag: Micros) => {
      // An ad already on screen counts as ready, because the slot stays ready until the SDK
      // reports back. A tap more than 30 s later therefore requests the same ad again, and the
      // model expects that as a show.
      const ready = net.held(owner.name).length > 0;
      const before = { reads: clock.reads, dt: readSpy.mock.calls.length, shows: net.shows.length };
      const at = clock.t;
      const atMonotonic = clock.m;
      net.showLag = lag;
      taps[i] += 1;
      tap(owner.slot, owner.name, () => {
        navigations[i] += 1;
      });
      const shown = net.shows.length - before.shows;
      if (!ready) {
        ensure(shown === 0, `${owner.name} showed with no ready ad`);
        ensure(clock.reads === before.reads, `${owner.name} read the clock with no ready ad`);
        ensure(readSpy.mock.calls.length === before.dt, `${owner.name} read dateTimeNow unready`);
        return;
      }
      // Due 30 s of real time after the last request, whatever the wall clock did.
      const last = lastShow ?? atMonotonic - 35 * S;
      // Counted from the end of the last request. If a show at m had a lag of 2 s, `lastShow` is m
      // + 2 s and the next is due only after m + 32 s. With no show yet, the assumed 35 s make the
      // tap due.
      const due = atMonotonic > last + interstitialInterval;
      ensure(
        shown === (due ? 1 : 0),
        `${owner.name} at ${atMonotonic}: ${shown} shows, due ${due}`,
      );
      stored = due ? at + lag : (stored ?? at - 35 * S);
      if (!due) return;
      // Kept on the monotonic clock, while `stored` follows the wall clock. They drift apart with
      // each 'setClock' step, so neither can be worked out from the other.
      lastShow = atMonotonic + lag;
      for (const earlier of showTimes) {
        // A check that does not depend on `lastShow`: each pair of shows in the run is compared,
        // and with a literal 30 s, so a smaller `interstitialInterval` would fail here.
        ensure(
          atMonotonic - earlier > 30 * S,
          `shows at ${earlier} and ${atMonotonic} within 30 s`,
        );
      }
      showTimes.push(atMonotonic);
    };

    // A step with nothing to act on is skipped, so the generator need not know which loads, ads or
    // screens exist.
    const apply = (s: Step) => {
      switch (s.kind) {
        case 'load': {
          if (net.pending.length === 0) return;
          // With three loads pending, a pick of 7 takes index 1.
          const load = net.pending[s.pick % net.pending.length];
          const owner = ownerOf(load.owner);
          if (owner && !s.ok) owner.failed = true;
          net.finishLoad(load, s.ok);
          return;
        }
        case 'dismiss':
        case 'failShow': {
          // Ads of closed screens are among these, so a dismissal after closing gets tested as
          // well.
          const candidates = onScreen();
          if (candidates.length === 0) return;
          const outcome = s.kind === 'dismiss' ? 'dismissed' : 'failed';
          net.settle(candidates[s.pick % candidates.length], outcome);
          return;
        }
        case 'close': {
          const owner = screens[s.screen];
          if (!owner) return;
          owner.slot.close();
          owner.closed = true;
          // Later taps on this position are skipped until it is opened again, but the owner stays
          // in `owners`, so its slot is checked to the end of the run.
          screens[s.screen] = null;
          return;
        }
        case 'open':
          if (!screens[s.screen]) open(s.screen);
          return;
        case 'time':
          clock.pass(s.delta);
          return;
        case 'setClock':
          clock.jump(s.delta);
          return;
        case 'tap': {
          const owner = screens[s.screen];
          if (owner) gate(s.screen, owner, s.lag);
          return;
        }
      }
    };

    // Ads left on screen by earlier runs never settle: count from here.
    const onScreenBefore = interstitialsOnScreen.get();
    const check = () => {
      ensure(net.problems.length === 0, net.problems.join('; '));
      const counted = interstitialsOnScreen.get() - onScreenBefore;
      ensure(counted === onScreen().length, `${counted} counted on screen`);
      ensure(
        navigations.every((n, i) => n === taps[i]),
        'a tap did not navigate exactly once',
      );
      if (stored !== undefined) {
        // Not read before the first show, so that the check does not give `dateTimeNow` a value
        // itself. These reads also reach the spy, which is why `gate` compares call counts before
        // and after a tap.
        ensure(dateTimeNow.read() === stored, `dateTimeNow ${dateTimeNow.read()}, want ${stored}`);
      }
      for (const owner of owners) {
        const held = net.held(owner.name);
        const loading = net.pending.filter((l) => l.owner === owner.name).length;
        const state = owner.slot.state;
        ensure(held.length <= 1, `${owner.name} holds ${held.length} ads`);
        if (owner.closed) {
          // Closed screens keep nothing but an ad still on screen.
          const onlyShown = held.every((ad) => ad.showRequests > 0 && !ad.settled);
          ensure(onlyShown, `closed ${owner.name} still holds an ad`);
          // With an ad still up, a closed slot says 'Shown', and it becomes 'Closed' only once
          // that ad is released.
          ensure(state === (held.length ? 'Shown' : 'Closed'), `closed ${owner.name} is ${state}`);
        } else if (owner.failed) {
          // A failed load is final for the instance: from then on it neither holds nor asks for an
          // ad.
          ensure(held.length + loading === 0, `failed ${owner.name} asked again`);
          ensure(state === 'Failed', `failed ${owner.name} is ${state}`);
        } else {
          // The central rule for a live slot: it has one ad or one load under way, never both and
          // never neither.
          ensure(
            held.length + loading === 1,
            `${owner.name}: ${held.length} held, ${loading} loading`,
          );
          // With no load under way, the sum above guarantees that `held[0]` exists.
          const want = loading ? 'Loading' : held[0].showRequests > 0 ? 'Shown' : 'Ready';
          ensure(state === want, `${owner.name} is ${state}, want ${want}`);
        }
      }
    };

    for (const s of steps) {
      apply(s);
      // Checking after each step makes a failure point to the step that caused it, before later
      // steps can hide it.
      check();
    }
  }

  it('keeps pacing, ownership and loading rules on every step', () => {
    // The fixed seed yields the same 2,500 sequences each time, so a failure can be repeated.
    fc.assert(
      fc.property(fc.array(step, { maxLength: 60 }), (steps) => {
        run(steps);
      }),
      { seed: 20_240_601, numRuns: 2_500 },
    );
  });
});
