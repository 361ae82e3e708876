export enum CouponStatus {
  Used = 0,
  Valid = 1,
  Expired = 2,
}

/** One coupon as the back end lists it. */
export type CouponRecord = {
  /** Kept as received; the path segment of the delete request. */
  id: string | number;
  code: string;
  tripNumber: number | string;
  /** Date-time text of the end of validity. */
  expire: string;
  /** Date-time text, or "" while unused. */
  dateUsed: string;
  couponStatus: CouponStatus;
};
