import { useCallback, useRef, useState } from 'react'
import { errorText } from '../../core/api-error'
import { type BookingKind, bookingApi, type ServiceBooking } from '../../core/booking/booking-api'
import { EmptyState } from '../../core/icons/empty-state'
import { PageHeading } from '../../core/page-heading/page-heading'
import { usePoll } from '../../core/poll'
import { useRouterParams } from '../../platform'
import styles from './booking-progress.module.css'

/** A shown booking is read again this often. */
export const BOOKING_RELOAD_MS = 15_000

const STATUS_TEXT: Record<string, string> = {
  submitted: '已提交，待受理',
  paid: '已支付，待接单',
  accepted: '已接单',
  assigned: '已派单',
  arrived: '服务人员已到达',
  quoted: '待确认报价',
  amount_confirmed: '已确认金额',
  payout_recorded: '已结算',
  in_service: '服务中',
  completed: '已完成',
  settled: '已结算',
  cancelled: '已取消',
  rejected: '已拒绝',
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/** The progress view of one booking, opened with `id`; its full page is built elsewhere. */
export function BookingProgress({ kind, title }: { kind: BookingKind; title: string }) {
  const { id = '' } = useRouterParams()
  const valid = /^\d+$/.test(id) && Number(id) > 0
  const [booking, setBooking] = useState<ServiceBooking | null>(null)
  const [error, setError] = useState('')
  const loaded = useRef(false)

  const load = useCallback(
    async (tick: { isCurrent(): boolean }) => {
      try {
        const answer = await bookingApi.get(kind, id)
        if (!tick.isCurrent()) return
        loaded.current = true
        setBooking(answer && typeof answer === 'object' ? answer : null)
        setError('')
      } catch (err) {
        if (!tick.isCurrent()) return
        // a failed reload keeps the booking already shown
        if (!loaded.current) setError(errorText(err, '预约加载失败'))
      }
    },
    [kind, id],
  )
  // booking progress runs on while the screen is off, like the other service polls
  usePoll(load, BOOKING_RELOAD_MS, { immediate: true, enabled: valid, skipWhenDocumentHidden: false })

  let body = <EmptyState text="加载中…" />
  if (!valid) body = <EmptyState text="未找到该预约" />
  else if (error) body = <EmptyState text={error} />
  else if (booking) {
    const rows: Array<[string, string]> = [
      ['订单号', text(booking.orderNo)],
      ['服务', text(booking.serviceName) || text(booking.company)],
      ['地址', text(booking.address) || text(booking.fromAddr)],
      [
        '预约时间',
        [text(booking.date), text(booking.slot)].filter(Boolean).join(' ') || text(booking.expectedTime),
      ],
      ['服务人员', text(booking.workerName)],
      ['下单时间', text(booking.createTime)],
    ]
    body = (
      <section class={styles.card}>
        <p class={styles.status}>{STATUS_TEXT[text(booking.status)] ?? '处理中'}</p>
        <dl class={styles.rows}>
          {rows
            .filter(([, value]) => value)
            .map(([label, value]) => (
              <div key={label} class={styles.row}>
                <dt>{label}</dt>
                <dd>{value}</dd>
              </div>
            ))}
        </dl>
      </section>
    )
  }

  return (
    <main class={styles.page}>
      <PageHeading title={title} />
      {body}
    </main>
  )
}
