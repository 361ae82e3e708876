import { AppConfig } from '@/config/AppConfig';

import { fakePlacesClient } from './fakePlaces';
import { createGooglePlacesClient } from './googlePlaces';
import type { PlacesClient } from './types';

/** On a phone: the maps provider, except against the local back end, which has the fixed places. */
export const placesClient: PlacesClient =
  AppConfig.environment === 'local'
    ? fakePlacesClient
    : createGooglePlacesClient(AppConfig.Google.Api_Key);
