import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { seedVocabulary, wordsOf } from '../backend/src/seed/vocabulary';

const TRANSLATIONS = join(__dirname, '..', 'translations');

/** Texts the app shows as they are in either language (the Parts fix them, not the seed). */
const FIXED_TEXTS = [
  'No hay autos disponibles',
  'Buscando autos',
  'No hay parking disponible',
  'Buscando parking',
  'Preferida',
  ' cta cte: ',
  'Distancia: ',
  ' Km',
  'Call center',
  ' Total: ',
  'cant get credit card info ',
  'App version: ',
  ' mins)',
  // The rates' discount: the percentage and "% off".
  '% off',
];

function appWords(language: 'en' | 'es'): Set<string> {
  const words = new Set(FIXED_TEXTS.flatMap(wordsOf));
  for (const file of readdirSync(join(TRANSLATIONS, language))) {
    const texts = JSON.parse(readFileSync(join(TRANSLATIONS, language, file), 'utf8')) as Record<
      string,
      string
    >;
    for (const text of Object.values(texts)) for (const word of wordsOf(text)) words.add(word);
  }
  return words;
}

const vocabulary = seedVocabulary();

/**
 * The words of the seed's display texts (and the back end's messages) that a screen in this
 * language must not show: the other language's own, less those the app's texts in this language
 * use themselves.
 */
export function foreignSeedWords(language: 'en' | 'es'): Set<string> {
  const own = appWords(language);
  const other = vocabulary[language === 'es' ? 'en' : 'es'];
  return new Set([...other].filter((word) => !own.has(word)));
}

/** The foreign seed words that the page shows, each once. */
export async function foreignWordsShown(page: Page, foreign: Set<string>): Promise<string[]> {
  const text = await page.evaluate(() => document.body.innerText);
  return [...new Set(wordsOf(text).filter((word) => foreign.has(word)))];
}
