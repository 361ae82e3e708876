import { defineConfig } from '@playwright/test';

import roads from './playwright.config';

/** The map benchmark (npm run bench:map): the roads' browser and servers, its own folder. */
export default defineConfig({
  ...roads,
  testDir: './bench',
  testMatch: '*.bench.ts',
  timeout: 600_000,
});
