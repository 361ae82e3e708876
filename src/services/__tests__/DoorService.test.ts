/*
 * Describes the requests expected of DoorService as a table for testServiceCalls.
 */
import { testServiceCalls, type ServiceCall } from '@/testing/serviceCalls';

import { DoorService } from '../DoorService';

const cases: ServiceCall[] = [
  {
    name: 'postRetryOpenDoors',
    // An unescaped & would end the plate at 'AB 123' and start another parameter.
    call: () => DoorService.postRetryOpenDoors('AB 123&CD', 't1'),
    method: 'POST',
    url: '/api/Vehicle/UnlockDoors?plate=AB%20123%26CD&tripId=t1',
    version: '1',
    convention: 'wrapped',
  },
  {
    name: 'postCloseDoors',
    // A raw # would cut the trip id off as a URL fragment.
    call: () => DoorService.postCloseDoors('AB123CD', 't=1#2'),
    method: 'POST',
    url: '/api/Vehicle/LockDoors?plate=AB123CD&tripId=t%3D1%232',
    version: '1',
    convention: 'wrapped',
  },
];

describe('DoorService', () => {
  testServiceCalls(cases);
});
