// The build's own details in the exported privacy.html: the contact address and the publisher.
// Both are inserted literally (a replacer function, so `$&` or `$'` in a value stay text).

export interface PrivacySettings {
  /** PRIVACY_CONTACT_EMAIL: replaces the address of every `a.contact` link. */
  contact?: string;
  /** PRIVACY_PUBLISHER: who publishes the app, replacing every `span.publisher`. */
  publisher?: string;
}

// It lands in an attribute and in text: a plain address only, nothing that could carry markup.
const plainAddress = /^[^\s@<>"'&]+@[^\s@<>"'&]+\.[a-z]{2,}$/i;

const entities: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => entities[c]);
}

/** The page with the settings that are given put in; throws on a value that cannot go in. */
export function fillPrivacyPage(html: string, { contact, publisher }: PrivacySettings): string {
  let page = html;
  if (contact !== undefined) {
    if (!plainAddress.test(contact)) {
      throw new Error(`PRIVACY_CONTACT_EMAIL is not an e-mail address: ${JSON.stringify(contact)}`);
    }
    page = page.replace(
      /<a class="contact" href="mailto:[^"]*">[^<]*<\/a>/g,
      () => `<a class="contact" href="mailto:${contact}">${contact}</a>`,
    );
  }
  if (publisher !== undefined) {
    const name = publisher.trim();
    // One line of a name and an address, as the stores show it.
    if (!name || name.length > 300 || /[\u0000-\u001f\u007f]/.test(name)) {
      throw new Error(`PRIVACY_PUBLISHER must be one line of text: ${JSON.stringify(publisher)}`);
    }
    page = page.replace(
      /<span class="publisher">[^<]*<\/span>/g,
      () => `<span class="publisher">${escapeHtml(name)}</span>`,
    );
  }
  return page;
}
