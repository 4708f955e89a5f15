/** What step 4 of the parcel page draws of one booking. */
import { bookingToErrand, type ErrandStatus, type ServiceBooking } from '../../core/booking/booking-api'
import { fenOfYuan, moneyText } from '../../core/money'
import { isRecord, listOf, textOf } from '../../core/records'
import { assetUrl } from '../../core/request'
import { parcelPriceYuan } from '../../core/service-kit/booking-money'

export const TIMELINE = ['等待服务人员接单', '服务人员已接单', '服务已完成'] as const

interface StatusRow {
  stage: 0 | 1 | 2
  title: string
  hint: string
}

const STATUS_ROWS: Record<ErrandStatus, StatusRow> = {
  done: { stage: 2, title: '服务已完成', hint: '感谢您的信任与支持' },
  closed: { stage: 0, title: '任务已关闭', hint: '' },
  pending: { stage: 0, title: '等待接单', hint: '请耐心等待附近服务人员接单' },
  accepted: { stage: 1, title: '已接单', hint: '服务人员已接单，请保持电话畅通' },
}

export interface ParcelProgress extends StatusRow {
  status: ErrandStatus
  companies: string
  codes: string
  /** The size's label, " · " and its price. */
  size: string
  screenshots: string[]
  /** The worker's name, empty while none is assigned. */
  acceptor: string
  route: string
}

function texts(value: unknown): string[] {
  return listOf(value)
    .map((entry) => textOf(entry))
    .filter(Boolean)
}

/** The listed names joined by "、", else the single one, else "—". */
function joined(list: unknown, single: unknown): string {
  const names = texts(list)
  return names.length > 0 ? names.join('、') : textOf(single) || '—'
}

/**
 * The booking as step 4 shows it, or undefined for an answer that is no booking. Addresses the
 * booking lacks come from the form on the page.
 */
export function parcelProgress(
  answer: unknown,
  form: { fromAddr: string; address: string },
): ParcelProgress | undefined {
  if (!isRecord(answer)) return undefined
  const view = bookingToErrand(answer as ServiceBooking)
  const row = STATUS_ROWS[view.status]
  const label = textOf(answer.packageSizeLabel) || '小型快递'
  return {
    ...row,
    status: view.status,
    companies: joined(answer.companies, answer.company),
    codes: joined(answer.pickupCodes, answer.pickupCode),
    size: `${label} · ${moneyText(fenOfYuan(parcelPriceYuan(answer)), { orZero: true })}`,
    screenshots: texts(answer.screenshots).map(assetUrl),
    acceptor: view.acceptor,
    route: `${view.fromAddr || form.fromAddr} → ${textOf(view.toAddr) || form.address}`,
  }
}
