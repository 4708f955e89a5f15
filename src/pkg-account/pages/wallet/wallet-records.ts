/** The wallet's records and the pure rules of its page. Readers never throw. */

import { fenOfYuan, type MoneyStyle, moneyText } from '../../../core/money'
import { type Fields, isRecord, listOf, numberOf, pick, textOf } from '../../../core/records'
import { namedRequestKey } from '../../../core/request-key'

/** One change of the balance, yuan. */
export interface WalletLog {
  id: number | string
  type: string
  title: string
  channel: string
  remark: string
  /** Signed; 0 or more is money in. */
  amount: number
  /** The balance after the change. */
  balance: number
  createTime: string
}

/** The property-fee deduction credit, yuan; pooled per room, never withdrawn. */
export interface PropertyCredit {
  available: number
  total_grant: number
  total_used: number
  total_refund: number
  rooms: Array<{ room_id: number | string; building: string; available: number }>
}

/** One movement of the credit; the sign of `amount` is ignored, `type` gives the direction. */
export interface PropertyCreditLog {
  id: number | string
  type: string
  type_name: string
  status: string
  amount: number
  createTime: string
  order_type_name: string
  merchant_name: string
  building: string
  remark: string
}

/** The answer of GET /api/wallet/index. */
export interface Wallet {
  balance: number
  logs: WalletLog[]
  bonus?: PropertyCredit
}

export type RechargeChannel = 'wechat' | 'alipay'

export const RECHARGE_PRESETS = [50, 100, 200, 500] as const
export const MIN_RECHARGE = 1
export const MAX_RECHARGE = 10_000

/** A row's key: its id when a number or a non-empty text, else one made of its place. */
function key(value: unknown, index: number): number | string {
  return typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : `row-${index}`
}

export function readWalletLog(raw: unknown, index = 0): WalletLog {
  const log: Fields = isRecord(raw) ? raw : {}
  return {
    id: key(log.id, index),
    type: textOf(log.type),
    title: textOf(log.title),
    channel: textOf(log.channel),
    remark: textOf(log.remark),
    amount: numberOf(log.amount),
    balance: numberOf(log.balance),
    createTime: textOf(pick(log, 'createTime', 'create_time')),
  }
}

export function readPropertyCredit(raw: unknown): PropertyCredit | undefined {
  if (!isRecord(raw)) return undefined
  return {
    available: numberOf(raw.available),
    total_grant: numberOf(pick(raw, 'total_grant', 'totalGrant')),
    total_used: numberOf(pick(raw, 'total_used', 'totalUsed')),
    total_refund: numberOf(pick(raw, 'total_refund', 'totalRefund')),
    rooms: listOf(raw.rooms)
      .filter(isRecord)
      .map((room) => ({
        room_id: textOf(pick(room, 'room_id', 'roomId')),
        building: textOf(room.building),
        available: numberOf(room.available),
      })),
  }
}

export function readCreditLog(raw: unknown, index = 0): PropertyCreditLog {
  const log: Fields = isRecord(raw) ? raw : {}
  return {
    id: key(log.id, index),
    type: textOf(log.type),
    type_name: textOf(pick(log, 'type_name', 'typeName')),
    status: textOf(log.status),
    amount: numberOf(log.amount),
    createTime: textOf(pick(log, 'createTime', 'create_time')),
    order_type_name: textOf(pick(log, 'order_type_name', 'orderTypeName')),
    merchant_name: textOf(pick(log, 'merchant_name', 'merchantName')),
    building: textOf(log.building),
    remark: textOf(log.remark),
  }
}

export function readWallet(raw: unknown): Wallet {
  const answer: Fields = isRecord(raw) ? raw : {}
  const wallet: Wallet = { balance: numberOf(answer.balance), logs: listOf(answer.logs).map(readWalletLog) }
  const bonus = readPropertyCredit(answer.bonus)
  if (bonus) wallet.bonus = bonus
  return wallet
}

