/*
 * Checks how a place's components become an address, and how the fixed places match typed text,
 * with `fakePlacesClient` as the source for both. A suggestion and the details under the same id
 * are joined by `addressFromPlace`; the matching table goes through `autocomplete` and compares
 * ids alone.
 */
import { fakePlacesClient, FAKE_PLACES } from '../fakePlaces';
import { addressFromPlace, typedAddress } from '../placeAddress';

/**
 * Looks the id up among the fixed places exactly, so an id with a typed house number, such as
 * "fake-corrientes-1234#1500", is not found here; the test of typed numbers takes its suggestion
 * from `autocomplete` instead.
 */
async function chosen(placeId: string) {
  const suggestion = FAKE_PLACES.find((place) => place.placeId === placeId)!;
  return addressFromPlace(suggestion, await fakePlacesClient.details(placeId));
}

describe('address from a chosen place', () => {
  it.each([
    {
      name: 'a full address: the city from the second-level area, not the locality',
      placeId: 'fake-corrientes-1234',
      expected: {
        address: 'Avenida Corrientes 1234, Buenos Aires, Argentina',
        street: 'Avenida Corrientes',
        streetNumber: '1234',
        locality: 'Buenos Aires',
        city: 'Comuna 1',
        country: 'Argentina',
        postalCode: 'C1043',
        latitude: -34.6043,
        longitude: -58.3837,
      },
    },
    {
      name: 'a place without a street: street and number empty',
      placeId: 'fake-plaza-de-mayo',
      expected: expect.objectContaining({ street: '', streetNumber: '', latitude: -34.6083 }),
    },
    {
      name: 'a place without a position: coordinates 0',
      placeId: 'fake-florida-500',
      expected: expect.objectContaining({ street: 'Florida', latitude: 0, longitude: 0 }),
    },
  ])('$name', async ({ placeId, expected }) => {
    expect(await chosen(placeId)).toEqual(expected);
  });

  // Coordinates 0 stand for no position, as for the place without geometry above.
  it('a typed text keeps only the text', () => {
    expect(typedAddress('Corr')).toEqual({
      address: 'Corr',
      street: '',
      streetNumber: '',
      locality: '',
      city: '',
      country: '',
      postalCode: '',
      latitude: 0,
      longitude: 0,
    });
  });
});

describe('fixed places', () => {
  // In "Av. Corrientes 1500", "av" becomes "avenida", both names begin words of the description
  // and 1500 replaces 1234, giving the id ending in "#1500". Typing 1234, the place's own number,
  // leaves the id unmarked.
  it.each([
    { text: 'corrientes', ids: ['fake-corrientes-1234'] },
    { text: 'AVENIDA', ids: ['fake-corrientes-1234', 'fake-santa-fe-1860'] },
    { text: 'santa 1860', ids: ['fake-santa-fe-1860'] },
    { text: 'Plazá', ids: ['fake-plaza-de-mayo'] },
    { text: '', ids: [] },
    { text: 'Montevideo', ids: [] },
    // As a driver writes an address: abbreviated, in any order, with punctuation and a number.
    { text: 'Av. Corrientes 1234', ids: ['fake-corrientes-1234'] },
    { text: 'corrientes av', ids: ['fake-corrientes-1234'] },
    { text: 'Avda Córrientes, Buenos Aires', ids: ['fake-corrientes-1234'] },
    { text: 'Av. Corr', ids: ['fake-corrientes-1234'] },
    { text: '1234 CORRIENTES', ids: ['fake-corrientes-1234'] },
    { text: 'Av. Corrientes 1500', ids: ['fake-corrientes-1234#1500'] },
    { text: 'Avenida 99', ids: ['fake-corrientes-1234#99', 'fake-santa-fe-1860#99'] },
    // A number alone names no street; a square has no house numbers; two numbers are no address.
    { text: '1234', ids: [] },
    { text: 'Plaza de Mayo 100', ids: [] },
    { text: 'Corrientes 1234 1500', ids: [] },
    { text: 'ientes', ids: [] },
  ])('"$text" suggests $ids', async ({ text, ids }) => {
    const found = await fakePlacesClient.autocomplete(text);
    // The order counts too: matches come in the order of `FAKE_PLACES`.
    expect(found.map((place) => place.placeId)).toEqual(ids);
  });

  it('offers the typed number on the matched street, with the street and its position', async () => {
    const [suggestion] = await fakePlacesClient.autocomplete('Av. Corrientes 1500');
    expect(suggestion?.description).toBe('Avenida Corrientes 1500, Buenos Aires, Argentina');
    // `details` splits the id at "#", finds the place by the first half and rewrites its street
    // number to 1500; the position stays that of number 1234.
    const address = addressFromPlace(
      suggestion!,
      await fakePlacesClient.details(suggestion!.placeId),
    );
    expect(address).toMatchObject({
      address: 'Avenida Corrientes 1500, Buenos Aires, Argentina',
      street: 'Avenida Corrientes',
      streetNumber: '1500',
      latitude: -34.6043,
      longitude: -58.3837,
    });
  });

  it('an unknown place fails', async () => {
    // The throw happens inside an async method, so it arrives as a rejection, not as an exception
    // at the call.
    await expect(fakePlacesClient.details('nowhere')).rejects.toThrow('Unknown place');
  });
});
