import type { ReactNode } from 'react';

import type { RootStackParamList } from '@/navigation/types';

/** A root-stack route and its params; params are required where the route needs them. */
export type HarnessTarget = {
  [R in keyof RootStackParamList]: undefined extends RootStackParamList[R]
    ? [name: R, params?: RootStackParamList[R]]
    : [name: R, params: RootStackParamList[R]];
}[keyof RootStackParamList];

/** The map benchmark's view: one search page of this size around the point. */
export type MapBenchOptions = { pageSize: number; latitude: number; longitude: number };

/** One timed search of the map benchmark. */
export type MapBenchReport = { cars: number; replyToSettledMs: number; error?: string };

/** What the browser tests may drive, on the web build of the `local` environment only. */
export type E2EHarnessControl = {
  /** Opens a route by name, as the screens of later issues will. */
  navigate(...target: HarnessTarget): void;
  /** The focused route, as plain data. */
  currentRoute(): { name: string; params?: Record<string, unknown> } | undefined;
  /** The names of the root stack's routes, bottom first. */
  rootRoutes(): string[];
  /** Shows or hides a photo field over the app, as the screens that hold one will. */
  showPhotoCapture(visible: boolean): void;
  /** Shows the map benchmark's view (a new search each time), or hides it with null. */
  showMapBench(options: MapBenchOptions | null): void;
  /** Moves the benchmark's driver, as a position fix moves the car search's. */
  mapBenchFix(latitude: number, longitude: number): void;
  /** The benchmark's timed searches, oldest first. */
  mapBenchReports(): MapBenchReport[];
};

/** The window as the harness and the browser tests (e2e/) see it. */
export type E2EHarnessWindow = {
  /** Set by a browser test before the app loads; the harness fills in the controls. */
  __E2E_HARNESS__?: { enabled: true } & Partial<E2EHarnessControl>;
};

declare global {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Window extends E2EHarnessWindow {}
}

export type E2EHarnessComponent = () => ReactNode;
