import { Dimensions, PixelRatio, Platform } from 'react-native';

import type { EdgePadding } from './types';

export type MapEdgePaddingTable = {
  /** Every camera fit of the cars map: the point lands in the upper middle, above the cards. */
  edgePaddingMarker: EdgePadding;
  /** The parkings browser's fit when a parking marker is pressed. */
  edgePaddingBottomLeft: EdgePadding;
};

type Window = { width: number; height: number };

/**
 * The inset table for a window and platform. Android's map takes physical pixels, so every value
 * there is converted (times the pixel ratio, to the nearest pixel); elsewhere, the web included,
 * the values stay in layout units.
 */
export function computeEdgePadding(
  { width: W, height: H }: Window,
  platform: typeof Platform.OS,
  pixelRatio: number,
): MapEdgePaddingTable {
  const ceil = Math.ceil;
  if (platform === 'android') {
    const px = (value: number) => Math.round(value * pixelRatio);
    return {
      edgePaddingMarker: {
        top: px(0),
        bottom: px(H / 2),
        left: px(ceil(W / 4)),
        right: px(ceil(W / 4)),
      },
      // Multiples of the height here, not fractions as elsewhere: the provider copes.
      edgePaddingBottomLeft: {
        top: px(6 * H),
        bottom: px(3.5 * H),
        left: px(0.25 * H),
        right: px(ceil(2 * W)),
      },
    };
  }
  return {
    edgePaddingMarker: { top: 0, bottom: ceil(H / 2), left: ceil(W / 4), right: ceil(W / 4) },
    edgePaddingBottomLeft: {
      top: ceil(H),
      bottom: ceil(H / 4),
      left: ceil(0.2 * H),
      right: ceil(0.8 * W),
    },
  };
}

let table: MapEdgePaddingTable | undefined;

/** The table for this device, computed once, when first asked for. */
export function getMapEdgePadding(): MapEdgePaddingTable {
  table ??= computeEdgePadding(Dimensions.get('window'), Platform.OS, PixelRatio.get());
  return table;
}

/** The named table, computed on first read. */
export const MapEdgePadding: MapEdgePaddingTable = {
  get edgePaddingMarker() {
    return getMapEdgePadding().edgePaddingMarker;
  },
  get edgePaddingBottomLeft() {
    return getMapEdgePadding().edgePaddingBottomLeft;
  },
};
