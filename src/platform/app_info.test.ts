/*
 * Fails when the hand-written appVersion and the Expo config's version differ.
 */
import config from '../../app.config';
import { appVersion } from './app_info';

describe('appVersion', () => {
  it('is the version the builds are made with', () => {
    expect(appVersion).toBe(config.version);
  });
});
