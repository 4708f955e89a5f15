/** A server message of a user, as GET /api/lists/messages answers it (plus its owner). */
export interface SeedMessage {
  id: number
  userId: number
  type: string
  title: string
  content: string
  event?: string
  orderId?: number
  deliveryType?: string
  created_at: string
  read: boolean
}

/** The resident's inbox at start: two unread messages and one read. */
export function seedMessages(): SeedMessage[] {
  return [
    {
      id: 1,
      userId: 1001,
      type: 'system',
      title: '欢迎来到月澜花园',
      content: '小区商城、家政预约和物业缴费都在这里',
      created_at: '2026-12-30 09:00:00',
      read: false,
    },
    {
      id: 2,
      userId: 1001,
      type: 'activity',
      title: '鲜果铺新年满减',
      content: '全场满 30 减 5，满 60 再送香蕉一把',
      created_at: '2026-12-29 18:00:00',
      read: true,
    },
    {
      id: 3,
      userId: 1001,
      type: 'coupon',
      // the seed resident holds it (`seedCouponClaims`)
      title: '您有一张优惠券待使用',
      content: '鲜果铺 5 元券即将到期',
      created_at: '2026-12-31 08:30:00',
      read: false,
    },
  ]
}
