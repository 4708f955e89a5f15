/** The orders screen: chips over the loaded list, the cards, the detail and the repair quote. */

import { StatusTabs } from '../../core/console/status-tabs'
import { type Fields, isRecord, listOf, textOf } from '../../core/records'
import { platform } from '../../platform'
import type { ConsoleState } from './console-state'
import { Field, Photos } from './form-widgets'
import { askOrderAction, assign, openQuote } from './order-actions'
import {
  filteredOrders,
  MAX_QUOTE_ROWS,
  ORDER_FILTERS,
  orderActions,
  orderNumberLine,
  orderStatusText,
  type QuoteRow,
} from './order-rules'
import { money } from './provider-rules'
import type { ScreenProps } from './service-console'
import styles from './service-console.module.css'

function OrderCard({ console, state, order }: ScreenProps & { order: Fields }) {
  const actions = orderActions(order.status, state.kind)
  const name = textOf(order.serviceName) || '服务订单'
  return (
    <article class={styles.item} aria-label={name}>
      <div class={styles.itemHead}>
        <h3 class={styles.itemTitle}>{name}</h3>
        <span class={styles.tag}>{orderStatusText(order.status)}</span>
      </div>
      <p class={styles.line}>{orderNumberLine(order)}</p>
      <p class={styles.line}>{textOf(order.address) || '服务地址待核对'}</p>
      <div class={styles.itemFoot}>
        <span class={styles.amount}>{money(order.amountCents)}</span>
        <button
          type="button"
          class={styles.small}
          onClick={() => {
            console.set({ order })
            console.openEditor({ editor: 'order', completionPhotos: [] })
          }}
        >
          查看详情
        </button>
        {actions.includes('reject') ? (
          <>
            <button
              type="button"
              class={styles.small}
              disabled={state.busy}
              onClick={() => askOrderAction(console, order, 'reject')}
            >
              拒单
            </button>
            <button
              type="button"
              class={styles.smallPrimary}
              disabled={state.busy}
              onClick={() => askOrderAction(console, order, 'accept')}
            >
              接单
            </button>
          </>
        ) : null}
        {actions.includes('assign') ? (
          <button
            type="button"
            class={styles.smallPrimary}
            disabled={state.busy}
            onClick={() => void assign(console, order)}
          >
            {state.kind === 'repair' ? '安排师傅' : '安排人员'}
          </button>
        ) : null}
      </div>
    </article>
  )
}

export function OrdersScreen({ console, state }: ScreenProps) {
  if (!Array.isArray(state.view)) return null
  const shown = filteredOrders(state.view, state.filter)
  return (
    <>
      <StatusTabs
        tabs={ORDER_FILTERS}
        selected={state.filter}
        label="订单状态"
        onSelect={(filter) => console.set({ filter })}
      />
      {shown.map((order, i) => (
        <OrderCard key={textOf(order.id) || i} console={console} state={state} order={order} />
      ))}
      {/* an empty answer has the frame's own text; a chip that hides every order says so */}
      {shown.length === 0 && state.view.length > 0 ? <p class={styles.hint}>暂无该状态的订单</p> : null}
    </>
  )
}

const DETAIL_ROWS: ReadonlyArray<[label: string, value: (order: Fields) => string]> = [
  ['预约时间', (o) => [textOf(o.date), textOf(o.slot)].filter(Boolean).join(' ')],
  ['服务地址', (o) => textOf(o.address)],
  ['联系人', (o) => textOf(o.contact)],
  ['联系电话', (o) => textOf(o.phone)],
  ['客户备注', (o) => textOf(o.remark)],
]

