/** The rider side of the sandbox: the seed rider's fields, where the shops and compounds lie, booked fees. */
import type { SeedUser } from './seed'

/** The fields a rider account carries beside the resident ones. */
export interface RiderFields {
  riderApplyStatus?: number
  riderApplyRemark?: string
  riderNo?: string
  serviceCommunityIds?: unknown
  serviceCommunities?: Array<{ id: number; name: string }>
  maxActiveOrders?: number
  riderRating?: number
  todayDistanceKm?: number
}

export type RiderUser = SeedUser & RiderFields

export const SEED_RIDER_ID = 3001

/** What the seed rider 13800000003 carries: an approved rider serving compound 1. */
export function seedRiderFields(): RiderFields {
  return {
    riderApplyStatus: 2,
    riderNo: 'R3001',
    serviceCommunityIds: [1],
    serviceCommunities: [{ id: 1, name: '月澜花园' }],
    maxActiveOrders: 3,
    riderRating: 4.8,
    todayDistanceKm: 2.4,
  }
}

/** Gives the seed users their rider fields. */
export function withRiderFields(users: SeedUser[]): RiderUser[] {
  return users.map((user) => (user.id === SEED_RIDER_ID ? { ...user, ...seedRiderFields() } : user))
}

export interface Point {
  latitude: number
  longitude: number
}

/** Where each shop hands over its goods (GCJ-02). */
export const SHOP_POINTS: Readonly<Record<number, Point>> = {
  1: { latitude: 30.27541, longitude: 120.15392 },
  2: { latitude: 30.27688, longitude: 120.15611 },
}

/** Where deliveries of a compound end when the address has no point: its gate. */
export const COMPOUND_DROP_POINTS: Readonly<Record<number, Point>> = {
  1: { latitude: 30.2723, longitude: 120.1578 },
}

/** One delivery fee booked to a rider. */
export interface BookedFee {
  riderId: number
  orderId: number
  feeCents: number
  /** China date, "YYYY-MM-DD". */
  day: string
  settled: boolean
}

/** The rider's sandbox state: presence reports and booked fees. */
export interface RiderState {
  /** rider id → whether the last report was a heartbeat (true) or offline (false). */
  online: Map<number, boolean>
  /** Every heartbeat and offline, oldest first. */
  events: Array<{
    riderId: number
    kind: 'heartbeat' | 'offline'
    latitude?: number
    longitude?: number
    at: string
  }>
  fees: BookedFee[]
  mapConfig: { tencentNavigationKey: string; tencentJsKey: string }
  /** rider id → the payout account. */
  payment: Map<number, RiderPayment>
  withdrawals: RiderWithdrawal[]
  /** The next withdrawal is kept and then answered with a failure (a lost answer). */
  failNextWithdraw: boolean
  chat: RiderChat
}

export interface RiderPayment {
  payType: string
  payAccount: string
  payName: string
  wechatBound: boolean
}

export interface RiderWithdrawal {
  id: number
  riderId: number
  amountCents: number
  idempotencyKey: string
  payType: string
  status: 'pending' | 'paid' | 'rejected'
  createTime: string
}

export interface RiderChatMessage {
  id: number
  senderId: number
  senderName: string
  avatar: string
  type: 'text' | 'image'
  text?: string
  /** A picture path; each read signs it afresh, as a storage service would. */
  imagePath?: string
  createdAt: string
}

export interface RiderChat {
  name: string
  memberCount: number
  /** rider id → why the rider may not speak. */
  muted: Map<number, string>
  messages: RiderChatMessage[]
  /** Counts the reads: the signature of every picture address changes with it. */
  reads: number
}

/** The riders of the seed group besides the seed rider. */
export const CHAT_RIDERS = [
  { id: 3002, name: '骑手小王' },
  { id: 3003, name: '骑手老周' },
  { id: 3004, name: '骑手阿梅' },
] as const

function chatMessage(
  id: number,
  sender: { id: number; name: string },
  createdAt: string,
  content: { text: string } | { imagePath: string },
): RiderChatMessage {
  return {
    id,
    senderId: sender.id,
    senderName: sender.name,
    avatar: `/api/__sandbox/picture/avatar-${sender.id}.svg`,
    type: 'text' in content ? 'text' : 'image',
    ...content,
    createdAt,
  }
}

/** Two days of the riders' group, a photo among them. */
function seedRiderChat(): RiderChat {
  const [wang, zhou, mei] = CHAT_RIDERS
  const me = { id: SEED_RIDER_ID, name: '骑手阿强' }
  return {
    name: 'Lunvale骑手互助群',
    memberCount: 28,
    muted: new Map(),
    messages: [
      chatMessage(1, wang, '2026-12-30 08:02:00', { text: '早上好，今天单子挺多的' }),
      chatMessage(2, zhou, '2026-12-30 08:04:30', { text: '文三路那边在修路，绕一下' }),
      chatMessage(3, me, '2026-12-30 12:31:00', { text: '收到，谢谢提醒' }),
      chatMessage(4, mei, '2026-12-31 09:15:00', { imagePath: '/api/__sandbox/picture/rider-chat-1.svg' }),
      chatMessage(5, mei, '2026-12-31 09:16:10', { text: '月澜花园北门今天开了，送件方便多了' }),
    ],
    reads: 0,
  }
}

/** The seed rider's wallet balance, in fen: what the withdraw page may pay out. */
export const SEED_RIDER_BALANCE_CENTS = 86_880

/** Fees of an earlier day, one per entry. */
function pastFees(day: string, cents: readonly number[], settled: boolean, firstOrder: number): BookedFee[] {
  return cents.map((feeCents, i) => ({
    riderId: SEED_RIDER_ID,
    orderId: firstOrder + i,
    feeCents,
    day,
    settled,
  }))
}

/**
 * The seed rider's booked fees (the sandbox's today is 2026-12-31, a Thursday): this week's two days, the
 * two weeks before, settled up to 12-20 and not yet after.
 */
export function seedRiderState(): RiderState {
  return {
    online: new Map(),
    events: [],
    fees: [
      { riderId: SEED_RIDER_ID, orderId: 40001, feeCents: 420, day: '2026-12-29', settled: true },
      { riderId: SEED_RIDER_ID, orderId: 40002, feeCents: 380, day: '2026-12-29', settled: true },
      { riderId: SEED_RIDER_ID, orderId: 40003, feeCents: 510, day: '2026-12-30', settled: true },
      ...pastFees('2026-12-15', [460, 390], true, 40010),
      ...pastFees('2026-12-17', [520, 480, 410], true, 40020),
      ...pastFees('2026-12-20', [350], true, 40030),
      ...pastFees('2026-12-22', [440, 400], false, 40040),
      ...pastFees('2026-12-24', [530, 470, 420, 380], false, 40050),
      ...pastFees('2026-12-26', [610], false, 40060),
    ],
    mapConfig: { tencentNavigationKey: '', tencentJsKey: '' },
    payment: new Map(),
    withdrawals: [
      {
        id: 7001,
        riderId: SEED_RIDER_ID,
        amountCents: 20_000,
        idempotencyKey: 'wd-seed-1',
        payType: 'wechat',
        status: 'paid',
        createTime: '2026-12-21 18:30:00',
      },
    ],
    failNextWithdraw: false,
    chat: seedRiderChat(),
  }
}
