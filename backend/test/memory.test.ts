import assert from 'node:assert/strict';
import { test } from 'node:test';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { call, login, testServer } from './helpers';

const MB = 1024 * 1024;

/**
 * What the process holds after a collection: the heap in use and the memory outside it (buffers).
 * Not the resident size: after a load the engine keeps the heap it grew for the load's passing
 * garbage (here 150 refused bodies of 1 MB), reserved but free, which says nothing of what the
 * server keeps.
 */
function heldBytes(): number {
  const { heapUsed, external } = process.memoryUsage();
  return heapUsed + external;
}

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

test('status and push-token load leaves what the process holds within 50 MB of its start', async () => {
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
    // Warm up first, so that what the code itself costs is in the start.
    for (let i = 0; i < 2_000; i += 1) await status(i % 2 === 0 ? token : held.token);
    await pushToken('warm-up');
    collect();
    const start = heldBytes();

    await load();
    collect();
    const grown = (heldBytes() - start) / MB;
    assert.ok(grown < 50, `what the process holds grew by ${grown.toFixed(1)} MB`);
    assert.equal(app.world.sessions.count, 2);
    assert.ok(app.world.sessions.tokenCount <= 8, String(app.world.sessions.tokenCount));
  } finally {
    await app.close();
  }
});
