import { fireEvent, render, screen } from '@testing-library/react-native';

import { resetGlobals, setLanguage } from '../globals';
import { irsCreditPage } from '../models/addresses';
import { urlLauncher } from '../platform/url_launcher';
import { DatedNotice } from './dated_notice';

jest.mock('../platform/url_launcher', () => ({
  urlLauncher: { openInBrowser: jest.fn(() => Promise.resolve()) },
}));

beforeEach(() => {
  resetGlobals();
  jest.clearAllMocks();
});

describe('DatedNotice', () => {
  it.each([
    [
      'en',
      'These articles describe the credit in 2021–2023. The rules have changed since. This year’s rules on IRS.gov',
      'This year’s rules on IRS.gov',
      irsCreditPage.en,
    ],
    [
      'es',
      'Estos artículos describen el crédito de 2021 a 2023. Las reglas han cambiado desde entonces. Las reglas de este año en IRS.gov',
      'Las reglas de este año en IRS.gov',
      irsCreditPage.es,
    ],
  ])(
    'in %s reads as one line and opens the IRS page in that language',
    async (lang, line, link, url) => {
      setLanguage(lang);
      await render(<DatedNotice />);
      expect(screen.getByTestId('dated-notice')).toHaveTextContent(line);
      await fireEvent.press(screen.getByRole('link', { name: link }));
      expect(jest.mocked(urlLauncher.openInBrowser).mock.calls).toEqual([[url]]);
    },
  );

  it('leaves a failed open unreported, as the About page does', async () => {
    jest.mocked(urlLauncher.openInBrowser).mockRejectedValueOnce(new Error('no browser'));
    await render(<DatedNotice />);
    await fireEvent.press(screen.getByTestId('dated-notice-link'));
    expect(urlLauncher.openInBrowser).toHaveBeenCalledTimes(1);
  });
});
