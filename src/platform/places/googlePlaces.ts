/*
 * Turns place searches and place ids into HTTP requests to the maps provider and reads the replies
 * into the app's own types. Both client methods go through `call`, which adds the key, limits the
 * time and rejects failed replies. What comes back is treated as unknown data: the small type
 * checks drop malformed parts, so a bad item shortens the result and does not break it.
 */
import { NetworkSettings } from '@/config/NetworkSettings';

import type { AddressComponent, PlaceDetails, PlaceSuggestion, PlacesClient } from './types';

const BASE_URL = 'https://maps.googleapis.com/maps/api/place';
/** The details are always asked in English, like the suggestions. */
const DETAILS_LANGUAGE = 'en';
/** Statuses that are answers, not failures. */
const ANSWERED = new Set(['OK', 'ZERO_RESULTS']);

type Fetch = typeof fetch;

/**
 * Only values are encoded, as the keys are fixed names in this file. "12&34" becomes "12%2634" and
 * stays one parameter.
 */
const query = (values: Record<string, string>) =>
  Object.entries(values)
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&');

/**
 * Arrays pass this check too, so callers still test each field they read.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/**
 * `short_name` is not checked here; `details` falls back to `long_name` when it is not a string.
 */
const isComponent = (value: unknown): value is AddressComponent =>
  isRecord(value) &&
  typeof value.long_name === 'string' &&
  Array.isArray(value.types) &&
  value.types.every((type) => typeof type === 'string');

/**
 * Gives a position only when both coordinates are numbers, so half a position counts as none. Zero
 * is a number and is kept.
 */
function readLocation(result: Record<string, unknown>): PlaceDetails['geometry'] {
  const geometry = result.geometry;
  if (!isRecord(geometry) || !isRecord(geometry.location)) return undefined;
  const { lat, lng } = geometry.location;
  return typeof lat === 'number' && typeof lng === 'number'
    ? { location: { lat, lng } }
    : undefined;
}

/**
 * The maps provider's Places web services. An empty key answers nothing and sends nothing, so a
 * build without a key has an address field that suggests no places instead of failing requests.
 * The key travels only in the request; failures carry the provider's status, never the URL.
 */
export function createGooglePlacesClient(apiKey: string, fetchImpl: Fetch = fetch): PlacesClient {
  // Resolves to the reply's body once its status is "OK" or "ZERO_RESULTS", and rejects otherwise.
  // Network errors, timeouts and invalid JSON reach the caller as they are.
  async function call(service: string, values: Record<string, string>) {
    const controller = new AbortController();
    // The timer keeps running until `finally`, so the limit covers reading the body as well as
    // waiting for the response.
    const timer = setTimeout(() => controller.abort(), NetworkSettings.requestTimeoutMs);
    try {
      const response = await fetchImpl(
        `${BASE_URL}/${service}/json?${query({ ...values, key: apiKey })}`,
        { signal: controller.signal },
      );
      if (!response.ok) throw new Error(`Places ${service} failed with HTTP ${response.status}`);
      const body: unknown = await response.json();
      // A body that is no object, or has no text status, leaves this empty and is reported below
      // as "unreadable reply".
      const status = isRecord(body) && typeof body.status === 'string' ? body.status : '';
      if (!isRecord(body) || !ANSWERED.has(status)) {
        throw new Error(`Places ${service} failed: ${status || 'unreadable reply'}`);
      }
      return body;
    } finally {
      clearTimeout(timer);
    }
  }

  return {
    async autocomplete(text, language) {
      // Trimming serves just this test; the text is sent as it was typed.
      if (apiKey === '' || text.trim() === '') return [];
      const body = await call('autocomplete', { input: text, language });
      const predictions = Array.isArray(body.predictions) ? body.predictions : [];
      // `flatMap` filters and converts in one step: a malformed prediction yields an empty list
      // and disappears.
      return predictions.flatMap((prediction: unknown): PlaceSuggestion[] =>
        isRecord(prediction) &&
        typeof prediction.description === 'string' &&
        typeof prediction.place_id === 'string'
          ? [{ description: prediction.description, placeId: prediction.place_id }]
          : [],
      );
    },
    async details(placeId) {
      if (apiKey === '') return { address_components: [] };
      const body = await call('details', {
        place_id: placeId,
        fields: 'address_components,geometry',
        language: DETAILS_LANGUAGE,
      });
      const result = isRecord(body.result) ? body.result : {};
      const components = Array.isArray(result.address_components)
        ? result.address_components.filter(isComponent).map((component) => ({
            long_name: component.long_name,
            short_name:
              typeof component.short_name === 'string' ? component.short_name : component.long_name,
            types: component.types,
          }))
        : [];
      const geometry = readLocation(result);
      // Without a position the `geometry` key is left out altogether, not set to undefined.
      return geometry
        ? { address_components: components, geometry }
        : { address_components: components };
    },
  } satisfies PlacesClient;
}
