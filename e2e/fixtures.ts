/*
 * Gives tests a control line to the local back end and a page that can run slowed down. The
 * `backend` fixture wraps the test's own request context in a `Backend` and starts by itself, even
 * for a test that never names it. Tests set up scenarios or faults through it, drive the app, then
 * read back the requests the server recorded.
 */
import { test as base, expect, type APIRequestContext } from '@playwright/test';

import { BACKEND_URL } from './env';

export type RecordedRequest = {
  /** The back end's running number of the request. */
  seq: number;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
};

/** The local back end's test controls. */
export class Backend {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    const response = await this.request.post(`${BACKEND_URL}/__control/reset`, { data: {} });
    expect(response.ok()).toBe(true);
  }

  async scenario(body: Record<string, unknown>): Promise<void> {
    const response = await this.request.post(`${BACKEND_URL}/__control/scenario`, { data: body });
    expect(response.ok()).toBe(true);
  }

  async fault(body: Record<string, unknown>): Promise<void> {
    const response = await this.request.post(`${BACKEND_URL}/__control/faults`, { data: body });
    expect(response.ok()).toBe(true);
  }

  /**
   * An empty path counts as no path: the filter is left off the query.
   */
  async requests(path?: string): Promise<RecordedRequest[]> {
    const query = path ? `?path=${encodeURIComponent(path)}` : '';
    const response = await this.request.get(`${BACKEND_URL}/__control/requests${query}`);
    expect(response.ok()).toBe(true);
    return ((await response.json()) as { requests: RecordedRequest[] }).requests;
  }
}

/** How many times slower the page's CPU runs (`E2E_CPU_SLOWDOWN`), to walk the roads as on a busy phone. */
const CPU_SLOWDOWN = Number(process.env.E2E_CPU_SLOWDOWN ?? 1);

export const test = base.extend<{ backend: Backend }>({
  page: async ({ page }, proceed) => {
    // At 1 or below the page stays untouched, and so it does for a value that is not a number,
    // since NaN > 1 is false.
    if (CPU_SLOWDOWN > 1) {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    }
    await proceed(page);
  },
  backend: [
    async ({ request }, use) => {
      const backend = new Backend(request);
      // Resetting before the test rather than after it means that state left by a failed or
      // aborted test cannot reach the next one.
      await backend.reset();
      await use(backend);
    },
    { auto: true },
  ],
});

export { expect };
