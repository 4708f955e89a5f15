export { COUPON_GIFT_PICTURE, CouponTicket, type CouponTicketProps } from './coupon-ticket'
