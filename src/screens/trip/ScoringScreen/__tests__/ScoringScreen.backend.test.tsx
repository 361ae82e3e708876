/**
 * Scoring against the real local back end: what the driver types arrives whole, as the back end
 * reads it back through its controls.
 *
 * @jest-environment ./jest/nodeFetchEnvironment.js
 */
import { AccountService } from '@/services/AccountService';
import { TripService } from '@/services/TripService';
import { startLocalBackend } from '@/testing/localBackend';
import { act, fireEvent, renderWithProviders, screen, waitFor } from '@/testing/render';
import { fillIn } from '@/testing/scoringForm';
import { EnvironmentHelper } from '@/utils/EnvironmentHelper';

import { ScoringScreen } from '../ScoringScreen';

/**
 * A declaration for the type checker that emits nothing, so the value must exist as a global at
 * run time.
 */
declare const nodeFetch: typeof fetch;

// Keeps the keyboard closed for the whole run.
jest.mock('@/hooks/useKeyBoardVisible', () => ({
  useKeyBoardVisible: () => ({ isKeyboardVisible: false }),
}));

/**
 * Shared by the cases below; the control calls go through it.
 */
const backend = startLocalBackend();

// Both steps name the same driver, and each is awaited so that the form opens on an ended trip.
beforeEach(async () => {
  await AccountService.login({ email: 'driver@example.com', password: 'driver123' });
  await backend.control('scenario', { email: 'driver@example.com', trip: 'ended' });
});

/**
 * Reads the stored scorings through the control address rather than the app's services, so a
 * mistake in the app's own encoding cannot hide itself on the way back.
 */
async function keptScorings(tripId: string) {
  const reply = await nodeFetch(
    `${EnvironmentHelper.getBaseUrl()}/__control/scorings?tripId=${encodeURIComponent(tripId)}`,
  );
  return ((await reply.json()) as { scorings: { comment: string; general: number }[] }).scorings;
}

// Each comment holds characters that a query string treats specially: a bare "&" would start a new
// parameter, "#" would cut off the rest, and "+" could come back as a blank.
it.each([
  { name: 'blanks, "&", "=" and "#"', comment: 'Seats wet & dirty = 2/5 #car 12' },
  { name: 'a plus and a percent sign', comment: '100% clean + fast' },
  { name: 'non-Latin text', comment: 'Отлично! 很好 ¡Genial, ñandú!' },
])('a comment with $name arrives whole', async ({ comment }) => {
  const [trip] = (await TripService.getTrips()).result;
  const tripId = trip?.tripId ?? '';
  renderWithProviders(
    <ScoringScreen
      route={{ params: { tripId } }}
      navigation={{ dispatch: jest.fn(), goBack: jest.fn() }}
    />,
    { withNavigation: false, state: { isLoggedIn: true, environment: 'local' } },
  );
  fillIn(comment, 5);
  await act(async () => {
    fireEvent.press(screen.getByTestId('scoring-send'));
  });
  // The reply comes over a real connection, so the dialog may appear only after the press has
  // settled.
  await waitFor(() => expect(screen.getByTestId('scoring-success')).toBeOnTheScreen());

  const [kept] = await keptScorings(tripId);
  expect(kept).toMatchObject({ comment, general: 5 });
});
