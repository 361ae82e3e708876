/*
 * Checks how a position fix and the screen's position combine into the one a request uses, and
 * when the fix may replace the screen's own.
 */
import { resolveRequestPosition } from '../requestPosition';

const SCREEN = { latitude: -34.6, longitude: -58.38 };

describe('resolveRequestPosition', () => {
  // Each coordinate falls back separately, so a fix of 0, -58.39 becomes -34.6, -58.39. Such a
  // mixed position is used but not adopted; adopt needs both coordinates from the fix.
  it.each([
    {
      name: 'a fix with both coordinates is taken and adopted',
      fix: { latitude: -34.61, longitude: -58.39 },
      position: { latitude: -34.61, longitude: -58.39 },
      adopt: true,
    },
    {
      name: 'a latitude of 0 is taken from the screen',
      fix: { latitude: 0, longitude: -58.39 },
      position: { latitude: -34.6, longitude: -58.39 },
      adopt: false,
    },
    {
      name: 'a longitude of 0 is taken from the screen',
      fix: { latitude: -34.61, longitude: 0 },
      position: { latitude: -34.61, longitude: -58.38 },
      adopt: false,
    },
    {
      name: 'a fix of 0, 0 is the screen position',
      fix: { latitude: 0, longitude: 0 },
      position: SCREEN,
      adopt: false,
    },
    { name: 'no fix is the screen position', fix: undefined, position: SCREEN, adopt: false },
  ])('$name', ({ fix, position, adopt }) => {
    expect(resolveRequestPosition(fix, SCREEN)).toEqual({ position, adopt });
  });
});
