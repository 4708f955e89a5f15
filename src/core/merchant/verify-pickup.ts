import { platform } from '../../platform'
import { createLock } from '../action-lock'
import { errorText } from '../api-error'
import { showAppModal } from '../dialogs/show-app-modal'
import { isPickupCode } from '../mall/pickup-code'
import { fenOfYuan, moneyText } from '../money'
import { request } from '../request'

export { isPickupCode } from '../mall/pickup-code'

export const VERIFY_PICKUP_PATH = '/api/merchant/order/verify'

// one verification at a time for the whole app, held until its dialog is closed
const verification = createLock()

function textOf(value: unknown): string {
  if (typeof value === 'string' && value !== '') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return '—'
}

function moneyLine(label: string, value: unknown): string[] {
  return typeof value === 'number' && Number.isFinite(value) ? [`${label}${moneyText(fenOfYuan(value))}`] : []
}

/** The lines of the success dialog from the server's answer. */
export function verifiedLines(answer: unknown): string[] {
  const fields = (answer && typeof answer === 'object' ? answer : {}) as Record<string, unknown>
  return [
    `订单号：${textOf(fields.orderNo)}`,
    `商品：${textOf(fields.title)}`,
    ...moneyLine('金额：', fields.amount),
    ...moneyLine('已入账：', fields.settleAmount),
  ]
}

/**
 * Verifies one pickup code and shows the result. Resolves true only when the server confirmed it;
 * never rejects. A code without the pickup-code form never reaches the server.
 */
export async function verifyMerchantPickup(code: unknown): Promise<boolean> {
  const trimmed = typeof code === 'string' ? code.trim() : ''
  if (verification.held()) return false
  if (!isPickupCode(trimmed)) {
    void platform.showToast({ title: '请输入或扫描正确的取货码', icon: 'none' })
    return false
  }
  const verified = await verification.run(async () => {
    let answer: unknown
    try {
      answer = await request<unknown>({ url: VERIFY_PICKUP_PATH, method: 'POST', data: { code: trimmed } })
    } catch (err) {
      await showAppModal({
        title: '核销失败',
        content: errorText(err, '核销失败，请重试'),
        showCancel: false,
      })
      return false
    }
    await showAppModal({ title: '核销成功', content: verifiedLines(answer).join('\n'), showCancel: false })
    return true
  })
  return verified ?? false
}
