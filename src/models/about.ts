// The pages the About page lists as the articles' sources: the IRS first, then each state once.
import { isEnglish } from '../globals';
import type { Texts } from '../texts/en';
import { schedule8812Address } from './addresses';
import { getStateLinks } from './state_links';

export interface SourceLink {
  title: string;
  url: string;
}

/** The full policy opened at the reader's language: its Spanish half is the `#es` section. */
export function policyAddress(url: string, lang: string): string {
  return isEnglish(lang) ? url : `${url.replace(/#.*$/, '')}#es`;
}

/** The sources in the language of `t`; the states' names are the same in both. */
export function getSources(t: Texts): SourceLink[] {
  const irs: SourceLink[] = [
    t.sources.irsCredit,
    t.sources.irsQualify,
    { title: t.sources.schedule8812, url: schedule8812Address },
  ];
  const seen = new Set<string>();
  const states = getStateLinks()
    .filter((link) => !seen.has(link.url) && seen.add(link.url))
    .map((link) => ({ title: link.name, url: link.url }));
  return [...irs, ...states];
}
