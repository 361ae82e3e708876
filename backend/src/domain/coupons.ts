/*
 * Adds catalogue coupons to a driver and decides how a coupon's status reads. Expiry is worked out
 * from the world's clock when needed, not stored: `isPast` serves both the listing and the check
 * on adding.
 */
import { randomUUID } from 'node:crypto';

import type { Driver } from './state';
import type { World } from './world';
import { ok, refused, type ResponseEnvelope } from '../frame/http';
import { CouponStatus, type CouponRecord } from '../wire/records';

function isPast(world: World, dateText: string): boolean {
  // The "Z" makes the date read as UTC whatever the server's time zone. A coupon counts as past
  // from the exact moment of its date.
  return Date.parse(`${dateText}Z`) <= world.now();
}

/** A coupon as listed: a valid one whose date has passed reads as expired. */
export function listed(world: World, coupon: CouponRecord): CouponRecord {
  // Returns a changed copy, so the stored record stays valid.
  return coupon.couponStatus === CouponStatus.Valid && isPast(world, coupon.expire)
    ? { ...coupon, couponStatus: CouponStatus.Expired }
    : coupon;
}

/** Adds a catalogue coupon to the driver; refusals are envelopes with the reason. */
export function addCoupon(world: World, driver: Driver, code: string): ResponseEnvelope<null> {
  // " save10 " and "SAVE10" are the same code here.
  const wanted = code.trim().toUpperCase();
  if (wanted === '') return refused('Enter a coupon code');
  const coupon = world.couponCatalogue.find((c) => c.code.toUpperCase() === wanted);
  if (coupon === undefined) return refused('The coupon does not exist');
  if (isPast(world, coupon.expire)) return refused('The coupon has expired');
  if (driver.coupons.some((c) => c.code.toUpperCase() === wanted))
    return refused('The coupon was already added');
  // The driver gets a separate record with its own id; the catalogue entry is unchanged and other
  // drivers can still add it.
  driver.coupons.push({
    id: randomUUID(),
    code: coupon.code,
    tripNumber: 0,
    expire: coupon.expire,
    dateUsed: '',
    couponStatus: CouponStatus.Valid,
  });
  return ok(null, 'Coupon added');
}
