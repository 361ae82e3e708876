/**
 * Values that the services put into a path as one segment: a dot segment would be resolved by
 * the URL parser and send the request to another path, so it is refused before any request.
 */
import { failure, setUpServiceSession } from '@/testing/serviceSetup';

import { AccountService } from '../AccountService';
import { ApiError } from '../errors';
import { RegistrationService } from '../RegistrationService';
import { VehicleService } from '../VehicleService';

const stub = setUpServiceSession();

it.each([
  {
    name: 'a coupon code ".."',
    call: () => AccountService.postPromotion('..'),
    message: 'Error: Cannot send ".." as a path segment',
  },
  {
    name: 'a registration coupon code "."',
    call: () => AccountService.postPromotionRegistration('.'),
    message: 'Error: Cannot send "." as a path segment',
  },
  {
    name: 'a coupon id ".."',
    call: () => AccountService.deletePromotion('..'),
    message: 'Error: Cannot send ".." as a path segment',
  },
  {
    name: 'an e-mail address ".."',
    call: () => RegistrationService.getIsNewUser('..'),
    message: 'Error: Cannot send ".." as a path segment',
  },
])('$name fails by the wrapped convention without a request', async ({ call, message }) => {
  const error = await failure(call());
  expect(error).not.toBeInstanceOf(ApiError);
  expect(error.message).toBe(message);
  expect(stub.requests).toHaveLength(0);
});

it('a raw call with an account id "." rejects, without a request', async () => {
  const pending = VehicleService.postCreateBook('v1', 0, 0, false, 'es', '.');
  await expect(pending).rejects.toThrow(RangeError);
  expect(stub.requests).toHaveLength(0);
});
