import { showAppModal } from '../../core/dialogs/show-app-modal'
import { isActiveTask, type RiderTask } from '../api/rider-task'
import { riderAddress } from '../route/address'
import { Art, ToolIcon } from '../widgets/art'
import { call } from '../widgets/call'
import { distanceText } from '../widgets/texts'
import { Action, Address, Card, Empty, Fee, Segments, Stats } from '../widgets/widgets'
import type { RiderWorkspaceState } from '../workspace/use-workspace'
import { DeliveryCountdown } from './delivery-countdown'
import {
  countdownDeadline,
  itemTotal,
  nextStep,
  type OrdersFilter,
  orderRows,
  ordersFilters,
  type StatusTone,
  statusLabel,
} from './order-rules'
import styles from './views.module.css'

export interface OrdersProps {
  ws: RiderWorkspaceState
  filter: OrdersFilter
  setFilter: (filter: OrdersFilter) => void
  openNav: (orderId?: number | string) => void
  openOrder: (task: RiderTask) => void
}

const TONE: Record<StatusTone, string> = {
  taken: styles.toneTaken,
  delivering: styles.toneDelivering,
  neutral: styles.toneNeutral,
}

function TaskCard({
  ws,
  task,
  openNav,
  openOrder,
}: Omit<OrdersProps, 'filter' | 'setFilter'> & { task: RiderTask }) {
  const active = isActiveTask(task)
  const label = statusLabel(task)
  const step = nextStep(task, ws.busy)
  const deadline = countdownDeadline(task, ws.orders)
  const toNav = () => openNav(task.id)
  const toDetail = () => openOrder(task)
  const runStep = async () => {
    if (!step) return
    if (step.kind === 'finish') {
      const answer = await showAppModal({ title: '确认送达', content: '确认商品已交付给收货人？' })
      if (!answer.confirm) return
    }
    await ws.act(task, step.kind)
  }
  return (
    <article className={styles.taskCard} aria-label={`订单 ${task.orderNo}`}>
      <button type="button" className={styles.taskHead} onClick={active ? toNav : toDetail}>
        <span className={`${styles.status} ${TONE[label.tone]}`}>{label.text}</span>
        <span className={styles.orderNo}>订单号 {task.orderNo}</span>
        {active && <span className={styles.linkText}>地图规划</span>}
        <span aria-hidden="true">›</span>
      </button>
      {active ? (
        <>
          <button type="button" className={styles.stops} onClick={toNav}>
            {task.status === 'taken' && (
              <Address
                task={task}
                pickup
                trailing={<span className={styles.distance}>{distanceText(task)}</span>}
              />
            )}
            <Address task={task} pickup={false} />
          </button>
          {deadline !== undefined && <DeliveryCountdown deadline={deadline} />}
          <button type="button" className={styles.goods} onClick={toDetail}>
            <ToolIcon name="orders" />
            <span className={styles.goodsText}>
              <span className={styles.goodsTitle}>
                {task.bizType === 'parcel' ? '取件明细' : '订单商品'}（共{itemTotal(task)}件）
              </span>
              {task.items.map((item, index) => (
                <span key={index} className={styles.goodsLine}>
                  {item.name} ×{item.qty}
                </span>
              ))}
            </span>
            <span aria-hidden="true">›</span>
          </button>
        </>
      ) : (
        <button type="button" className={styles.summary} onClick={toDetail}>
          <span>
            {task.merchantName} → {riderAddress(task.customerAddress || task.dropoffTitle)}
          </span>
          <span className={styles.time}>
            {task.completedAt ? '完成时间' : '下单时间'}　{task.completedAt || task.createTime || '—'}
          </span>
        </button>
      )}
      <div className={styles.foot}>
        <Fee fee={task.deliveryFee} />
        {active && (
          <span className={styles.footActions}>
            {task.status === 'delivering' && (
              <Action tone="outline" onClick={() => call(task.customerPhone)}>
                联系客户
              </Action>
            )}
            <Action tone="outline" onClick={toNav}>
              地图规划
            </Action>
            {step && (
              <Action tone="orange" disabled={step.disabled} onClick={() => void runStep()}>
                {step.label}
              </Action>
            )}
          </span>
        )}
      </div>
    </article>
  )
}

export function Orders({ ws, filter, setFilter, openNav, openOrder }: OrdersProps) {
  const rows = orderRows(ws.orders, filter)
  const failed = Boolean(ws.errors.orders)
  const lastDone = filter === 'doing' ? ws.orders.find((task) => task.status === 'completed') : undefined
  return (
    <>
      <Card className={styles.summaryCard} label="我的订单">
        <Art name="wallet" className={styles.wallet} />
        <h2 className={styles.summaryTitle}>我的订单</h2>
        <Stats
          items={[
            ['配送中', failed ? undefined : ws.orders.filter((task) => task.status === 'delivering').length],
            ['待取货', failed ? undefined : ws.orders.filter((task) => task.status === 'taken').length],
            ['今日完成', ws.completedToday],
          ]}
        />
      </Card>
      <Segments items={ordersFilters} value={filter} onSelect={setFilter} label="订单状态" />
      {rows.length > 0 ? (
        rows.map((task) => (
          <TaskCard key={task.id} ws={ws} task={task} openNav={openNav} openOrder={openOrder} />
        ))
      ) : (
        <Empty
          title={ws.loading ? '加载中…' : ws.errors.orders || '暂无订单'}
          retry={!ws.loading && failed ? () => void ws.refresh() : undefined}
        />
      )}
      {lastDone && <TaskCard ws={ws} task={lastDone} openNav={openNav} openOrder={openOrder} />}
    </>
  )
}
