import type { LoadTabFrame } from './tabFrame.types';

/**
 * The frame is required when the root stack first draws it: a phone's bundle is mapped, not
 * parsed, so only its evaluation has to wait.
 */
export const loadTabFrame = (() =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('./TabNavigator') as typeof import('./TabNavigator'))
    .TabNavigator) satisfies LoadTabFrame;
