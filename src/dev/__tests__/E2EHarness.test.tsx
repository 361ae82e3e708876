/*
 * Renders the web harness under different environments and window flags, and tells from the
 * presence of `navigate` whether it installed its controls. Both conditions must be set before
 * rendering, because the component reads them as it renders.
 */
import { AppConfig } from '@/config/AppConfig';
import type { EnvironmentKey } from '@/config/EnvironmentKeys';
import { renderWithProviders } from '@/testing/render';

import { E2EHarness } from '../E2EHarness.web';

afterEach(() => {
  delete window.__E2E_HARNESS__;
  jest.restoreAllMocks();
});

it.each<{ name: string; environment: EnvironmentKey; asked: boolean; installed: boolean }>([
  { name: 'a build of another environment', environment: 'prod', asked: true, installed: false },
  { name: 'a page that did not ask for it', environment: 'local', asked: false, installed: false },
  { name: 'a test of the local build', environment: 'local', asked: true, installed: true },
])('installs its controls only for $name', ({ environment, asked, installed }) => {
  jest.replaceProperty(AppConfig, 'environment', environment);
  // Otherwise the window property stays absent and the optional chain below yields "undefined".
  if (asked) window.__E2E_HARNESS__ = { enabled: true };
  renderWithProviders(<E2EHarness />);
  expect(typeof window.__E2E_HARNESS__?.navigate).toBe(installed ? 'function' : 'undefined');
});