export function readCreditLogs(raw: unknown): PropertyCreditLog[] {
  return listOf(isRecord(raw) ? raw.logs : undefined).map(readCreditLog)
}

// ---- recharge rules ----

const AMOUNT_FORM = /^\d+(\.\d{1,2})?$/

export type AmountCheck = { amount: number } | { error: string }

/** The typed amount as yuan, or the toast that refuses it. */
export function checkRechargeAmount(input: string): AmountCheck {
  const trimmed = input.trim()
  if (!AMOUNT_FORM.test(trimmed)) return { error: '请输入金额，最多保留两位小数' }
  const amount = Number(trimmed)
  if (amount < MIN_RECHARGE || amount > MAX_RECHARGE) return { error: '充值金额需在 1 - 10000 元之间' }
  return { amount }
}

/** One idempotency key per channel and amount: "wechat:100.00". */
export function rechargeKeyName(channel: RechargeChannel, amount: number): string {
  return `${channel}:${moneyText(fenOfYuan(amount), { symbol: false })}`
}

export function newRechargeKey(): string {
  return namedRequestKey('wallet')
}

/** Whether the amount field marks this preset: its number to two decimals, no number counting as 0. */
export function isPresetMarked(input: string, preset: number): boolean {
  const n = Number(input.trim())
  const value = Number.isFinite(n) ? Math.round(n * 100) / 100 : 0
  return value === preset
}

/** The confirmation's amount: no decimals for a whole amount, else its own one or two ("¥100.5"). */
export function plainAmount(amount: number): string {
  return moneyText(fenOfYuan(amount), { decimals: 'trim' })
}

// ---- rows ----

const TYPE_TEXT: Readonly<Record<string, string>> = Object.assign(Object.create(null), {
  recharge: '充值',
  consume: '消费',
  refund: '退款',
  reward: '奖励',
  admin: '系统调整',
})

const CHANNEL_TEXT: Readonly<Record<string, string>> = Object.assign(Object.create(null), {
  wechat: '微信支付',
  alipay: '支付宝',
  balance: '余额支付',
})

export const rechargeChannelText = (channel: RechargeChannel) => CHANNEL_TEXT[channel]

/** Yuan as money text with two decimals, "¥12.50"; anything but a finite number reads as zero. */
export const yuanText = (value: number, style: MoneyStyle = {}) =>
  moneyText(fenOfYuan(value), { orZero: true, ...style })

export function balanceRowTitle(log: WalletLog): string {
  return log.title || TYPE_TEXT[log.type] || '余额变动'
}

/** The time, then the channel's text and the remark (a remark repeating the channel left out). */
export function balanceRowMeta(log: WalletLog): string {
  const channel = CHANNEL_TEXT[log.channel] ?? ''
  const extra = [channel, log.remark === channel ? '' : log.remark].filter(Boolean).join(' · ')
  return extra ? `${log.createTime} · ${extra}` : log.createTime
}

export function balanceRowAmount(log: WalletLog): { text: string; income: boolean } {
  const income = log.amount >= 0
  return { text: yuanText(log.amount, { signed: income, symbol: false }), income }
}

const CREDIT_OUT = new Set(['use', 'refund', 'expire'])

export function creditRowTitle(log: PropertyCreditLog): string {
  return log.status === 'pending' ? `${log.type_name}（待发放）` : log.type_name
}

export function creditRowMeta(log: PropertyCreditLog): string {
  const parts = [log.order_type_name, log.merchant_name, log.building].filter(Boolean).join(' · ')
  return parts ? `${log.createTime} · ${parts}` : log.createTime
}

export function creditRowAmount(log: PropertyCreditLog): string {
  return `${CREDIT_OUT.has(log.type) ? '-' : '+'}${yuanText(Math.abs(log.amount), { symbol: false })}`
}

export function roomLabel(room: PropertyCredit['rooms'][number]): string {
  return `${room.building || `房号#${room.room_id}`}：${yuanText(room.available)}`
}
