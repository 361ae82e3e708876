import type { Page } from '@playwright/test';

import { nth } from '../../src/testing/defined';
import { BACKEND_URL } from '../env';
import { expect, test } from '../fixtures';
import { openSignedIn } from '../harness';

/*
 * Times the car search's map and carousel over 20, 250 and 2,000 cars of the local back end's
 * search, from the reply to the first frame after the last commit it caused, and counts the
 * markers that one position fix re-renders. Not one of the roads: `npm run bench:map`.
 */

const SIZES = [20, 250, 2000] as const;
const RUNS = 7;
const AT = { latitude: -34.6037, longitude: -58.3816 };

type RenderCounter = {
  commits: number;
  /** Starts counting marker renders against the tree as it stands. */
  start(): void;
  /** The markers rendered since `start`, by test id, and stops counting. */
  stop(): Record<string, number>;
};

declare global {
  interface Window {
    __MARKER_RENDERS__?: RenderCounter;
  }
}

/**
 * A stand-in for the React developer tools' hook, installed before the app loads: React hands it
 * each committed tree. While counting, a marker (found by its test id) has rendered in a commit
 * when its props are a new object; a marker React skipped keeps the props it had.
 */
function installRenderCounter() {
  type Fiber = { child: Fiber | null; sibling: Fiber | null; memoizedProps: unknown };
  let root: { current: Fiber } | null = null;
  let counting = false;
  let seen = new Map<string, unknown>();
  let renders: Record<string, number> = {};
  const markerId = (props: unknown) => {
    const id = (props as { testID?: unknown } | null)?.testID;
    return typeof id === 'string' && /^map-marker-(\d+|me)$/.test(id) ? id : null;
  };
  const isBench = (props: unknown) =>
    (props as { testID?: unknown } | null)?.testID === 'map-bench';
  // Only the bench's own markers count: the car search behind it draws a map of its own.
  const walk = (visit: (id: string, props: unknown) => void) => {
    const stack: Fiber[] = root ? [root.current] : [];
    let inBench = false;
    while (stack.length > 0) {
      const fiber = stack.pop()!;
      if (!inBench && isBench(fiber.memoizedProps)) {
        inBench = true;
        stack.length = 0;
        if (fiber.child) stack.push(fiber.child);
        continue;
      }
      const id = markerId(fiber.memoizedProps);
      if (inBench && id !== null) visit(id, fiber.memoizedProps);
      if (fiber.sibling) stack.push(fiber.sibling);
      if (fiber.child) stack.push(fiber.child);
    }
  };
  const counter: RenderCounter = {
    commits: 0,
    start() {
      seen = new Map();
      renders = {};
      // A marker is several fibers that share its test id; the outermost one is kept.
      walk((id, props) => {
        if (!seen.has(id)) seen.set(id, props);
      });
      counting = true;
    },
    stop() {
      counting = false;
      return renders;
    },
  };
  window.__MARKER_RENDERS__ = counter;
  Object.assign(window, {
    __REACT_DEVTOOLS_GLOBAL_HOOK__: {
      isDisabled: false,
      supportsFiber: true,
      renderers: new Map(),
      inject: () => 1,
      checkDCE: () => undefined,
      onCommitFiberUnmount: () => undefined,
      onPostCommitFiberRoot: () => undefined,
      onCommitFiberRoot: (_id: number, committed: { current: Fiber }) => {
        root = committed;
        counter.commits += 1;
        if (!counting) return;
        const first = new Map<string, unknown>();
        walk((id, props) => {
          if (!first.has(id)) first.set(id, props);
        });
        for (const [id, props] of first) {
          if (seen.get(id) !== props) renders[id] = (renders[id] ?? 0) + 1;
          seen.set(id, props);
        }
      },
    },
  });
}

