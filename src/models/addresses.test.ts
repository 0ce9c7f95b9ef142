/*
 * Compares the addresses built from shared parts with the same URLs spelt out whole, so a slip in
 * the host, the '/es' prefix or the common path fails the row of that page.
 */
import { irsCreditPage, irsQualifyAssistant, schedule8812Address } from './addresses';

// The agency's own addresses, written out once here: everything else takes them from the module.
it.each([
  [schedule8812Address, 'https://www.irs.gov/pub/irs-pdf/f1040s8.pdf'],
  [irsCreditPage.en, 'https://www.irs.gov/credits-deductions/individuals/child-tax-credit'],
  [irsCreditPage.es, 'https://www.irs.gov/es/credits-deductions/individuals/child-tax-credit'],
  [
    irsQualifyAssistant.en,
    'https://www.irs.gov/help/ita/does-my-childdependent-qualify-for-the-child-tax-credit-or-the-credit-for-other-dependents',
  ],
  [
    irsQualifyAssistant.es,
    'https://www.irs.gov/es/help/ita/does-my-childdependent-qualify-for-the-child-tax-credit-or-the-credit-for-other-dependents',
  ],
])('%s is the agency’s page', (address, expected) => {
  // The match is exact: even an added trailing slash fails.
  expect(address).toBe(expected);
});
