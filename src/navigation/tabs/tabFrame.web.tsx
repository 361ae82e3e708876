import { lazy, Suspense, type ComponentType } from 'react';

import type { LoadTabFrame } from './tabFrame.types';

/**
 * A component whose module is loaded when it is first drawn; while it loads, its place stays
 * empty rather than the whole app.
 */
export function drawnOnDemand(load: () => Promise<ComponentType>): ComponentType {
  const Loaded = lazy(() => load().then((component) => ({ default: component })));
  return function OnDemand() {
    return (
      <Suspense fallback={null}>
        <Loaded />
      </Suspense>
    );
  };
}

/*
 * The web export puts what only the signed-in frame uses (the tab navigator, the bottom sheet, the
 * trip screens) in a script of its own, fetched when the frame is first drawn: the browser then
 * parses less before the sign-in screen shows.
 */
const TabFrame = drawnOnDemand(() =>
  import('./TabNavigator').then(({ TabNavigator }) => TabNavigator),
);

export const loadTabFrame = (() => TabFrame) satisfies LoadTabFrame;
