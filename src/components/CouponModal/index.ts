export { CouponModal, type CouponModalParams } from './CouponModal';
