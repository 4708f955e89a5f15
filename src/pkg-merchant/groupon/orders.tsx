/*
 * Shows the shop's orders or its refund requests as one component that switches between a list, a
 * detail and a verification bound to one order. Requests go through a single runner whose busy
 * flag and error feed the buttons and the note, and answers are turned into OfficeOrder rows
 * before they reach state. The filters and page that the list stands for live in `applied`, and
 * each load starts from them. A review replaces the open detail first and then reloads the list
 * behind it.
 */
import type { ComponentChildren } from 'preact'
import { useEffect, useState } from 'react'
import { showAppModal } from '../../core/dialogs/show-app-modal'
import { grouponMoney, merchantGrouponApi } from '../../core/groupon/groupon-api'
import { Picker } from '../../platform/ui/picker'
import styles from './office.module.css'
import { Lines, Note, Segment } from './office-parts'
import {
  canScan,
  type OfficeOrder,
  ORDER_STATUS,
  orderLabel,
  orderStatusText,
  readOrder,
  readOrderPage,
  refundButtons,
  refundStatusText,
} from './order-rules'
import { Scan } from './scan'
import { Settlements } from './settlements'
import tools from './tools.module.css'
import { useOperation } from './use-operation'
import { VerifyRecords } from './verify-records'

/**
 * The empty key means no status filter and is also the starting value of `applied.status`. The
 * picker works by index into this list, so its texts and keys have to stay in the same order.
 */
const STATUS_OPTIONS: ReadonlyArray<readonly [string, string]> = [['', '全部'], ...ORDER_STATUS]
/**
 * The keys are sent as the status of the refund request; the empty one asks for refunds in every
 * state.
 */
const REFUND_TABS: ReadonlyArray<readonly [string, string]> = [
  ['applying', '待处理'],
  ['approved', '已退款'],
  ['', '全部售后'],
]
const SEGMENTS: ReadonlyArray<readonly ['orders' | 'records', string]> = [
  ['orders', '订单核销'],
  ['records', '核销记录'],
]

/**
 * The query that the rows on screen answer, kept apart from the text being typed. The refund list
 * uses only `status` of it.
 */
interface Applied {
  page: number
  status: string
  keyword: string
}

/**
 * Holds no state of its own: the remark, busy flag and error belong to Orders, so a failed review
 * leaves the typed text in place. Verification is offered only outside the refund view, and the
 * review controls only inside it while the request is 'applying'.
 */
function Detail({
  order,
  refunds,
  busy,
  error,
  remark,
  setRemark,
  back,
  scan,
  review,
}: {
  order: OfficeOrder
  refunds: boolean
  busy: boolean
  error: string
  /**
   * The text as typed; `review` trims it before checking and sending it.
   */
  remark: string
  setRemark: (text: string) => void
  back: () => void
  scan: () => void
  review: (decision: 'approve' | 'reject') => void
}) {
  // refundButtons looks only at payment and use, not at the state of the request. `applying` must
  // therefore gate the review controls separately, or a settled refund would show them again.
  const buttons = refundButtons(order)
  const applying = order.refundStatus === 'applying'
  return (
    <section class={styles.card} aria-labelledby="order-detail">
      <button type="button" class={styles.back} disabled={busy} onClick={back}>
        ‹ 返回列表
      </button>
      <h3 id="order-detail" class={styles.cardTitle}>
        {order.packageName}
      </h3>
      <Lines
        rows={[
          ['订单号', order.orderNo],
          ['订单状态', orderStatusText(order.status)],
          ['数量', order.quantity],
          ['已核销', order.quantityUsed],
          ['实付', grouponMoney(order.payableCents)],
          ['支付时间', order.paidAt || '—'],
          ['买家', order.buyerName || '—'],
          ['联系方式', order.buyerPhone || '—'],
        ]}
      />
      {order.refundStatus !== null ? (
        <p class={styles.hint}>
          {refundStatusText(order.refundStatus)} {order.refundReason}
        </p>
      ) : null}
      {!refunds && canScan(order) ? (
        <button type="button" class={styles.primaryWide} onClick={scan}>
          扫码核销／输入券码
        </button>
      ) : null}
      {refunds && applying ? (
        <>
          <textarea
            class={styles.textarea}
            aria-label="审核说明"
            placeholder="填写审核说明，驳回时必填"
            maxLength={200}
            value={remark}
            disabled={busy}
            onInput={(event) => setRemark(event.currentTarget.value)}
          />
          <div class={tools.actions}>
            <button
              type="button"
              class={styles.primary}
              disabled={busy || !buttons.approve}
              onClick={() => review('approve')}
            >
              同意退款
            </button>
            <button
              type="button"
              class={styles.danger}
              disabled={busy || !buttons.reject}
              onClick={() => review('reject')}
            >
              驳回申请
            </button>
          </div>
          {buttons.notice ? <p class={styles.hint}>非余额支付或已核销的退款请联系平台处理。</p> : null}
        </>
      ) : null}
      <Note busy={busy} empty={false} error={error} />
    </section>
  )
}

