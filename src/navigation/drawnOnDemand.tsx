import { lazy, Suspense, type ComponentType, type FunctionComponent } from 'react';

/**
 * A component whose module is loaded when it is first drawn; while it loads, its place stays
 * empty rather than the whole app. The web build puts such a module in a script of its own.
 */
export function drawnOnDemand<P extends object>(
  load: () => Promise<ComponentType<P>>,
): FunctionComponent<P> {
  const Loaded = lazy(() => load().then((component) => ({ default: component })));
  return function OnDemand(props: P) {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  };
}
