import { openEndTripWhereLockFails } from '../endTrip';
import { expect, test } from '../fixtures';
import { DRIVER } from '../signIn';
import { runCountdown } from '../tripRoad';

const CALL_CENTRE = '/api/assistance/CallCenter';

test('without the call-centre number, three failed closings still leave the driver a way back to the end trip', async ({
  page,
  request,
  backend,
}) => {
  // The number cannot be fetched, neither when the end trip opens nor when the dialog asks again.
  await backend.fault({ method: 'GET', path: CALL_CENTRE, status: 500, times: 10 });
  await page.clock.install();
  await openEndTripWhereLockFails(page, request, backend);

  const dialog = page.getByTestId('end-trip-could-not-close');
  const tryAgain = page.getByTestId('end-trip-try-again');
  await page.getByTestId('end-trip-close').click();
  await runCountdown(page);
  await expect(tryAgain).toHaveText('TRY AGAIN (2)');
  for (const left of [1, 0]) {
    await tryAgain.click();
    await runCountdown(page);
    await expect(tryAgain).toHaveText(`TRY AGAIN (${left})`);
  }
  await expect(tryAgain).toBeDisabled();
  await expect(page.getByTestId('end-trip-help')).toBeDisabled();
  // Asked when the screen opened and again when the dialog first opened without it.
  expect((await backend.requests(CALL_CENTRE)).length).toBeGreaterThanOrEqual(2);

  await page.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toBeHidden();
  // Back on the end trip: its checks, and the close for a later try, now that the doors lock.
  await expect(page.getByText('Doors locked')).toBeVisible();
  await backend.scenario({ email: DRIVER.email, sensors: { lockFails: false } });
  await page.getByTestId('end-trip-close').click();
  await runCountdown(page);
  await expect(page.getByTestId('leave-review')).toBeVisible({ timeout: 15_000 });
});
