import { payFromBalance } from './booking-balance'
import type { SeedBooking } from './seed'

type Body = Record<string, unknown>

/** What GET `/api/repair/services` answers. */
export const REPAIR_SERVICE = { inspectionFeeCents: 3000 }

const SERVICE_NAMES: Record<string, string> = {
  aircon: '空调维修',
  fridge: '冰箱维修',
  washer: '洗衣机维修',
  tv: '电视维修',
  heater: '热水器维修',
  kitchen: '厨房电器',
  small: '小家电维修',
  computer: '电脑维修',
  other: '其他家电',
}

const text = (value: unknown) => (typeof value === 'string' ? value : '')

/** A stored picture or video: the upload service's own path, or an https address. */
const storedMedia = (item: unknown) => {
  const { url, type } = (typeof item === 'object' && item !== null ? item : {}) as Body
  return (
    typeof url === 'string' &&
    (url.startsWith('/uploads/') || url.startsWith('https://')) &&
    (type === 'image' || type === 'video')
  )
}

/** The server's own checks of a repair create: a refusal, or the fields it adds. */
export function repairCreated(input: Body): Body | string {
  const category = text(input.category)
  if (!Object.hasOwn(SERVICE_NAMES, category)) return '请选择维修家电类型'
  if (!text(input.fault)) return '请选择故障类型'
  if (!text(input.brand).trim()) return '请填写家电品牌，最多50字'
  if (text(input.description).trim().length < 5) return '请填写5～200字的故障描述'
  if (!text(input.address).trim()) return '请填写详细服务地址'
  if (!text(input.contact).trim()) return '请填写联系人'
  if (!/^1[3-9]\d{9}$/.test(text(input.phone))) return '请填写正确的联系手机号'
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text(input.date)) || !/^\d{2}:\d{2}-\d{2}:\d{2}$/.test(text(input.slot)))
    return '请选择上门日期和时间段'
  const media = Array.isArray(input.media) ? input.media : []
  if (media.length > 3 || !media.every(storedMedia)) return '最多上传3个有效照片或视频'
  return { serviceName: SERVICE_NAMES[category], paymentStatus: 'unpaid' }
}

const quoteOf = (booking: SeedBooking): Body =>
  typeof booking.quote === 'object' && booking.quote !== null ? (booking.quote as Body) : {}

/** The decision names the quote on the resident's screen: a newer one must be read first. */
function quoteRefusal(booking: SeedBooking, input: Body): string | undefined {
  if (booking.status !== 'quoted') return '当前没有待确认的报价'
  const quote = quoteOf(booking)
  if (input.quoteId !== quote.id || input.version !== quote.version) return '报价已更新，请刷新后确认'
  return undefined
}

const dueCents = (booking: SeedBooking) => Number(booking.amountCents ?? quoteOf(booking).totalCents) || 0

/** One resident action on a repair booking: a refusal text, an answer of its own, or the booking. */
export type RepairAct = (booking: SeedBooking, input: Body) => string | Body | undefined

export const repairActions: Record<string, RepairAct> = {
  'confirm-quote': (booking, input) => {
    const refusal = quoteRefusal(booking, input)
    if (refusal) return refusal
    booking.quoteDecision = 'accepted'
    booking.status = 'in_service'
    return undefined
  },
  'decline-quote': (booking, input) => {
    const refusal = quoteRefusal(booking, input)
    if (refusal) return refusal
    booking.quoteDecision = 'declined'
    return undefined
  },
  cancel: (booking) => {
    if (!['submitted', 'accepted'].includes(booking.status)) return '师傅已上门，无法取消'
    booking.status = 'cancelled'
    return undefined
  },
  'confirm-complete': (booking) => {
    if (booking.status !== 'completed') return '维修尚未完成'
    booking.completionConfirmed = true
    return undefined
  },
  pay: (booking, input) => {
    if (booking.paymentStatus === 'paid') return undefined
    if (booking.status !== 'completed') return '维修完成后才能付款'
    if (booking.completionConfirmed !== true) return '请先确认维修完成'
    const method = text(input.method)
    const open = Array.isArray(booking.paymentMethods) ? booking.paymentMethods : []
    if (!open.includes(method)) return '该支付方式暂未开通'
    if (method === 'balance') {
      const refusal = payFromBalance(booking, booking.ownerId, dueCents(booking))
      if (refusal) return refusal
      booking.payMethod = 'balance'
      booking.paymentStatus = 'paid'
      booking.status = 'paid'
      return undefined
    }
    booking.payMethod = method
    if (method === 'cash') {
      // the merchant confirms the cash (a move)
      booking.paymentStatus = 'pending'
      return undefined
    }
    if (method === 'wechat') {
      return {
        paymentStatus: 'unpaid',
        paymentParams: { appId: 'wx-sandbox', package: `prepay_id=sandbox-repair-${booking.id}` },
      }
    }
    return { paymentStatus: 'unpaid', qrUrl: `/api/__sandbox/picture/repair-alipay-${booking.id}.svg` }
  },
}
