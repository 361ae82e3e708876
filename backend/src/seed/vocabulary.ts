// The words of the seed's display texts that only one language uses: a reply or a screen in
// Spanish shows none of the English ones, and the other way round.
import { buildSeed } from './index';
import { FUEL_TEXT } from '../domain/fleet';
import type { Culture, Localized } from '../wire/culture';
import { SPANISH_MESSAGES } from '../wire/messages';
import { TRANSMISSION_TEXT } from '../wire/replies';

const isLocalized = (value: unknown): value is Localized =>
  typeof value === 'object' &&
  value !== null &&
  Object.keys(value).sort().join() === 'en,es' &&
  typeof (value as Localized).en === 'string' &&
  typeof (value as Localized).es === 'string';

/** The words of a text, lower case, tags and figures left out; short ones say too little. */
export function wordsOf(text: string): string[] {
  return text
    .replace(/<[^>]*>/g, ' ')
    .toLowerCase()
    .split(/[^\p{L}]+/u)
    .filter((word) => word.length >= 3);
}

type Texts = Record<Culture | 'neutral', Set<string>>;

/**
 * Collects every display text: both sides of each `Localized`, and the plain texts with a blank
 * in them (names and addresses, which both languages show as they are). Ids have no blank.
 */
function collect(value: unknown, into: Texts): void {
  if (isLocalized(value)) {
    for (const word of wordsOf(value.en)) into.en.add(word);
    for (const word of wordsOf(value.es)) into.es.add(word);
  } else if (typeof value === 'string') {
    if (value.includes(' ')) for (const word of wordsOf(value)) into.neutral.add(word);
  } else if (value instanceof Map) {
    for (const item of value.values()) collect(item, into);
  } else if (Array.isArray(value)) {
    for (const item of value) collect(item, into);
  } else if (typeof value === 'object' && value !== null) {
    for (const item of Object.values(value)) collect(item, into);
  }
}

/** The seed's words, and the back end's messages', of each language that the other lacks. */
export function seedVocabulary(): Record<Culture, Set<string>> {
  const texts: Texts = { en: new Set(), es: new Set(), neutral: new Set() };
  collect([buildSeed(), FUEL_TEXT, TRANSMISSION_TEXT], texts);
  for (const [english, spanish] of Object.entries(SPANISH_MESSAGES))
    collect({ en: english, es: spanish }, texts);
  const only = (mine: Set<string>, theirs: Set<string>) =>
    new Set([...mine].filter((word) => !theirs.has(word) && !texts.neutral.has(word)));
  return { en: only(texts.en, texts.es), es: only(texts.es, texts.en) };
}

/** The words of `text` that belong to the other language's vocabulary. */
export function foreignWords(
  text: string,
  culture: Culture,
  vocabulary = seedVocabulary(),
): string[] {
  const other = vocabulary[culture === 'es' ? 'en' : 'es'];
  return [...new Set(wordsOf(text).filter((word) => other.has(word)))];
}
