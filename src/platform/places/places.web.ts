import { fakePlacesClient } from './fakePlaces';
import type { PlacesClient } from './types';

// The provider's web services refuse calls from a browser page, so the web build (development and
// browser tests) always has the fixed places.
export const placesClient: PlacesClient = fakePlacesClient;
