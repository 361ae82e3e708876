import assert from 'node:assert/strict';
import { test } from 'node:test';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { call, login, testServer } from './helpers';

const MB = 1024 * 1024;

/** A full collection, so that what is measured is what is kept, not garbage not yet collected. */
function collect(): void {
  setFlagsFromString('--expose-gc');
  const gc = runInNewContext('gc') as () => void;
  gc();
  gc();
}

/**
 * The load a token holder could put on the server: status calls and push tokens, as many as the
 * unbounded server needed to grow by several hundred megabytes. Counted rather than timed, so the
 * test takes what the machine needs and measures the same load every time.
 */
const STATUS_CALLS = 60_000;
const BIG_PUSH_TOKENS = 150;
const SMALL_PUSH_TOKENS = 2_000;

test('status and push-token load leaves the resident memory within 50 MB of its start', async () => {
  const app = testServer({ controls: false });
  await app.ready();
  try {
    const { token } = await login(app);
    const held = await login(app, 'held@example.com');
    const status = (bearer: string) => call(app, 'POST', '/api/Account/status', { token: bearer });
    const pushToken = (value: string) =>
      call(app, 'POST', '/api/Notification/push-token', { token, body: { token: value } });
    const big = 'x'.repeat(MB - 100);
    const load = async () => {
      for (let i = 0; i < BIG_PUSH_TOKENS; i += 1) await pushToken(`${i}${big}`);
      for (let i = 0; i < SMALL_PUSH_TOKENS; i += 1) await pushToken(`device-${i}`);
      for (let i = 0; i < STATUS_CALLS; i += 1) await status(i % 2 === 0 ? token : held.token);
    };
    // One round first: the engine keeps the heap it grew for the round's passing garbage, so the
    // start is taken at that working size. What a second round adds is what the server keeps (an
    // unbounded server adds the whole round again).
    await load();
    collect();
    const start = process.memoryUsage().rss;

    await load();
    collect();
    const grown = (process.memoryUsage().rss - start) / MB;
    assert.ok(grown < 50, `the resident memory grew by ${grown.toFixed(1)} MB`);
    assert.equal(app.world.sessions.count, 2);
    assert.ok(app.world.sessions.tokenCount <= 8, String(app.world.sessions.tokenCount));
  } finally {
    await app.close();
  }
});
