/*
 * Checks that background and foreground callbacks skip a trip made while holdForeground is held
 * and count the next one once it is released.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { holdForeground, onBackground, onForeground } from './foreground';

// Drives every AppState listener the way the system does.
function moveTo(state: AppStateStatus) {
  for (const [, listener] of jest.mocked(AppState.addEventListener).mock.calls) listener(state);
}

describe('the app leaving and coming back', () => {
  // moveTo replays the listeners recorded on the mock, so ones left by an earlier test would run
  // too.
  beforeEach(() => jest.mocked(AppState.addEventListener).mockClear());

  it("counts the user's own trips, not our ad's Activity", () => {
    const left = jest.fn();
    const back = jest.fn();
    onBackground(left);
    onForeground(back);
    const release = holdForeground();
    moveTo('background');
    moveTo('active');
    release();
    expect([left.mock.calls.length, back.mock.calls.length]).toEqual([0, 0]);
    moveTo('background');
    moveTo('active');
    expect([left.mock.calls.length, back.mock.calls.length]).toEqual([1, 1]);
  });
});
