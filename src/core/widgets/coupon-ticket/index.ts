export { COUPON_GIFT_PICTURE, CouponTicket, type CouponTicketProps, thresholdText } from './coupon-ticket'
