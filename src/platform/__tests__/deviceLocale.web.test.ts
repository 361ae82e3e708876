/*
 * Checks the order in which the web build looks for a locale tag, by putting a made-up `navigator`
 * on the global object for each case.
 */
import { deviceLocaleTag } from '../deviceLocale.web';

describe("the web build's device locale", () => {
  // Undefined where the runtime has no `navigator`; the clean-up then deletes the fake instead of
  // restoring one.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  it.each<{ name: string; languages: string[] | undefined; language: string; tag: string }>([
    {
      name: 'the first preferred language',
      languages: ['es-AR', 'en'],
      language: 'en',
      tag: 'es-AR',
    },
    {
      name: 'the single language without a list',
      languages: undefined,
      language: 'en-US',
      tag: 'en-US',
    },
    { name: 'the single language with an empty list', languages: [], language: 'es', tag: 'es' },
    { name: 'nothing when the browser names none', languages: [], language: '', tag: '' },
  ])('$name', ({ languages, language, tag }) => {
    // Without `configurable` the property could be neither redefined by the next case nor restored
    // or deleted afterwards.
    Object.defineProperty(globalThis, 'navigator', {
      value: { languages, language },
      configurable: true,
    });
    expect(deviceLocaleTag()).toBe(tag);
  });
});
