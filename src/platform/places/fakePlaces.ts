import type { AddressComponent, PlaceDetails, PlaceSuggestion, PlacesClient } from './types';

type FakePlace = PlaceSuggestion & { details: PlaceDetails };

const part = (long_name: string, ...types: string[]): AddressComponent => ({
  long_name,
  short_name: long_name,
  types,
});

const CITY_PARTS = [
  part('Buenos Aires', 'locality', 'political'),
  part('Comuna 1', 'administrative_area_level_2', 'political'),
  part('Ciudad Autónoma de Buenos Aires', 'administrative_area_level_1', 'political'),
  part('Argentina', 'country', 'political'),
];

/**
 * A few fixed addresses around the demo position, for the local environment, the web build (the
 * provider refuses calls from a browser) and tests. One has no street ("route") and one has no
 * position, as real places sometimes do.
 */
export const FAKE_PLACES: readonly FakePlace[] = [
  {
    placeId: 'fake-corrientes-1234',
    description: 'Avenida Corrientes 1234, Buenos Aires, Argentina',
    details: {
      address_components: [
        part('1234', 'street_number'),
        part('Avenida Corrientes', 'route'),
        ...CITY_PARTS,
        part('C1043', 'postal_code'),
      ],
      geometry: { location: { lat: -34.6043, lng: -58.3837 } },
    },
  },
  {
    placeId: 'fake-santa-fe-1860',
    description: 'Avenida Santa Fe 1860, Buenos Aires, Argentina',
    details: {
      address_components: [
        part('1860', 'street_number'),
        part('Avenida Santa Fe', 'route'),
        ...CITY_PARTS,
        part('C1123', 'postal_code'),
      ],
      geometry: { location: { lat: -34.5958, lng: -58.3935 } },
    },
  },
  {
    placeId: 'fake-plaza-de-mayo',
    description: 'Plaza de Mayo, Buenos Aires, Argentina',
    details: {
      address_components: [...CITY_PARTS, part('C1087', 'postal_code')],
      geometry: { location: { lat: -34.6083, lng: -58.3712 } },
    },
  },
  {
    placeId: 'fake-florida-500',
    description: 'Florida 500, Buenos Aires, Argentina',
    details: {
      address_components: [
        part('500', 'street_number'),
        part('Florida', 'route'),
        ...CITY_PARTS,
        part('C1005', 'postal_code'),
      ],
    },
  },
];

// Accents, case and punctuation do not matter: "Córrientes," finds Corrientes.
const fold = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[.,;:]/g, ' ');

/** The short forms a driver types for the words of a street name. */
const ABBREVIATIONS: Readonly<Record<string, string>> = {
  av: 'avenida',
  avda: 'avenida',
  avd: 'avenida',
  pte: 'presidente',
  gral: 'general',
};

const wordsOf = (text: string) =>
  fold(text)
    .split(/\s+/)
    .filter(Boolean)
    .map((word) => ABBREVIATIONS[word] ?? word);

const HOUSE_NUMBER = /^\d{1,5}$/;

/** Joins a place's id and the house number a driver typed on its street. */
const NUMBER_MARK = '#';

const streetNumberOf = (place: FakePlace) =>
  place.details.address_components.find((c) => c.types.includes('street_number'))?.long_name;

/**
 * The place as a driver typed it: every word they typed begins a word of its address, in any
 * order; a house number they typed, on a place with a street, becomes the place's number.
 * Null when the place is not what they typed.
 */
function asTyped(place: FakePlace, text: string): FakePlace | null {
  const typed = wordsOf(text);
  const numbers = typed.filter((word) => HOUSE_NUMBER.test(word));
  const names = typed.filter((word) => !HOUSE_NUMBER.test(word));
  const own = streetNumberOf(place);
  const words = wordsOf(place.description).filter((word) => word !== own);
  const named = names.every((name) => words.some((word) => word.startsWith(name)));
  if (names.length === 0 || !named || numbers.length > 1) return null;
  const [number] = numbers;
  return number === undefined ? place : withNumber(place, number);
}

/** The place at another house number of its street; null for a place without a street. */
function withNumber(place: FakePlace, number: string): FakePlace | null {
  const own = streetNumberOf(place);
  if (own === undefined) return null;
  if (number === own) return place;
  return {
    placeId: `${place.placeId}${NUMBER_MARK}${number}`,
    description: place.description.replace(own, number),
    details: {
      ...place.details,
      address_components: place.details.address_components.map((c) =>
        c.types.includes('street_number') ? { ...c, long_name: number, short_name: number } : c,
      ),
    },
  };
}

export const fakePlacesClient = {
  async autocomplete(text) {
    return FAKE_PLACES.flatMap((place) => {
      const found = asTyped(place, text);
      return found === null ? [] : [{ description: found.description, placeId: found.placeId }];
    });
  },
  async details(placeId) {
    const [id = '', number] = placeId.split(NUMBER_MARK);
    const place = FAKE_PLACES.find((candidate) => candidate.placeId === id);
    const found = place && (number === undefined ? place : withNumber(place, number));
    if (!found) throw new Error(`Unknown place ${placeId}`);
    return found.details;
  },
} satisfies PlacesClient;
