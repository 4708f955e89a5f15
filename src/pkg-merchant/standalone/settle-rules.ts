import { isMainlandMobile } from '../../core/console/shop-profile'
import { isFlagSet, isRecord, numberOf, textOf } from '../../core/records'

export type SettleType = 'bank' | 'alipay' | 'wechat'

export const SETTLE_TYPES: ReadonlyArray<{ key: SettleType; label: string; name: string; account: string }> =
  [
    { key: 'bank', label: '银行卡', name: '开户名', account: '银行卡号' },
    { key: 'alipay', label: '支付宝', name: '实名', account: '收款账号' },
    { key: 'wechat', label: '微信', name: '实名', account: '收款账号' },
  ]

export interface SettleForm {
  hasAccount: boolean
  settleType: SettleType
  accountName: string
  bankName: string
  bankBranch: string
  bankCard: string
  idCard: string
  phone: string
  balance: number
  frozen: number
  totalIncome: number
  auditStatus: number
  auditRemark: string
  payQr: string
  payEnabled: boolean
}

export const BLANK_SETTLE: SettleForm = {
  hasAccount: false,
  settleType: 'bank',
  accountName: '',
  bankName: '',
  bankBranch: '',
  bankCard: '',
  idCard: '',
  phone: '',
  balance: 0,
  frozen: 0,
  totalIncome: 0,
  auditStatus: 0,
  auditRemark: '',
  payQr: '',
  payEnabled: false,
}

/** The card and ID number as loaded: an unchanged field is never sent back. */
export interface BoundNumbers {
  card: string
  id: string
}

const isType = (v: unknown): v is SettleType => v === 'bank' || v === 'alipay' || v === 'wechat'
const textOr = (v: unknown, fallback: string) => (typeof v === 'string' ? v : fallback)

/** The account of GET /api/merchant/settle-account over the defaults; null for an empty answer. */
export function readSettleAccount(answer: unknown): { form: SettleForm; bound: BoundNumbers } | null {
  if (!isRecord(answer) || Object.keys(answer).length === 0) return null
  const a = answer
  const form: SettleForm = {
    hasAccount: isFlagSet(a.hasAccount),
    settleType: isType(a.settleType) ? a.settleType : 'bank',
    accountName: textOr(a.accountName, ''),
    bankName: textOr(a.bankName, ''),
    bankBranch: textOr(a.bankBranch, ''),
    bankCard: textOr(a.bankCard, ''),
    idCard: textOr(a.idCard, ''),
    phone: textOr(a.phone, ''),
    balance: numberOf(a.balance),
    frozen: numberOf(a.frozen),
    totalIncome: numberOf(a.totalIncome),
    auditStatus: numberOf(a.auditStatus),
    auditRemark: textOr(a.auditRemark, ''),
    payQr: textOr(a.payQr, ''),
    payEnabled: isFlagSet(a.payEnabled),
  }
  return { form, bound: { card: textOf(a.bankCard), id: textOf(a.idCard) } }
}

/** The card and ID to send: "" for an untouched bound value (the server keeps it), else the typed one. */
export function settleSendValues(form: SettleForm, bound: BoundNumbers): BoundNumbers {
  return {
    card: form.bankCard === bound.card ? '' : form.bankCard.replace(/\s/g, ''),
    id: form.idCard === bound.id ? '' : form.idCard.trim(),
  }
}

const CARD = /^\d{12,25}$/
const ID_CARD = /^\d{17}[\dXx]$/

/** Why the account cannot be submitted, or null; the checks run in this order. */
export function settleRefusal(form: SettleForm, bound: BoundNumbers): string | null {
  const send = settleSendValues(form, bound)
  if (form.accountName.trim() === '') return '请填写开户名'
  if (form.settleType === 'bank') {
    if (form.bankName.trim() === '') return '请填写开户银行'
    if (send.card === '' && bound.card === '') return '请填写银行卡号'
    if (send.card !== '' && !CARD.test(send.card)) return '请填写正确的银行卡号'
  } else if (form.bankCard.trim() === '') {
    return '请填写收款账号'
  }
  if (send.id !== '' && !ID_CARD.test(send.id)) return '请填写正确的身份证号'
  const phone = form.phone.trim()
  if (phone !== '' && !isMainlandMobile(phone)) return '请填写正确的手机号'
  return null
}

export function settleBody(form: SettleForm, bound: BoundNumbers) {
  const send = settleSendValues(form, bound)
  return {
    settleType: form.settleType,
    accountName: form.accountName.trim(),
    bankName: form.bankName.trim(),
    bankBranch: form.bankBranch.trim(),
    bankCard: send.card,
    idCard: send.id,
    phone: form.phone.trim(),
  }
}

export type AuditTone = 'approved' | 'rejected' | 'plain'

/** The review badge and its hint. */
export function auditState(form: SettleForm): { badge: string; hint: string; tone: AuditTone } {
  if (!form.hasAccount) {
    return { badge: '未提交', hint: '尚未提交结算账户，提交后需管理员审核通过才能收款', tone: 'plain' }
  }
  if (form.auditStatus === 1)
    return { badge: '已通过', hint: '已通过审核，可正常收款与结算', tone: 'approved' }
  if (form.auditStatus === 2) {
    return {
      badge: '已驳回',
      hint: `已驳回：${form.auditRemark || '请修改资料后重新提交'}`,
      tone: 'rejected',
    }
  }
  return { badge: '待审核', hint: '待管理员审核', tone: 'plain' }
}
