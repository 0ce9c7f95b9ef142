import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { resetGlobals, setLanguage } from '../globals';
import { urlLauncher } from './url_launcher';
import { BrowserView } from './browser_view.web';

jest.mock('./url_launcher', () => ({
  urlLauncher: { canOpen: jest.fn(), open: jest.fn(() => Promise.resolve()) },
}));
const open = jest.mocked(urlLauncher.open);

const vermont = 'https://tax.vermont.gov/individuals/personal-income-tax/tax-credits';

beforeEach(() => {
  open.mockClear();
  resetGlobals();
});

function frame() {
  const [iframe] = screen.container.queryAll((node) => node.type === 'iframe');
  return iframe.props as Record<string, string>;
}

describe('BrowserView on the web', () => {
  it('frames the page without top navigation or modals, and sends only our origin', async () => {
    await render(<BrowserView url={vermont} />);
    const { src, sandbox, referrerPolicy } = frame();
    expect(src).toBe(vermont);
    expect(sandbox.split(' ').sort()).toEqual([
      'allow-forms',
      'allow-popups',
      'allow-popups-to-escape-sandbox',
      'allow-same-origin',
      'allow-scripts',
    ]);
    expect(referrerPolicy).toBe('strict-origin-when-cross-origin');
  });

  it.each([
    ['en', 'Open in new tab', 'Web page'],
    ['es', 'Abrir en una pestaña nueva', 'Página web'],
  ])('opens the same address in a new tab (%s)', async (lang, label, title) => {
    setLanguage(lang);
    await render(<BrowserView url={` ${vermont} `} />);
    expect(frame().title).toBe(title);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(open.mock.calls).toEqual([[vermont]]);
  });

  it('offers no new tab for an address it will not load', async () => {
    await render(<BrowserView url="javascript:alert(1)" />);
    expect(frame().src).toBe('about:blank');
    expect(screen.queryByTestId('open-in-new-tab')).toBeNull();
  });

  it('gives a PDF, which a sandboxed frame cannot show, a tab of its own', async () => {
    const form = 'https://www.irs.gov/pub/irs-pdf/f1040s8.pdf';
    const view = await render(<BrowserView url={form} />);
    await view.rerender(<BrowserView url={form} />);
    expect(open.mock.calls).toEqual([[form]]);
    expect(screen.container.queryAll((node) => node.type === 'iframe')).toEqual([]);
    expect(screen.getByText('This PDF opened in a new tab.')).toBeTruthy();
    expect(screen.queryByTestId('open-in-new-tab')).toBeNull();

    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Open the PDF again' })),
    );
    expect(open).toHaveBeenCalledTimes(2);
  });
});
