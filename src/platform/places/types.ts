/** One suggestion of the address look-up. */
export type PlaceSuggestion = { description: string; placeId: string };

/** One part of a place's address, as the maps provider names it. */
export type AddressComponent = { long_name: string; short_name: string; types: string[] };

/** What the app reads of a chosen place: its address parts and, when known, its position. */
export type PlaceDetails = {
  address_components: AddressComponent[];
  geometry?: { location: { lat: number; lng: number } };
};

/** The address look-up: suggestions for a typed text, then the details of the one chosen. */
export type PlacesClient = {
  autocomplete(text: string, language: string): Promise<PlaceSuggestion[]>;
  details(placeId: string): Promise<PlaceDetails>;
};
