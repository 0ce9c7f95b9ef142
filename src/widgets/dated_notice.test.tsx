/*
 * Renders the notice in every pairing of two languages and two scopes, then checks its whole text
 * and the address its link hands on. The launcher is replaced by a mock, so a press is only
 * recorded and no browser opens. Language and recorded calls are shared between cases, so both are
 * reset before each one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { resetGlobals, setLanguage } from '../globals';
import { irsCreditPage } from '../models/addresses';
import { urlLauncher } from '../platform/url_launcher';
import { DatedNotice } from './dated_notice';

// Jest lifts this call above the imports, so the notice and the test receive the same mock. It
// returns a resolved promise because the launcher's callers expect one.
jest.mock('../platform/url_launcher', () => ({
  urlLauncher: { openInBrowser: jest.fn(() => Promise.resolve()) },
}));

beforeEach(() => {
  resetGlobals();
  // Forgets the recorded calls but keeps the resolving implementation, so call counts start at
  // zero in each case.
  jest.clearAllMocks();
});

describe('DatedNotice', () => {
  it.each([
    [
      'en',
      'app',
      'The articles in this app describe the child tax credit for tax years 2021 to 2023. The credit has changed since. Current rules on IRS.gov',
      'Current rules on IRS.gov',
      irsCreditPage.en,
    ],
    [
      'en',
      'article',
      'This article describes the child tax credit for tax years 2021 to 2023. The credit has changed since. Current rules on IRS.gov',
      'Current rules on IRS.gov',
      irsCreditPage.en,
    ],
    [
      'es',
      'app',
      'Los artículos de esta aplicación describen el crédito tributario por hijos de los años tributarios 2021 a 2023. Desde entonces, el crédito ha cambiado. Reglas actuales en IRS.gov',
      'Reglas actuales en IRS.gov',
      irsCreditPage.es,
    ],
    [
      'es',
      'article',
      'Este artículo describe el crédito tributario por hijos de los años tributarios 2021 a 2023. Desde entonces, el crédito ha cambiado. Reglas actuales en IRS.gov',
      'Reglas actuales en IRS.gov',
      irsCreditPage.es,
    ],
  ] as const)(
    'in %s, for the %s, reads as one line and opens the IRS page in that language',
    async (lang, scope, line, link, url) => {
      // Must come before the render, which is when the notice picks its texts.
      setLanguage(lang);
      await render(<DatedNotice scope={scope} />);
      expect(screen.getByTestId('dated-notice')).toHaveTextContent(line);
      await fireEvent.press(screen.getByRole('link', { name: link }));
      // Comparing the whole call list proves one press makes one call, with the address as its
      // sole argument.
      expect(jest.mocked(urlLauncher.openInBrowser).mock.calls).toEqual([[url]]);
    },
  );

  // The rejection is queued for a single call, which this press uses up.
  it('leaves a failed open unreported, as the About page does', async () => {
    jest.mocked(urlLauncher.openInBrowser).mockRejectedValueOnce(new Error('no browser'));
    await render(<DatedNotice scope="article" />);
    await fireEvent.press(screen.getByTestId('dated-notice-link'));
    expect(urlLauncher.openInBrowser).toHaveBeenCalledTimes(1);
  });
});
