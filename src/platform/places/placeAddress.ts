import type { PlaceDetails, PlaceSuggestion } from './types';

/** The address fields that a chosen place fills in a form. */
export type PlaceAddress = {
  address: string;
  street: string;
  streetNumber: string;
  locality: string;
  city: string;
  country: string;
  postalCode: string;
  latitude: number;
  longitude: number;
};

/** The long name of the first component of the given type, or "" when none has it. */
function componentOf(details: PlaceDetails, type: string): string {
  return details.address_components.find((part) => part.types.includes(type))?.long_name ?? '';
}

/** The form's address fields from a chosen suggestion and its details. */
export function addressFromPlace(suggestion: PlaceSuggestion, details: PlaceDetails): PlaceAddress {
  return {
    address: suggestion.description,
    street: componentOf(details, 'route'),
    streetNumber: componentOf(details, 'street_number'),
    locality: componentOf(details, 'locality'),
    // The city is the second-level area (the partido or comuna), not the locality.
    city: componentOf(details, 'administrative_area_level_2'),
    country: componentOf(details, 'country'),
    postalCode: componentOf(details, 'postal_code'),
    latitude: details.geometry?.location.lat ?? 0,
    longitude: details.geometry?.location.lng ?? 0,
  };
}

/** A typed address: the text only, every part empty, so it counts only once a place is chosen. */
export function typedAddress(text: string): PlaceAddress {
  return {
    address: text,
    street: '',
    streetNumber: '',
    locality: '',
    city: '',
    country: '',
    postalCode: '',
    latitude: 0,
    longitude: 0,
  };
}
