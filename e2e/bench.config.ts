import { defineConfig } from '@playwright/test';

import roads from './playwright.config';

/** The map benchmark (npm run bench:map): the roads' browser and servers, its own folder. */
export default defineConfig({
  ...roads,
  testDir: './bench',
  testMatch: '*.bench.ts',
  timeout: 600_000,
  // The trace's page snapshots walk the whole page at every step, inside the timed frames.
  use: { ...roads.use, trace: 'off' },
});
