// The texts in the selected language: `texts()` for code that runs outside a render, and
// `useTexts()` for a view, which draws again when the language changes.
import { useSyncExternalStore } from 'react';

import { isEnglish, language, onLanguageChange } from '../globals';
import { en, type Texts } from './en';
import { es } from './es';

export type { Texts };

/** The table of `lang`, the selected language by default. */
export function texts(lang: string = language): Texts {
  return isEnglish(lang) ? en : es;
}

export function useTexts(): Texts {
  return useSyncExternalStore(onLanguageChange, texts, texts);
}
