import { throwIfRefused, wrapped } from './errors';
import { FetchClient } from './FetchClient';
import { apiUrl } from './query';

const doorQuery = (plate: string, tripId: string) =>
  [
    ['plate', plate],
    ['tripId', tripId],
  ] as const;

/**
 * Door commands for the trip's car; failures, and replies that say `success` false, come back as
 * "Error: " and the cause.
 */
export class DoorService {
  static postRetryOpenDoors(plate: string, tripId: string): Promise<unknown> {
    return wrapped(async () => {
      const reply = await FetchClient.post({
        url: apiUrl('/api/Vehicle/UnlockDoors', doorQuery(plate, tripId)),
      });
      throwIfRefused(reply);
      return reply;
    });
  }

  static postCloseDoors(plate: string, tripId: string): Promise<unknown> {
    return wrapped(async () => {
      const reply = await FetchClient.post({
        url: apiUrl('/api/Vehicle/LockDoors', doorQuery(plate, tripId)),
      });
      throwIfRefused(reply);
      return reply;
    });
  }
}
