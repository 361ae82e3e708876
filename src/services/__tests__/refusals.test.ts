/*
 * Checks that a command fails when its 2xx reply says `success` false, and that other 2xx bodies
 * count as done. Each command is held as a function, so it runs only after the test has set the
 * stubbed reply. The prefix column tells the two kinds apart: the door calls wrap their errors,
 * the others pass them on raw.
 */
import { setUpServiceSession, failure } from '@/testing/serviceSetup';

import { DoorService } from '../DoorService';
import { ApiError } from '../errors';
import { TripService } from '../TripService';
import { VehicleService } from '../VehicleService';

const stub = setUpServiceSession();

// Calls whose reply used to go unread: a 2xx refusal looked like a done command.
const calls = [
  { name: 'postStart', call: () => TripService.postStart('t1', 1, 2, 'en'), prefix: '' },
  { name: 'postDeleteBook', call: () => VehicleService.postDeleteBook('t1'), prefix: '' },
  {
    name: 'postRetryOpenDoors',
    call: () => DoorService.postRetryOpenDoors('AB123', 't1'),
    prefix: 'Error: ',
  },
  {
    name: 'postCloseDoors',
    call: () => DoorService.postCloseDoors('AB123', 't1'),
    prefix: 'Error: ',
  },
];

describe.each(calls)('$name', ({ call, prefix }) => {
  it('fails with the message of a 2xx reply that says success false', async () => {
    stub.reply({ status: 200, body: { success: false, message: 'The car did not answer' } });
    const error = await failure(call());
    expect(error.message).toBe(`${prefix}The car did not answer`);
    // The raw calls keep the client's error family.
    if (prefix === '') expect(error).toBeInstanceOf(ApiError);
  });

  it.each([
    { name: 'an empty reply', body: '' },
    { name: 'success true', body: { success: true, message: 'Done' } },
    { name: 'a reply without success', body: { message: 'Done' } },
  ])('counts $name as done', async ({ body }) => {
    stub.reply({ status: 200, body });
    // The resolved value does not matter here; a rejected call already fails at `resolves`.
    await expect(call()).resolves.not.toThrow();
  });
});
