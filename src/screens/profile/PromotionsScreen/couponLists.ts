import { CouponStatus, type CouponRecord } from '@/model/account/CouponRecord';

/** The filter's value is a coupon state; `Expired` stands for "all", every state together. */
export type CouponFilter = CouponStatus;

export const ALL_COUPONS: CouponFilter = CouponStatus.Expired;

/** The coupons a filter shows. */
export function shownFor(coupons: readonly CouponRecord[], filter: CouponFilter): CouponRecord[] {
  return filter === ALL_COUPONS
    ? [...coupons]
    : coupons.filter((coupon) => coupon.couponStatus === filter);
}

/** All coupons after the back end removed one: only a valid coupon can go. */
export function withoutDeleted(
  coupons: readonly CouponRecord[],
  id: CouponRecord['id'],
): CouponRecord[] {
  return coupons.filter(
    (coupon) => !(coupon.id === id && coupon.couponStatus === CouponStatus.Valid),
  );
}
