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

// Accents and case do not matter: "corrientes" and "Córrientes" both find Corrientes.
const fold = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

/** Every typed word must appear in the description. */
function matches(description: string, text: string): boolean {
  const words = fold(text)
    .split(/[\s,]+/)
    .filter(Boolean);
  const folded = fold(description);
  return words.length > 0 && words.every((word) => folded.includes(word));
}

export const fakePlacesClient = {
  async autocomplete(text) {
    return FAKE_PLACES.filter((place) => matches(place.description, text)).map(
      ({ description, placeId }) => ({ description, placeId }),
    );
  },
  async details(placeId) {
    const place = FAKE_PLACES.find((candidate) => candidate.placeId === placeId);
    if (!place) throw new Error(`Unknown place ${placeId}`);
    return place.details;
  },
} satisfies PlacesClient;
