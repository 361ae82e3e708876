/*
 * Lists, adds and removes the signed-in driver's coupons. Listing and removal both take a coupon's
 * status from `listed`, so they judge it by the same rule.
 */
import type { FastifyInstance } from 'fastify';

import { addCoupon, listed } from '../domain/coupons';
import type { World } from '../domain/world';
import { signedIn } from '../frame/guards';
import { ok, refused } from '../frame/http';
import { CouponStatus } from '../wire/records';

export function couponRoutes(app: FastifyInstance, world: World): void {
  app.get('/api/coupon', { config: { auth: true } }, async (request) =>
    ok(signedIn(request).coupons.map((coupon) => listed(world, coupon))),
  );

  app.post<{ Params: { code: string } }>(
    '/api/coupon/:code',
    { config: { auth: true } },
    async (request) => addCoupon(world, signedIn(request), request.params.code),
  );

  app.delete<{ Params: { id: string } }>(
    '/api/coupon/:id',
    { config: { auth: true } },
    async (request) => {
      const driver = signedIn(request);
      const coupon = driver.coupons.find((c) => c.id === request.params.id);
      if (coupon === undefined) return refused('The coupon does not exist');
      // The status is worked out at the time of the request, so a coupon can stop being removable
      // after the app last listed it.
      if (listed(world, coupon).couponStatus !== CouponStatus.Valid)
        return refused('Only a valid coupon can be removed');
      // Compares by object identity and assigns a new array, so the old one is not altered.
      driver.coupons = driver.coupons.filter((c) => c !== coupon);
      return ok(null, 'Coupon removed');
    },
  );
}
