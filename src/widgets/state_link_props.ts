// Phones: a state button is a plain button; its page opens in the in-app browser.
export function stateLinkProps(_url: string): object {
  return {};
}
