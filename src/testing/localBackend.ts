/**
 * For unit tests that run the services against the real local back end, started in this process
 * on a free port. Such a test file runs in `./jest/nodeFetchEnvironment.js`, which keeps Node's
 * own `fetch` aside as `nodeFetch`.
 */
import type { FastifyInstance } from 'fastify';

import { AppConfig } from '@/config/AppConfig';
import { Environments } from '@/config/Environments';

import { freshDevice } from './serviceSetup';
import { buildServer } from '../../backend/src/server';
import { settingsFromEnv } from '../../backend/src/settings';

declare const nodeFetch: typeof fetch;

type ServerOptions = Omit<NonNullable<Parameters<typeof buildServer>[0]>, 'now'>;

export type LocalBackend = {
  /** The server's clock, in ms since the epoch; a test moves it on to let time pass. */
  now: number;
  /** Posts a JSON body to a test control ("scenario", "faults", ...) and fails unless it is taken. */
  control(name: string, body: unknown): Promise<void>;
  /** The requests the server has received since the last reset, as "METHOD /path". */
  requests(): Promise<string[]>;
};

/**
 * Starts the server for the current file and makes it the app's `local` environment. Before each
 * test: the server back to its seed with the clock at the present, and a fresh device of the
 * `local` environment, signed in (with no tokens stored until the test signs in).
 */
export function startLocalBackend(options: ServerOptions = {}): LocalBackend {
  let app: FastifyInstance;
  let url = '';
  const appFetch = global.fetch;
  const configuredLocalUrl = Environments.local.baseUrl;

  const backend: LocalBackend = {
    now: Date.now(),
    async control(name, body) {
      const reply = await nodeFetch(`${url}/__control/${name}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      if (reply.status !== 200) throw new Error(`The "${name}" control answered ${reply.status}`);
    },
    async requests() {
      const reply = await nodeFetch(`${url}/__control/requests`);
      const { requests } = (await reply.json()) as { requests: { method: string; path: string }[] };
      return requests.map(({ method, path }) => `${method} ${path}`);
    },
  };

  beforeAll(async () => {
    global.fetch = nodeFetch;
    // The default settings and the app's tenant, not what the shell holds for the back end.
    app = buildServer({
      ...settingsFromEnv({ NODE_ENV: 'test' }),
      tenantId: AppConfig.tenant.id,
      ...options,
      controls: true,
      now: () => backend.now,
    });
    url = await app.listen({ port: 0, host: '127.0.0.1' });
    Environments.local.baseUrl = url;
  });

  afterAll(async () => {
    await app.close();
    Environments.local.baseUrl = configuredLocalUrl;
    global.fetch = appFetch;
  });

  beforeEach(async () => {
    backend.now = Date.now();
    await nodeFetch(`${url}/__control/reset`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    });
    await freshDevice({ environment: 'local', isLoggedIn: true });
  });

  return backend;
}
