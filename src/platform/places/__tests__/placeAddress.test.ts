/*
 * Checks how a chosen place or a typed text becomes an address, and how the fixed places are
 * searched. The first group passes a suggestion and its details from the fake client to
 * `addressFromPlace`, so its expected values depend on the data in `FAKE_PLACES`. The second group
 * tests the fake client itself.
 */
import { fakePlacesClient, FAKE_PLACES } from '../fakePlaces';
import { addressFromPlace, typedAddress } from '../placeAddress';

/**
 * Joins the two halves an address is made from: the suggestion gives the description and the
 * client gives the details. The ids in the table must exist in `FAKE_PLACES`.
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
  // Letter case and accents are folded away, so "Plazá" finds "Plaza". Each word is looked for
  // separately: "santa 1860" matches "Avenida Santa Fe 1860" although "Fe" stands between them.
  it.each([
    { text: 'corrientes', ids: ['fake-corrientes-1234'] },
    { text: 'AVENIDA', ids: ['fake-corrientes-1234', 'fake-santa-fe-1860'] },
    { text: 'santa 1860', ids: ['fake-santa-fe-1860'] },
    { text: 'Plazá', ids: ['fake-plaza-de-mayo'] },
    { text: '', ids: [] },
    { text: 'Montevideo', ids: [] },
  ])('"$text" suggests $ids', async ({ text, ids }) => {
    const found = await fakePlacesClient.autocomplete(text);
    // The order counts as well: results come in the order of `FAKE_PLACES`.
    expect(found.map((place) => place.placeId)).toEqual(ids);
  });

  it('an unknown place fails', async () => {
    await expect(fakePlacesClient.details('nowhere')).rejects.toThrow('Unknown place');
  });
});
