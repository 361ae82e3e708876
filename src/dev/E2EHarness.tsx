import type { E2EHarnessComponent } from './types';

// Phones get no test harness: this half keeps it out of the native bundle.
function NoHarness() {
  return null;
}

export const E2EHarness = NoHarness satisfies E2EHarnessComponent;
