// Addresses of the official pages the app points to.

export const irsHost = 'https://www.irs.gov';

/** Schedule 8812 (Form 1040) as a PDF: the home page's form tile and article 7's link. */
export const schedule8812Address = `${irsHost}/pub/irs-pdf/f1040s8.pdf`;