/** The shop's group-buying orders with paging and verification, or (`refunds`) its refund requests. */
export function Orders({ refunds = false }: { refunds?: boolean }) {
  // The list, the detail and the review share this runner, so any of them running disables the
  // controls that read `op.busy`, and its error shows in whichever view is open.
  const op = useOperation()
  const [rows, setRows] = useState<OfficeOrder[]>([])
  // A non-null order replaces the list on screen. The rows and `applied` stay untouched
  // underneath, so going back needs no request.
  const [detail, setDetail] = useState<OfficeOrder | null>(null)
  // Takes effect only through the search button. A status or page change sends `applied.keyword`,
  // so half-typed text does not slip into the query.
  const [typed, setTyped] = useState('')
  const [remark, setRemark] = useState('')
  // The refund view starts on its first tab, 'applying'. This initial value is read once, so
  // switching `refunds` on a mounted component would not reset the filter.
  const [applied, setApplied] = useState<Applied>({
    page: 1,
    status: refunds ? 'applying' : '',
    keyword: '',
  })
  const [pages, setPages] = useState(1)
  const [records, setRecords] = useState(false)
  // Counts only together with `detail`, which supplies the id the verification is bound to.
  const [scanning, setScanning] = useState(false)

  // An answer without a list throws before any setter runs, so the old rows stay together with the
  // page and filters they belong to. Call it inside op.run, which turns the thrown message into
  // the error shown.
  const fetchRows = async (want: Applied) => {
    if (refunds) {
      // Refunds are asked by status alone and come without paging here: `pages` keeps its initial
      // 1 and the pager is not drawn.
      const answer = readOrderPage(await merchantGrouponApi.refunds(want.status))
      if (!answer) throw new Error('退款列表格式错误')
      setRows(answer.rows)
    } else {
      const answer = readOrderPage(
        await merchantGrouponApi.orders({ status: want.status, keyword: want.keyword, page: want.page }),
      )
      if (!answer) throw new Error('订单列表格式错误')
      setRows(answer.rows)
      setPages(answer.pages)
    }
    // only an answer makes the asked page, status and keyword the shown ones
    setApplied(want)
  }
  // Lays a change over the query now shown. On page 2 of keyword X, choosing a status sends that
  // status with page 1 and still X. Callers that change a filter pass page 1 themselves, since the
  // old page may not exist in the new result; no change at all is a refresh.
  const load = (change: Partial<Applied> = {}) => op.run(() => fetchRows({ ...applied, ...change }))

  // Runs once on mount; later loads come from the handlers.
  useEffect(() => {
    void load()
  }, [])

  // The list row supplies only the id, and the detail shown is fetched afresh.
  const openDetail = (row: OfficeOrder) =>
    op.run(async () => {
      // The comparison is with undefined, so an id of 0 would still open.
      if (row.id === undefined) return
      setDetail(readOrder(await merchantGrouponApi.orderDetail(row.id)))
      // Cleared once the new order is there, so that a remark written for one order is not sent
      // with the next.
      setRemark('')
    })

  // Works on the order that was open at the click. The id and order number are fixed before the
  // dialog is awaited, so the confirmed order and the reviewed one are the same.
  const review = (decision: 'approve' | 'reject') => {
    const shown = detail
    if (!shown || shown.id === undefined) return
    const refundId = shown.id
    return op.run(async () => {
      const reason = remark.trim()
      // Checked ahead of the dialog and thrown so that the runner shows it. An approval may go out
      // with an empty reason.
      if (decision === 'reject' && !reason) throw new Error('请填写驳回原因')
      const answer = await showAppModal({
        title: decision === 'approve' ? '确认通过退款？' : '确认驳回退款？',
        content: `订单 ${shown.orderNo}`,
        confirmText: '确认',
      })
      // Declining keeps the detail and the typed remark as they were.
      if (!answer.confirm) return
      // The answer is read as the order's new state, so the detail shows the outcome even if the
      // list reload after it fails.
      setDetail(readOrder(await merchantGrouponApi.reviewRefund(refundId, decision, reason)))
      setRemark('')
      // Reloads under the same filter, which may drop the order from the list: a rejected one is
      // gone from 'applying'.
      await fetchRows(applied)
    })
  }

  // The refund view has no records to switch to, so it gets no segment.
  const segment = refunds ? null : (
    <Segment
      label="订单视图"
      options={SEGMENTS}
      value={records ? 'records' : 'orders'}
      onChoose={(key) => setRecords(key === 'records')}
    />
  )

  // the records overlay the screen below: the list, the detail or the bound verification keeps its state
  const shown = (body: ComponentChildren) => (
    <div class={styles.stack}>
      {segment}
      {!refunds && records ? <VerifyRecords /> : null}
      <div class={styles.stack} hidden={!refunds && records}>
        {body}
      </div>
    </div>
  )

  // Has to come before the plain detail check: `detail` stays set while scanning, so the other
  // order would never reach the verification.
  if (!refunds && scanning && detail) {
    return shown(
      <>
        <button
          type="button"
          class={styles.back}
          onClick={() => {
            setScanning(false)
            // Clearing both leads to the list instead of the detail, whose copy of the order dates
            // from before the verification. The reload brings in whatever was verified, on the
            // same page and filters.
            setDetail(null)
            void load()
          }}
        >
          ‹ 返回订单
        </button>
        <Scan orderId={detail.id} />
      </>,
    )
  }

  if (detail) {
    return shown(
      <Detail
        order={detail}
        refunds={refunds}
        busy={op.busy}
        error={op.error}
        remark={remark}
        setRemark={setRemark}
        back={() => setDetail(null)}
        scan={() => setScanning(true)}
        review={(decision) => void review(decision)}
      />,
    )
  }

  // Gives -1 for a status outside the options, and the picker then shows the raw status text. In
  // the refund view 'applying' gives -1 too, but no picker is drawn there.
  const statusIndex = STATUS_OPTIONS.findIndex(([key]) => key === applied.status)
  return shown(
    <>
      <section class={styles.card} aria-label={refunds ? '退款售后' : '团购订单'}>
        {refunds ? (
          <>
            <h3 class={styles.cardTitle}>退款售后</h3>
            <Segment
              label="售后状态"
              options={REFUND_TABS}
              value={applied.status}
              onChoose={(status) => void load({ page: 1, status })}
            />
          </>
        ) : (
          <>
            <div class={styles.inline}>
              <input
                class={styles.input}
                aria-label="订单号"
                placeholder="输入订单号"
                value={typed}
                disabled={op.busy}
                onInput={(event) => setTyped(event.currentTarget.value)}
              />
              <button
                type="button"
                class={styles.primary}
                disabled={op.busy}
                onClick={() => void load({ page: 1, keyword: typed.trim() })}
              >
                查询
              </button>
            </div>
            <Picker
              range={STATUS_OPTIONS.map(([, text]) => text)}
              value={statusIndex}
              disabled={op.busy}
              aria-label="订单状态"
              className={tools.pick}
              onChange={(index) => void load({ page: 1, status: STATUS_OPTIONS[index]?.[0] ?? '' })}
            >
              <span>{STATUS_OPTIONS[statusIndex]?.[1] ?? applied.status} ›</span>
            </Picker>
          </>
        )}
        <Note busy={op.busy} empty={rows.length === 0} error={op.error} />
        <button type="button" class={styles.secondary} disabled={op.busy} onClick={() => void load()}>
          刷新列表
        </button>
      </section>
      {rows.length ? (
        <section class={styles.card} aria-label="订单列表">
          <ul class={styles.rows}>
            {rows.map((row, index) => (
              <li key={`${String(row.id)}#${index}`}>
                <button type="button" class={styles.rowButton} onClick={() => void openDetail(row)}>
                  <span class={styles.rowText}>
                    <span class={styles.rowTitle}>{row.packageName}</span>
                    <span class={styles.rowLine}>
                      {row.orderNo} · {grouponMoney(row.payableCents)} ›
                    </span>
                  </span>
                  <span class={styles.badge}>{orderLabel(row, refunds)}</span>
                </button>
              </li>
            ))}
          </ul>
        </section>
      ) : null}
      {!refunds && pages > 1 ? (
        <div class={tools.pager}>
          <button
            type="button"
            class={styles.secondary}
            disabled={op.busy || applied.page <= 1}
            onClick={() => void load({ page: applied.page - 1 })}
          >
            上一页
          </button>
          <span>
            {applied.page} / {pages}
          </span>
          <button
            type="button"
            class={styles.secondary}
            disabled={op.busy || applied.page >= pages}
            onClick={() => void load({ page: applied.page + 1 })}
          >
            下一页
          </button>
        </div>
      ) : null}
    </>,
  )
}

/** The refund tool: the refund requests, then the settlement panel with its own runner. */
export function Refunds() {
  return (
    <div class={styles.stack}>
      <Orders refunds />
      <Settlements />
    </div>
  )
}
