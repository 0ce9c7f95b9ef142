/*
 * Checks how the build's contact and publisher get into the privacy page: put in as text, refused,
 * or left alone. The cases run fillPrivacyPage on a small two-line page and read the result back
 * with contactOf and publisherOf, whose patterns follow the markup the filler replaces. The last
 * case takes the shipped page instead, so markup there that no longer fits those patterns shows up
 * here.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { fillPrivacyPage } from './privacy_page';

const page = [
  '<p>Published by <span class="publisher">[publisher]</span>.</p>',
  '<p><a class="contact" href="mailto:privacy@quorvane.app">privacy@quorvane.app</a></p>',
].join('\n');

/**
 * Gives the link target and the link text as a pair, so a half-replaced link is seen; no matching
 * link gives an empty list.
 */
const contactOf = (html: string) =>
  [...html.matchAll(/<a class="contact" href="mailto:([^"]*)">([^<]*)<\/a>/g)].map((m) => [
    m[1],
    m[2],
  ]);
const publisherOf = (html: string) =>
  [...html.matchAll(/<span class="publisher">([^<]*)<\/span>/g)].map((m) => m[1]);

describe('fillPrivacyPage', () => {
  it.each([
    'help@example.org',
    // Replacement patterns ($& and $' cannot pass the check): each would paste a piece of the
    // page, or nothing, in place of the address.
    'q$`@example.org',
    'q$$@example.org',
    'q$1@example.org',
  ])('puts the contact %j in literally, in the link and its text', (contact) => {
    const filled = fillPrivacyPage(page, { contact });
    expect(contactOf(filled)).toEqual([[contact, contact]]);
    // The address stands twice in the page, so a 16-character contact in place of the 20-character
    // one makes it 8 shorter. A pasted-in piece of the page would break this sum.
    expect(filled.length).toBe(page.length + 2 * (contact.length - 'privacy@quorvane.app'.length));
  });

  it.each([
    [
      'Quorvane Apps LLC, 1 Main St, Burlington, VT 05401',
      'Quorvane Apps LLC, 1 Main St, Burlington, VT 05401',
    ],
    ['  Smith & Daughters <Apps>  ', 'Smith &amp; Daughters &lt;Apps&gt;'],
    ['O\'Neil "Apps" $& $` $\'', 'O&#39;Neil &quot;Apps&quot; $&amp; $` $&#39;'],
  ])('puts the publisher %j in as text: %j', (publisher, shown) => {
    const filled = fillPrivacyPage(page, { publisher });
    expect(publisherOf(filled)).toEqual([shown]);
    expect(contactOf(filled)).toEqual([['privacy@quorvane.app', 'privacy@quorvane.app']]);
  });

  // An address needs a dot and at least two letters at its end. A publisher is trimmed first, so
  // blanks alone count as empty; 300 characters still pass, hence 301.
  it.each([
    [{ contact: 'not an address' }, /PRIVACY_CONTACT_EMAIL/],
    [{ contact: 'a@b' }, /PRIVACY_CONTACT_EMAIL/],
    [{ contact: '"><script>x</script>@example.org' }, /PRIVACY_CONTACT_EMAIL/],
    [{ contact: 'a&b@example.org' }, /PRIVACY_CONTACT_EMAIL/],
    [{ publisher: '   ' }, /PRIVACY_PUBLISHER/],
    [{ publisher: 'Two\nlines' }, /PRIVACY_PUBLISHER/],
    [{ publisher: 'x'.repeat(301) }, /PRIVACY_PUBLISHER/],
  ])('refuses %j', (settings, message) => {
    expect(() => fillPrivacyPage(page, settings)).toThrow(message);
  });

  it('leaves the page as it is when nothing is set', () => {
    expect(fillPrivacyPage(page, {})).toBe(page);
  });

  it('fills both languages of the shipped policy', () => {
    const shipped = readFileSync(join(__dirname, '..', 'public', 'privacy.html'), 'utf8');
    const filled = fillPrivacyPage(shipped, {
      contact: 'q$`@example.org',
      publisher: 'Quorvane Apps LLC',
    });
    expect(contactOf(filled)).toEqual([
      ['q$`@example.org', 'q$`@example.org'],
      ['q$`@example.org', 'q$`@example.org'],
    ]);
    expect(publisherOf(filled)).toEqual(['Quorvane Apps LLC', 'Quorvane Apps LLC']);
  });
});
