// The state program pages listed under the state-level article, one button each. The names are
// the same in both languages.

export interface StateLinkModel {
  name: string;
  url: string;
}

const maryland: StateLinkModel = {
  name: 'Maryland',
  url: 'https://www.marylandtaxes.gov/tax-credits.php',
};
const massachusetts: StateLinkModel = {
  name: 'Massachusetts',
  url: 'https://www.mass.gov/service-details/view-child-and-dependent-related-credits',
};
const newJersey: StateLinkModel = {
  name: 'New Jersey',
  url: 'https://www.nj.gov/treasury/taxation/individuals/childtaxcredit.shtml',
};

// Maryland, Massachusetts and New Jersey appear three times in a row on purpose.
const stateLinks: readonly StateLinkModel[] = [
  { name: 'California', url: 'https://www.caleitc4me.org/young-child-tax-credit/' },
  { name: 'Colorado', url: 'https://leg.colorado.gov/bills/hb21-1311' },
  {
    name: 'Connecticut',
    url: 'https://portal.ct.gov/DSS/Communications/Get-the-3600-Child-Tax-Credit-and-1400-Stimulus-Payment',
  },
  maryland,
  massachusetts,
  newJersey,
  maryland,
  massachusetts,
  newJersey,
  maryland,
  massachusetts,
  newJersey,
  {
    name: 'New México',
    url: 'https://www.tax.newmexico.gov/rebates-and-economic-relief-payments/',
  },
  { name: 'New York', url: 'https://www.tax.ny.gov/pit/child-earned-payments.htm' },
  { name: 'Vermont', url: 'https://tax.vermont.gov/individuals/personal-income-tax/tax-credits' },
];

/** A new list of fifteen new records on every call; the caller may change it freely. */
export function getStateLinks(): StateLinkModel[] {
  return stateLinks.map((link) => ({ ...link }));
}

/**
 * The states with a credit of their own, each once, in the list's order and spelled as in
 * running text and on the map ("New Mexico").
 */
export function creditStates(): string[] {
  const plain = stateLinks.map((link) => link.name.normalize('NFD').replace(/\p{M}/gu, ''));
  return [...new Set(plain)];
}
