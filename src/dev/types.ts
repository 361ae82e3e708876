import type { ReactNode } from 'react';

/** What the browser tests may drive, on the web build of the `local` environment only. */
export type E2EHarnessControl = {
  /** Opens a route by name, as the screens of later issues will. */
  navigate(name: string, params?: object): void;
  /** The focused route, as plain data. */
  currentRoute(): { name: string; params?: object } | undefined;
  /** The names of the root stack's routes, bottom first. */
  rootRoutes(): string[];
  /** Shows or hides a photo field over the app, as the screens that hold one will. */
  showPhotoCapture(visible: boolean): void;
};

declare global {
  interface Window {
    /** Set by a browser test before the app loads; the harness fills in the controls. */
    __E2E_HARNESS__?: { enabled: true } & Partial<E2EHarnessControl>;
  }
}

export type E2EHarnessComponent = () => ReactNode;
