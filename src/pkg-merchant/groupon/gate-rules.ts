import type { OwnedMerchant } from '../../core/merchant/owned-merchant'
import { isRecord, numeric, positiveId } from '../../core/records'

/** The shop the back office works on, with the account that runs it. */
export interface OfficeShop {
  id: number
  accountId: number
  shopName: string
  /** An absolute address, or empty. */
  avatar: string
}

export const REFUSED_LOADING = '当前账号尚未开通商家入口，请联系平台'
export const REFUSED_NOTICE = '当前账号尚未开通商家入口，请使用已开通的商家账号登录'
export const EXPIRED_NOTICE = '登录已过期，请重新登录'
export const GATE_LOADING = '正在读取店铺资料…'

/**
 * The gate's verdict on the owned shop: admitted with a ready shop to an administrator, or to an
 * account whose merchant port is exactly true (a port written as text does not open it).
 */
export function admittedShop(owned: OwnedMerchant): OfficeShop | null {
  if (owned.state !== 'ready' || !owned.shop) return null
  const account = owned.account
  const port = isRecord(account.enabledPorts) ? account.enabledPorts.merchant : undefined
  if (account.role !== 'admin' && port !== true) return null
  const id = positiveId(owned.shop.id)
  if (!id) return null
  return {
    id,
    accountId: positiveId(account.id),
    shopName: owned.shop.shopName,
    avatar: owned.shop.avatar,
  }
}

export interface GateFailure {
  /** Back to the login card (a 401), with its notice. */
  toLogin: boolean
  notice: string
  /** The loading line, tapped to try again. */
  loading: string
}

/** What a failed shop read shows: its message with the retry hint, and the login card on a 401. */
export function gateFailure(err: unknown): GateFailure {
  const fields = isRecord(err) || err instanceof Error ? (err as { message?: unknown; code?: unknown }) : {}
  const message = typeof fields.message === 'string' && fields.message ? fields.message : '店铺资料读取失败'
  const expired = numeric(fields.code) === 401
  return {
    toLogin: expired,
    notice: expired ? EXPIRED_NOTICE : '',
    loading: `${message} · 点击重试`,
  }
}
