// Addresses of the official pages the app points to: the articles, the About page, the dated
// notice and the tests all take them from here.

export const irsHost = 'https://www.irs.gov';

/** Schedule 8812 (Form 1040) as a PDF: the home page's form tile and article 7's link. */
export const schedule8812Address = `${irsHost}/pub/irs-pdf/f1040s8.pdf`;

/** The IRS child tax credit page, which has the current year's rules. */
export const irsCreditPage = {
  en: `${irsHost}/credits-deductions/individuals/child-tax-credit`,
  es: `${irsHost}/es/credits-deductions/individuals/child-tax-credit`,
};

const qualifyPath =
  '/help/ita/does-my-childdependent-qualify-for-the-child-tax-credit-or-the-credit-for-other-dependents';

/** The IRS Interactive Tax Assistant's child tax credit question (article 2's link). */
export const irsQualifyAssistant = {
  en: `${irsHost}${qualifyPath}`,
  es: `${irsHost}/es${qualifyPath}`,
};
