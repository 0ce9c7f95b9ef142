import { schedule8812Address as form } from '../models/addresses';
import { urlLauncher } from '../platform/url_launcher';
import { _launchURL } from './home_page';

// The page's module reaches the ads SDK, which needs the native binary; nothing here uses it.
jest.mock('../platform/ads', () => ({ ads: {} }));

jest.mock('../platform/url_launcher', () => ({
  urlLauncher: { canOpen: jest.fn(), open: jest.fn() },
}));

const launcher = jest.mocked(urlLauncher);

beforeEach(() => jest.resetAllMocks());

describe('_launchURL', () => {
  it('opens the form address once the launcher says it can', async () => {
    let answer: (yes: boolean) => void = () => {};
    launcher.canOpen.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    // What the open request reports is not looked at.
    launcher.open.mockResolvedValue(false);

    const launched = _launchURL();
    await Promise.resolve();
    expect(launcher.open).not.toHaveBeenCalled();
    answer(true);
    await expect(launched).resolves.toBeUndefined();

    expect(launcher.canOpen).toHaveBeenCalledWith(form);
    expect(launcher.open.mock.calls).toEqual([[form]]);
  });

  it('rejects with the address and opens nothing when nothing can open it', async () => {
    launcher.canOpen.mockResolvedValue(false);
    await expect(_launchURL()).rejects.toThrow(
      new Error('Could not launch https://www.irs.gov/pub/irs-pdf/f1040s8.pdf'),
    );
    expect(launcher.open).not.toHaveBeenCalled();
  });

  it('passes a failed open request on', async () => {
    const refused = new Error('no handler');
    launcher.canOpen.mockResolvedValue(true);
    launcher.open.mockRejectedValue(refused);
    await expect(_launchURL()).rejects.toBe(refused);
  });
});
