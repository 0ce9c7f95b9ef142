/*
 * Runs `tracking.ask()` against a mocked permission module and a mocked AppState, checking when
 * the system question is requested and how often. Each case moves the app between states by hand,
 * lets pending promises run, then reads the mock's counters. The cases share the mocked AppState
 * and the module's remembered promise, so the setup before each one clears the recorded listeners
 * and that promise.
 */
import { AppState, Platform, type AppStateStatus } from 'react-native';

import { mockTracking, PermissionStatus } from '../../__mocks__/expo-tracking-transparency';
import { resetTracking, tracking } from './tracking';

const appState = AppState as jest.Mocked<typeof AppState> & { currentState: AppStateStatus };

/** The app's state changes, as AppState reports it to every listener. */
function moveTo(state: AppStateStatus) {
  // Set before the listeners run, because `whenActive` reads `currentState` first and subscribes
  // only when it is not 'active'.
  appState.currentState = state;
  // The mock's recorded calls stand in for the subscriber list. Removing a subscription does not
  // take its call off this record, so a listener that has finished may be called again; resolving
  // its promise a second time changes nothing.
  for (const [, listener] of appState.addEventListener.mock.calls) listener(state);
}

/**
 * `setImmediate` fires after the promise callbacks already queued, so on return an `ask()` under
 * way has gone as far as it can without a state change. A check for zero requests made sooner
 * could pass merely because the code had not got there yet.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('the tracking question on iOS', () => {
  beforeEach(() => {
    // `applies()` reads `Platform.OS` at each call, so replacing it after the import still takes
    // effect.
    jest.replaceProperty(Platform, 'OS', 'ios');
    // Drops the listeners recorded by earlier cases, so that `moveTo` reaches those of the current
    // case alone.
    appState.addEventListener.mockClear();
    // Without this, `ask()` would hand back the promise an earlier case had settled, and nothing
    // would be asked.
    resetTracking();
  });

  it('behind Control Center waits until the app is active again, then asks', async () => {
    mockTracking.answer = PermissionStatus.GRANTED;
    moveTo('inactive');
    let answered = false;
    // Not awaited here: the promise cannot settle until `moveTo('active')` below, so awaiting it
    // now would hang the test.
    const asking = tracking.ask().then(() => (answered = true));
    await flush();
    expect([mockTracking.requests, answered]).toEqual([0, false]);
    // A change to another state that is not active must leave the listener subscribed: it returns
    // early, and the count stays at 0.
    moveTo('background');
    await flush();
    expect(mockTracking.requests).toBe(0);
    moveTo('active');
    await asking;
    expect(mockTracking.asked).toBe(1);
    expect(mockTracking.status).toBe(PermissionStatus.GRANTED);
  });

  it('reads the status again once active: an answer given meanwhile is not asked again', async () => {
    moveTo('inactive');
    const asking = tracking.ask();
    await flush();
    // Settings' "Allow Apps to Request to Track" turned off while the app was away.
    mockTracking.status = PermissionStatus.DENIED;
    // The status is read after this point, not when `ask()` was called, so the denial set above is
    // what `undecided()` sees and no request follows.
    moveTo('active');
    await asking;
    expect(mockTracking.requests).toBe(0);
  });

  it('asks once per process: never again after an answer, nor beside a question under way', async () => {
    // The second call comes while the first is pending and gets the same promise through `??=`;
    // the later `ask()` gets it already settled. Three calls therefore make one request.
    await Promise.all([tracking.ask(), tracking.ask()]);
    await tracking.ask();
    expect([mockTracking.requests, mockTracking.asked]).toEqual([1, 1]);
    expect(await tracking.undecided()).toBe(false);
  });
});
