import type { SeedOrder, SeedUser } from './seed'
import type { SandboxPlatformChat } from './seed-chat'
import { paidOrder } from './seed-merchant'

/** A resident beyond the seed's first, with a support conversation waiting for the platform. */
export function seedAdminUsers(): SeedUser[] {
  return [
    {
      id: 1002,
      avatar: '/api/__sandbox/picture/avatar-1002.svg',
      phone: '13800000007',
      password: 'lunvale123',
      nickname: '王阿姨',
      communityId: 1,
      role: 'user',
      isMerchant: false,
      isRider: false,
      realName: '王秀英',
      building: '3栋',
    },
  ]
}

/** The second resident's support chat: one question, no answer yet. */
export function seedAdminChats(): SandboxPlatformChat[] {
  return [
    {
      userId: 1002,
      status: 'queued',
      queueAhead: 0,
      messages: [
        { id: 40001, sender: 'user', content: '请问小区快递柜在哪里？', createdAt: '2026-12-31 09:40:00' },
      ],
    },
  ]
}

/** A home notice of the platform. */
export interface SeedNotice {
  id: number
  content: string
  sort: number
}

/** An automatic reply of the support chat, sent when a resident's message holds its keyword. */
export interface SeedKeywordReply {
  id: number
  keyword: string
  reply: string
  sort: number
  status: number
}

export interface AdminState {
  /** Session id (the HttpOnly cookie's value) → the administrator's account id. */
  sessions: Map<string, number>
  /** Accounts the platform banned. */
  banned: Set<number>
  notices: SeedNotice[]
  keywords: SeedKeywordReply[]
  /** Resident id → the highest message id of his support chat the platform has read. */
  chatReadThrough: Map<number, number>
}

export function seedAdminState(): AdminState {
  return {
    sessions: new Map(),
    banned: new Set(),
    notices: [{ id: 1, content: '本周六上午停水检修，请提前储水', sort: 1 }],
    keywords: [{ id: 1, keyword: '快递', reply: '快递柜在北门岗亭旁，24 小时可取。', sort: 1, status: 1 }],
    chatReadThrough: new Map(),
  }
}

const order = (id: number, fields: Partial<SeedOrder>) =>
  paidOrder(id, {
    payMethod: 'balance',
    deliveryType: 'delivery',
    createTime: '2026-12-30 18:30:00',
    paidAt: '2026-12-30 18:31:00',
    ...fields,
  })

const refund = (id: number, status: string, fields: Record<string, unknown> = {}) => ({
  id,
  status,
  reason: '收到的水果坏了',
  time: '2026-12-31 08:20:00',
  ...fields,
})

/** Named sets of records the admin journeys ask for; the plain seed holds none of them. */
export const adminScenarios: Record<string, () => SeedOrder[]> = {
  /** The seed resident's refund requests in all four states, paid in four ways. */
  refunds: () => [
    order(7201, {
      title: '阳光玫瑰葡萄',
      amount: 29.9,
      payMethod: 'wechat',
      refundRequest: refund(9201, 'admin_pending', { merchantRemark: '同意退款' }),
    }),
    order(7202, {
      title: '进口车厘子',
      amount: 58,
      payMethod: 'alipay',
      refundRequest: refund(9202, 'merchant_pending'),
    }),
    order(7203, {
      merchantId: 2,
      shopName: '邻里便利店',
      title: '矿泉水 24 瓶',
      amount: 32,
      payMethod: 'offline',
      status: 'refunded',
      rawStatus: 'refunded',
      paymentStatus: 'refunded',
      refundRequest: refund(9203, 'approved', { merchantRemark: '同意', adminRemark: '已原路退回' }),
    }),
    order(7204, {
      title: '鲜切果盘',
      amount: 18.5,
      payMethod: 'cash',
      refundRequest: refund(9204, 'rejected', { merchantRemark: '已送达且无质量问题' }),
    }),
  ],
}
