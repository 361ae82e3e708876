/*
 * Runs the client from `createGooglePlacesClient` against a stubbed `fetch`, so no request leaves
 * the test. The tests queue replies, call `autocomplete` or `details`, then compare the answer
 * and, where it matters, the recorded addresses. The cases separate empty answers, which resolve,
 * from failed or unreadable replies, which reject without naming the key.
 */
import { nth } from '@/testing/defined';

import { createGooglePlacesClient } from '../googlePlaces';

/**
 * A left-out status counts as 200; the body is `unknown` so that a test can also hand over a
 * malformed one.
 */
type Reply = { status?: number; body: unknown };

/** A fetch that answers each call with the next reply and keeps the addresses asked for. */
function stubFetch(...replies: Reply[]) {
  const urls: string[] = [];
  const impl = jest.fn(async (url: string) => {
    urls.push(url);
    // Replies go out in call order; once they run out, a call gets a bare OK, so a surplus request
    // does not fail by itself and shows only in `calls` or `urls`.
    const reply = replies.shift() ?? { body: { status: 'OK' } };
    return {
      ok: (reply.status ?? 200) < 300,
      status: reply.status ?? 200,
      json: async () => reply.body,
    } as Response;
  });
  return { impl: impl as unknown as typeof fetch, urls, calls: impl };
}

/**
 * `searchParams` decodes the values, so the tests compare plain text; an unescaped "&" in "k&y"
 * would end the key at "k" and show up here.
 */
const params = (url: string) => new URL(url).searchParams;

describe('Google places client', () => {
  it('asks for suggestions with the key and language, the text encoded, and reads them', async () => {
    const fetch = stubFetch({
      body: {
        status: 'OK',
        predictions: [
          { description: 'Av. Corrientes 1234, CABA', place_id: 'p1' },
          { description: 42, place_id: 'broken' },
        ],
      },
    });
    const client = createGooglePlacesClient('k&y', fetch.impl);

    const found = await client.autocomplete('Corrientes 12&34', 'en');

    // The prediction whose description is the number 42 is left out without failing the whole
    // answer.
    expect(found).toEqual([{ description: 'Av. Corrientes 1234, CABA', placeId: 'p1' }]);
    const url = nth(fetch.urls, 0);
    expect(url.startsWith('https://maps.googleapis.com/maps/api/place/autocomplete/json?')).toBe(
      true,
    );
    expect(Object.fromEntries(params(url))).toEqual({
      input: 'Corrientes 12&34',
      language: 'en',
      key: 'k&y',
    });
  });

  it('reads the details: components, and the location only when it is there', async () => {
    const components = [{ long_name: 'Florida', short_name: 'Florida', types: ['route'] }];
    const fetch = stubFetch(
      {
        body: {
          status: 'OK',
          result: {
            address_components: components,
            geometry: { location: { lat: -34, lng: -58 } },
          },
        },
      },
      { body: { status: 'OK', result: { address_components: components } } },
    );
    const client = createGooglePlacesClient('key', fetch.impl);

    await expect(client.details('p1')).resolves.toEqual({
      address_components: components,
      geometry: { location: { lat: -34, lng: -58 } },
    });
    // `toEqual` treats an undefined property as absent, so this would pass for `geometry:
    // undefined` too.
    await expect(client.details('p2')).resolves.toEqual({ address_components: components });
    expect(Object.fromEntries(params(nth(fetch.urls, 0)))).toEqual({
      place_id: 'p1',
      fields: 'address_components,geometry',
      language: 'en',
      key: 'key',
    });
  });

  it('without a key answers nothing and sends nothing', async () => {
    const fetch = stubFetch();
    const client = createGooglePlacesClient('', fetch.impl);

    await expect(client.autocomplete('Corrientes', 'en')).resolves.toEqual([]);
    await expect(client.details('p1')).resolves.toEqual({ address_components: [] });
    // Empty results alone prove little, since the stub's bare OK also reads as no suggestions; the
    // call count shows that nothing was sent.
    expect(fetch.calls).not.toHaveBeenCalled();
  });

  it('an empty text asks nothing', async () => {
    const fetch = stubFetch();
    await expect(
      createGooglePlacesClient('key', fetch.impl).autocomplete('  ', 'en'),
    ).resolves.toEqual([]);
    expect(fetch.calls).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'no results', body: { status: 'ZERO_RESULTS' }, found: [] },
    { name: 'a reply without predictions', body: { status: 'OK' }, found: [] },
  ])('$name is an empty answer', async ({ body, found }) => {
    const fetch = stubFetch({ body });
    await expect(
      createGooglePlacesClient('key', fetch.impl).autocomplete('x', 'en'),
    ).resolves.toEqual(found);
  });

  it.each([
    {
      name: 'a refused key',
      reply: { body: { status: 'REQUEST_DENIED' } },
      text: 'REQUEST_DENIED',
    },
    { name: 'an HTTP failure', reply: { status: 500, body: {} }, text: 'HTTP 500' },
    { name: 'an unreadable body', reply: { body: 'oops' }, text: 'unreadable reply' },
  ])('$name fails without the key in the message', async ({ reply, text }) => {
    const fetch = stubFetch(reply);
    const failure = createGooglePlacesClient('secret-key', fetch.impl).autocomplete('x', 'en');
    // Both checks await one promise, which keeps its rejection; a second call would get the stub's
    // bare OK and resolve.
    await expect(failure).rejects.toThrow(text);
    await expect(failure).rejects.not.toThrow('secret-key');
  });
});