/** Waits until two animation frames pass without a commit. */
async function settle(page: Page) {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        let last = -1;
        let quiet = 0;
        const frame = () => {
          const commits = window.__MARKER_RENDERS__?.commits ?? 0;
          quiet = commits === last ? quiet + 1 : 0;
          last = commits;
          if (quiet >= 2) resolve();
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? nth(sorted, middle)
    : (nth(sorted, middle - 1) + nth(sorted, middle)) / 2;
};

test('map and carousel: reply to settled frame by fleet size, and one position fix', async ({
  page,
  request,
}) => {
  await page.addInitScript(installRenderCounter);
  await openSignedIn(page, request);

  const lines: string[] = [];
  const medians = new Map<number, number>();
  const fixes: string[] = [];
  const firstDisplays: string[] = [];
  for (const size of SIZES) {
    const seeded = await request.post(`${BACKEND_URL}/__control/fleet`, {
      data: { count: size, ...AT, radiusMetres: 3000 },
    });
    expect(seeded.ok()).toBe(true);

    const times: number[] = [];
    // The first showing warms the caches (code, picture) and is not counted.
    for (let run = 0; run <= RUNS; run += 1) {
      const before = await page.evaluate(
        () => window.__E2E_HARNESS__?.mapBenchReports?.().length ?? 0,
      );
      await page.evaluate(() => window.__E2E_HARNESS__?.showMapBench?.(null));
      await page.evaluate((options) => window.__E2E_HARNESS__?.showMapBench?.(options), {
        pageSize: size,
        ...AT,
      });
      await expect
        .poll(() => page.evaluate(() => window.__E2E_HARNESS__?.mapBenchReports?.().length ?? 0), {
          timeout: 120_000,
        })
        .toBe(before + 1);
      const report = await page.evaluate(() => window.__E2E_HARNESS__?.mapBenchReports?.().at(-1));
      expect(report?.error).toBeUndefined();
      expect(report?.cars).toBe(size);
      if (run > 0) times.push(report!.replyToSettledMs);
    }
    await expect(page.getByTestId('map-bench').getByTestId('map-marker-0')).toBeVisible();
    medians.set(size, median(times));

    // One more showing, untimed, counting how often each car marker draws on a first display.
    await page.evaluate(() => window.__E2E_HARNESS__?.showMapBench?.(null));
    await settle(page);
    await page.evaluate(() => window.__MARKER_RENDERS__?.start());
    const shown = await page.evaluate(
      () => window.__E2E_HARNESS__?.mapBenchReports?.().length ?? 0,
    );
    await page.evaluate((options) => window.__E2E_HARNESS__?.showMapBench?.(options), {
      pageSize: size,
      ...AT,
    });
    await expect
      .poll(() => page.evaluate(() => window.__E2E_HARNESS__?.mapBenchReports?.().length ?? 0), {
        timeout: 120_000,
      })
      .toBe(shown + 1);
    await page.waitForTimeout(1000);
    await settle(page);
    const drawn = (await page.evaluate(() => window.__MARKER_RENDERS__?.stop())) ?? {};
    const carDraws = Object.entries(drawn)
      .filter(([id]) => id !== 'map-marker-me')
      .reduce((sum, [, n]) => sum + n, 0);
    firstDisplays.push(
      `${String(size).padStart(5)} cars: ${carDraws} car marker renders ` +
        `(${(carDraws / size).toFixed(2)} a car)`,
    );

    // Let the carousel's viewability report and its camera move finish, then one fix 50 m away.
    await page.waitForTimeout(1000);
    await settle(page);
    await page.evaluate(() => window.__MARKER_RENDERS__?.start());
    await page.evaluate(
      ({ latitude, longitude }) =>
        window.__E2E_HARNESS__?.mapBenchFix?.(latitude + 0.00045, longitude),
      AT,
    );
    await settle(page);
    const renders = (await page.evaluate(() => window.__MARKER_RENDERS__?.stop())) ?? {};
    const carMarkers = Object.entries(renders)
      .filter(([id]) => id !== 'map-marker-me')
      .reduce((sum, [, n]) => sum + n, 0);
    fixes.push(
      `${String(size).padStart(5)} cars: ${carMarkers} car marker renders, ` +
        `${renders['map-marker-me'] ?? 0} driver marker renders`,
    );
    lines.push(
      `${String(size).padStart(5)} cars: median ${medians.get(size)!.toFixed(1)} ms ` +
        `(runs: ${times.map((t) => t.toFixed(0)).join(', ')})`,
    );
  }

  const base = medians.get(SIZES[0])!;
  const ratios = SIZES.map(
    (size) => `${String(size).padStart(5)} cars: ${(medians.get(size)! / base).toFixed(2)} x`,
  );
  console.log(
    [
      `Map and carousel, reply to settled frame (median of ${RUNS} runs, after one warm-up)`,
      ...lines,
      '',
      `Ratio to ${SIZES[0]} cars`,
      ...ratios,
      '',
      'Marker renders caused by one position fix',
      ...fixes,
      '',
      'Car marker renders on one first display (reply, fit to the selected car, carousel)',
      ...firstDisplays,
    ].join('\n'),
  );
});
