import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const TRANSLATIONS = join(__dirname, '..', 'translations');

export type Texts = Record<string, Record<string, string>>;

/** Every namespace of one language, as the repository holds it. */
export function texts(language: string): Texts {
  return Object.fromEntries(
    readdirSync(join(TRANSLATIONS, language)).map((file) => [
      file.replace(/\.json$/, ''),
      JSON.parse(readFileSync(join(TRANSLATIONS, language, file), 'utf8')) as Record<
        string,
        string
      >,
    ]),
  );
}

/** The screens' namespace of one language. */
export const screenTexts = (language: string): Record<string, string> => texts(language).QLN!;

/** The languages the app ships, with a browser locale that picks each. */
export const LANGUAGES = [
  { language: 'en', locale: 'en-US' },
  { language: 'es', locale: 'es-AR' },
] as const;
