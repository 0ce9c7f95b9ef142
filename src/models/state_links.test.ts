import { creditStates, getStateLinks } from './state_links';

const CT_PATH = '/DSS/Communications/Get-the-3600-Child-Tax-Credit-and-1400-Stimulus-Payment';
const MD = ['Maryland', 'www.marylandtaxes.gov', '/tax-credits.php'];
const MA = [
  'Massachusetts',
  'www.mass.gov',
  '/service-details/view-child-and-dependent-related-credits',
];
const NJ = ['New Jersey', 'www.nj.gov', '/treasury/taxation/individuals/childtaxcredit.shtml'];

// name, host, path in list order
const expected = [
  ['California', 'www.caleitc4me.org', '/young-child-tax-credit/'],
  ['Colorado', 'leg.colorado.gov', '/bills/hb21-1311'],
  ['Connecticut', 'portal.ct.gov', CT_PATH],
  MD,
  MA,
  NJ,
  MD,
  MA,
  NJ,
  MD,
  MA,
  NJ,
  ['New M\u00E9xico', 'www.tax.newmexico.gov', '/rebates-and-economic-relief-payments/'],
  ['New York', 'www.tax.ny.gov', '/pit/child-earned-payments.htm'],
  ['Vermont', 'tax.vermont.gov', '/individuals/personal-income-tax/tax-credits'],
];

describe('getStateLinks', () => {
  it.each(expected.map((row, n) => [n + 1, ...row]))(
    'position %i is %s on https://%s%s',
    (position, name, host, path) => {
      const link = getStateLinks()[(position as number) - 1];
      expect(link).toEqual({ name, url: `https://${host}${path}` });
      expect(link.url).toMatch(/^https:\/\/[a-z0-9.-]+\/[^\s]*$/);
      // toEqual ignores keys whose value is undefined, so this catches such an extra key and also
      // fixes the key order.
      expect(Object.keys(link)).toEqual(['name', 'url']);
    },
  );

  it('holds fifteen entries for nine states, with only New México outside ASCII', () => {
    const links = getStateLinks();
    expect(links).toHaveLength(15);
    // Fifteen entries less six repeats leaves nine names.
    expect(new Set(links.map((l) => l.name)).size).toBe(9);
    expect(links.filter((l) => /[^\x20-\x7E]/.test(l.name + l.url)).map((l) => l.name)).toEqual([
      'New México',
    ]);
  });

  it.each([
    [4, 7, 10],
    [5, 8, 11],
    [6, 9, 12],
  ])('repeats position %i at %i and %i as separate records', (a, b, c) => {
    const links = getStateLinks();
    expect(links[b - 1]).toEqual(links[a - 1]);
    expect(links[c - 1]).toEqual(links[a - 1]);
    // A Set compares objects by reference, so size 3 means equal content in three distinct
    // objects.
    expect(new Set([links[a - 1], links[b - 1], links[c - 1]]).size).toBe(3);
  });

  it('gives every caller its own list and records', () => {
    const first = getStateLinks();
    const second = getStateLinks();
    expect(first).not.toBe(second);
    first.forEach((link, n) => expect(link).not.toBe(second[n]));
    first.splice(0, 10);
    // After the splice, index 0 holds the former position 11, Massachusetts. Were its record
    // shared, the fresh list below would show 'changed' there.
    first[0].url = 'changed';
    expect(second).toHaveLength(15);
    expect(getStateLinks().map((l) => l.url)).toEqual(
      expected.map(([, host, path]) => `https://${host}${path}`),
    );
  });

  it('gives the states with a credit once each, spelled as running text spells them', () => {
    const states = creditStates();
    expect(states).toHaveLength(9);
    expect(new Set(states).size).toBe(9);
    expect(states).toContain('New Mexico');
    expect(states.slice(0, 4)).toEqual(['California', 'Colorado', 'Connecticut', 'Maryland']);
  });
});