export function OrderDetail({ console, state }: ScreenProps) {
  const order = state.order
  if (!order) return null
  const phone = textOf(order.phone)
  const photos = listOf(state.editor?.completionPhotos)
  return (
    <>
      <p class={styles.line}>{`${textOf(order.serviceName)} · ${orderStatusText(order.status)}`}</p>
      <dl class={styles.rows}>
        {DETAIL_ROWS.map(([label, value]) => (
          <div class={styles.row} key={label}>
            <dt>{label}</dt>
            <dd>{value(order) || '未填写'}</dd>
          </div>
        ))}
      </dl>
      <p class={styles.amount}>{money(order.amountCents)}</p>
      {phone ? (
        <button
          type="button"
          class={styles.secondary}
          onClick={() => void platform.makePhoneCall({ phoneNumber: phone }).catch(() => undefined)}
        >
          联系客户
        </button>
      ) : null}
      {order.status === 'accepted' ? (
        <button
          type="button"
          class={styles.primary}
          disabled={state.busy}
          onClick={() => void assign(console, order)}
        >
          安排人员
        </button>
      ) : null}
      {order.status === 'assigned' ? (
        <button
          type="button"
          class={styles.primary}
          disabled={state.busy}
          onClick={() => askOrderAction(console, order, 'arrive')}
        >
          记录上门
        </button>
      ) : null}
      {order.status === 'arrived' && state.kind === 'repair' ? (
        <button type="button" class={styles.primary} disabled={state.busy} onClick={() => openQuote(console)}>
          填写维修报价
        </button>
      ) : null}
      {order.status === 'arrived' && state.kind === 'cleaning' ? (
        <button
          type="button"
          class={styles.primary}
          disabled={state.busy}
          onClick={() => askOrderAction(console, order, 'start')}
        >
          开始服务
        </button>
      ) : null}
      {order.status === 'quoted' ? (
        <p class={styles.notice}>等待客户确认维修方案和费用，确认前不能开工。</p>
      ) : null}
      {order.status === 'in_service' ? (
        <>
          <p class={styles.fieldLabel}>完工现场照片</p>
          <Photos console={console} state={state} target="completion" />
          <button
            type="button"
            class={styles.primary}
            disabled={state.busy || photos.length === 0}
            onClick={() => askOrderAction(console, order, 'complete')}
          >
            提交完工，等待客户确认
          </button>
        </>
      ) : null}
    </>
  )
}

function quoteRows(state: ConsoleState): QuoteRow[] {
  return listOf(state.editor?.items)
    .filter(isRecord)
    .map((row) => ({ name: textOf(row.name), amount: textOf(row.amount) }))
}

export function QuoteEditor({ console, state }: ScreenProps) {
  const rows = quoteRows(state)
  const write = (next: QuoteRow[]) => console.setField('items', next)
  return (
    <>
      <Field console={console} state={state} name="diagnosis" label="故障检测结果 *" />
      <Field console={console} state={state} name="plan" label="维修方案 *" />
      {rows.map((row, i) => (
        <div class={styles.quoteRow} key={i}>
          <input
            class={styles.input}
            aria-label={`费用项目${i + 1}`}
            placeholder="费用项目"
            value={row.name}
            maxLength={200}
            disabled={state.busy}
            onInput={(event) =>
              write(rows.map((r, at) => (at === i ? { ...r, name: event.currentTarget.value } : r)))
            }
          />
          <input
            class={styles.input}
            aria-label={`费用金额${i + 1}（元）`}
            inputMode="decimal"
            placeholder="元"
            value={row.amount}
            disabled={state.busy}
            onInput={(event) =>
              write(rows.map((r, at) => (at === i ? { ...r, amount: event.currentTarget.value } : r)))
            }
          />
          <button
            type="button"
            class={styles.photoRemove}
            aria-label={`删除费用项目${i + 1}`}
            onClick={() => {
              if (!state.busy) write(rows.filter((_, at) => at !== i))
            }}
          >
            ×
          </button>
        </div>
      ))}
      <button
        type="button"
        class={styles.secondary}
        disabled={state.busy || rows.length >= MAX_QUOTE_ROWS}
        onClick={() => write([...rows, { name: '', amount: '' }])}
      >
        添加费用项目
      </button>
      <p class={styles.hint}>报价需顾客确认后才能开始维修；报价不代表已收款。</p>
    </>
  )
}
