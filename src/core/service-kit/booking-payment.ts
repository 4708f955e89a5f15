import { platform } from '../../platform'
import type { PaymentOptions } from '../../platform/device'
import { type BookingKind, bookingApi } from '../booking/booking-api'
import { isRecord, textOf } from '../records'

/** A WeChat payment is confirmed by at most this many reads of the booking… */
export const PAYMENT_CHECKS = 5
/** …each after this wait. */
export const PAYMENT_CHECK_GAP_MS = 2000

export type BookingPayMethod = 'wechat' | 'balance'

export interface PayAnswer {
  /** Only `paymentStatus` "paid" counts. */
  paid: boolean
  /** What the WeChat Pay call takes, unchanged; absent when the answer had none. */
  payParams?: Record<string, unknown>
}

/** Exactly "paid"; "PAID", "success" and anything else is not paid. */
export function isPaidStatus(record: unknown): boolean {
  return isRecord(record) && record.paymentStatus === 'paid'
}

/** A pay answer: paid or not, and the WeChat parameters when it carries an object of them. */
export function readPayAnswer(answer: unknown): PayAnswer {
  const params = isRecord(answer) && isRecord(answer.payParams) ? answer.payParams : undefined
  return params ? { paid: isPaidStatus(answer), payParams: params } : { paid: isPaidStatus(answer) }
}

/** The failure's own text: its `errMsg`, else its `message`, else "". */
export function failureText(err: unknown): string {
  if (!isRecord(err) && !(err instanceof Error)) return ''
  const fields = err as { errMsg?: unknown; message?: unknown }
  return textOf(fields.errMsg) || textOf(fields.message)
}

/** The resident's own cancellation: an `errMsg` holding "cancel". */
export function isCancelled(err: unknown): boolean {
  const fields = isRecord(err) || err instanceof Error ? (err as { errMsg?: unknown }) : {}
  return textOf(fields.errMsg).includes('cancel')
}

/** The mini-program host's login code; "" where there is none (a plain browser) or it failed. */
export async function hostLoginCode(): Promise<string> {
  try {
    const answer = await platform.login()
    return textOf(answer?.code)
  } catch {
    return '' // the server pays without it
  }
}

/**
 * Sends pay for a booking (a fresh key per attempt): WeChat first asks the host's login code, the
 * balance sends none.
 */
export async function payBooking(
  kind: BookingKind,
  id: number | string,
  method: BookingPayMethod,
): Promise<PayAnswer> {
  const code = method === 'wechat' ? await hostLoginCode() : ''
  return readPayAnswer(await bookingApi.action<unknown>(kind, id, 'pay', { method, code }))
}

/** The WeChat Pay call with the server's parameters as they came. */
export function requestWechatPayment(payParams: Record<string, unknown>): Promise<unknown> {
  return platform.requestPayment({ ...(payParams as unknown as PaymentOptions) })
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

export interface ConfirmOptions {
  /** How a failed read counts: as not paid yet, or as the end of the checks (it rejects). */
  readFailure: 'unpaid' | 'reject'
}

/**
 * After the WeChat Pay call: reads the booking up to `PAYMENT_CHECKS` times, each after
 * `PAYMENT_CHECK_GAP_MS`; true at the first read that says paid, false after the last.
 */
export async function confirmBookingPaid(
  kind: BookingKind,
  id: number | string,
  { readFailure }: ConfirmOptions,
): Promise<boolean> {
  for (let check = 0; check < PAYMENT_CHECKS; check += 1) {
    await sleep(PAYMENT_CHECK_GAP_MS)
    try {
      if (isPaidStatus(await bookingApi.get<unknown>(kind, id))) return true
    } catch (err) {
      if (readFailure === 'reject') throw err
    }
  }
  return false
}
