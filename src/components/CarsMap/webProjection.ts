import type { Coordinates } from '@/model/Coordinates';

import { INITIAL_SPAN, MAX_ZOOM, MIN_ZOOM } from './mapSettings';
import type { EdgePadding } from './types';

/**
 * What the web map shows: a flat (equirectangular) view whose top-left corner is at `west`,
 * `north`, with `degreesPerPixel` on both axes. Simple on purpose: no tiles, only positions.
 */
export type WebMapView = { west: number; north: number; degreesPerPixel: number };

export type SurfaceSize = { width: number; height: number };

/** Degrees of longitude per layout unit at a zoom level, on a 256-unit world. */
function degreesPerPixelAt(zoom: number): number {
  return 360 / (256 * 2 ** zoom);
}

export const CLOSEST = degreesPerPixelAt(MAX_ZOOM);
export const FARTHEST = degreesPerPixelAt(MIN_ZOOM);

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** Centred on the point, showing at least the first span on both axes. */
export function initialView(center: Coordinates, { width, height }: SurfaceSize): WebMapView {
  const degreesPerPixel = clamp(
    INITIAL_SPAN / Math.max(1, Math.min(width, height)),
    CLOSEST,
    FARTHEST,
  );
  return viewCentredAt(center, width / 2, height / 2, degreesPerPixel);
}

function viewCentredAt(
  center: Coordinates,
  x: number,
  y: number,
  degreesPerPixel: number,
): WebMapView {
  return {
    west: center.longitude - x * degreesPerPixel,
    north: center.latitude + y * degreesPerPixel,
    degreesPerPixel,
  };
}

/**
 * The points fitted into the part of the surface that the insets leave free: their middle at the
 * free part's middle, at the closest zoom that holds them all, within the zoom limits. Insets
 * larger than the surface leave a free part of one unit.
 */
export function fitView(
  points: readonly Coordinates[],
  insets: EdgePadding,
  { width, height }: SurfaceSize,
): WebMapView | null {
  if (points.length === 0) return null;
  const latitudes = points.map((p) => p.latitude);
  const longitudes = points.map((p) => p.longitude);
  const south = Math.min(...latitudes);
  const north = Math.max(...latitudes);
  const west = Math.min(...longitudes);
  const east = Math.max(...longitudes);
  const freeWidth = Math.max(1, width - insets.left - insets.right);
  const freeHeight = Math.max(1, height - insets.top - insets.bottom);
  const degreesPerPixel = clamp(
    Math.max((east - west) / freeWidth, (north - south) / freeHeight),
    CLOSEST,
    FARTHEST,
  );
  return viewCentredAt(
    { latitude: (north + south) / 2, longitude: (east + west) / 2 },
    insets.left + freeWidth / 2,
    insets.top + freeHeight / 2,
    degreesPerPixel,
  );
}

/** Where a point stands on the surface, in layout units from its top-left corner. */
export function project(view: WebMapView, point: Coordinates): { x: number; y: number } {
  return {
    x: (point.longitude - view.west) / view.degreesPerPixel,
    y: (view.north - point.latitude) / view.degreesPerPixel,
  };
}
