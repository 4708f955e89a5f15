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
import type { ServiceConsole } from './service-console'
import styles from './service-console.module.css'

interface ScreenProps {
  c: ServiceConsole
  s: ConsoleState
}

function OrderCard({ c, s, order }: ScreenProps & { order: Fields }) {
  const actions = orderActions(order.status, s.kind)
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
            c.set({ order })
            c.openEditor({ editor: 'order', completionPhotos: [] })
          }}
        >
          查看详情
        </button>
        {actions.includes('reject') ? (
          <>
            <button
              type="button"
              class={styles.small}
              disabled={s.busy}
              onClick={() => askOrderAction(c, order, 'reject')}
            >
              拒单
            </button>
            <button
              type="button"
              class={styles.smallPrimary}
              disabled={s.busy}
              onClick={() => askOrderAction(c, order, 'accept')}
            >
              接单
            </button>
          </>
        ) : null}
        {actions.includes('assign') ? (
          <button
            type="button"
            class={styles.smallPrimary}
            disabled={s.busy}
            onClick={() => void assign(c, order)}
          >
            {s.kind === 'repair' ? '安排师傅' : '安排人员'}
          </button>
        ) : null}
      </div>
    </article>
  )
}

export function OrdersScreen({ c, s }: ScreenProps) {
  if (!Array.isArray(s.view)) return null
  const shown = filteredOrders(s.view, s.filter)
  return (
    <>
      <StatusTabs
        tabs={ORDER_FILTERS}
        selected={s.filter}
        label="订单状态"
        onSelect={(filter) => c.set({ filter })}
      />
      {shown.map((order, i) => (
        <OrderCard key={textOf(order.id) || i} c={c} s={s} order={order} />
      ))}
      {/* an empty answer has the frame's own text; a chip that hides every order says so */}
      {shown.length === 0 && s.view.length > 0 ? <p class={styles.hint}>暂无该状态的订单</p> : null}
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

export function OrderDetail({ c, s }: ScreenProps) {
  const order = s.order
  if (!order) return null
  const phone = textOf(order.phone)
  const photos = listOf(s.editor?.completionPhotos)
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
        <button type="button" class={styles.primary} disabled={s.busy} onClick={() => void assign(c, order)}>
          安排人员
        </button>
      ) : null}
      {order.status === 'assigned' ? (
        <button
          type="button"
          class={styles.primary}
          disabled={s.busy}
          onClick={() => askOrderAction(c, order, 'arrive')}
        >
          记录上门
        </button>
      ) : null}
      {order.status === 'arrived' && s.kind === 'repair' ? (
        <button type="button" class={styles.primary} disabled={s.busy} onClick={() => openQuote(c)}>
          填写维修报价
        </button>
      ) : null}
      {order.status === 'arrived' && s.kind === 'cleaning' ? (
        <button
          type="button"
          class={styles.primary}
          disabled={s.busy}
          onClick={() => askOrderAction(c, order, 'start')}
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
          <Photos c={c} s={s} target="completion" />
          <button
            type="button"
            class={styles.primary}
            disabled={s.busy || photos.length === 0}
            onClick={() => askOrderAction(c, order, 'complete')}
          >
            提交完工，等待客户确认
          </button>
        </>
      ) : null}
    </>
  )
}

function quoteRows(s: ConsoleState): QuoteRow[] {
  return listOf(s.editor?.items)
    .filter(isRecord)
    .map((row) => ({ name: textOf(row.name), amount: textOf(row.amount) }))
}

export function QuoteEditor({ c, s }: ScreenProps) {
  const rows = quoteRows(s)
  const write = (next: QuoteRow[]) => c.setField('items', next)
  return (
    <>
      <Field c={c} s={s} name="diagnosis" label="故障检测结果 *" />
      <Field c={c} s={s} name="plan" label="维修方案 *" />
      {rows.map((row, i) => (
        <div class={styles.quoteRow} key={i}>
          <input
            class={styles.input}
            aria-label={`费用项目${i + 1}`}
            placeholder="费用项目"
            value={row.name}
            maxLength={200}
            disabled={s.busy}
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
            disabled={s.busy}
            onInput={(event) =>
              write(rows.map((r, at) => (at === i ? { ...r, amount: event.currentTarget.value } : r)))
            }
          />
          <button
            type="button"
            class={styles.photoRemove}
            aria-label={`删除费用项目${i + 1}`}
            onClick={() => {
              if (!s.busy) write(rows.filter((_, at) => at !== i))
            }}
          >
            ×
          </button>
        </div>
      ))}
      <button
        type="button"
        class={styles.secondary}
        disabled={s.busy || rows.length >= MAX_QUOTE_ROWS}
        onClick={() => write([...rows, { name: '', amount: '' }])}
      >
        添加费用项目
      </button>
      <p class={styles.hint}>报价需顾客确认后才能开始维修；报价不代表已收款。</p>
    </>
  )
}
