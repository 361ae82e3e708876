/** Usage analytics as the app uses it: one named event per screen change. */
export type AnalyticsPort = {
  logEvent(name: string): Promise<void>;
};
