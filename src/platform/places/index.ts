export { placesClient } from './places';
export { addressFromPlace, typedAddress, type PlaceAddress } from './placeAddress';
export { FAKE_PLACES, fakePlacesClient } from './fakePlaces';
export { createGooglePlacesClient } from './googlePlaces';
export type { AddressComponent, PlaceDetails, PlaceSuggestion, PlacesClient } from './types';
