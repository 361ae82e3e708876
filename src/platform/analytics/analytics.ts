import type { AnalyticsPort } from './types';

/** No analytics service is configured: events are kept in memory, where tests read them. */
export const recordingAnalytics = {
  events: [] as string[],
  async logEvent(name: string) {
    recordingAnalytics.events.push(name);
  },
} satisfies AnalyticsPort & { events: string[] };

let port: AnalyticsPort = recordingAnalytics;

export const Analytics: AnalyticsPort & { use(next: AnalyticsPort): void } = {
  logEvent: (name) => port.logEvent(name),
  /** Plugs in a real analytics client. */
  use(next) {
    port = next;
  },
};
