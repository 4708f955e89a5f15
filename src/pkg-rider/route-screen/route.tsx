/*
 * Renders the rider's route screen from one state object. `Route` calls `useRoute` once and hands
 * the result down, so the map, the current stop and the queue share the same selection, plan and
 * zoom, and report presses through the callbacks it carries. Names, addresses and phone numbers
 * come from the stops and their orders, while times come from the plan through `arrivalText` and
 * `isAtRisk`. With `fromHall` set the screen previews a hall task: the navigation, phone and
 * capacity parts are left out, and its goods may be listed.
 */
import { isRiderShell } from '../../platform/shell'
import { maxActiveOrders } from '../api/rider-account'
import type { RiderTaskId } from '../api/rider-task'
import { _navigate } from '../route/navigate'
import type { RouteStop } from '../route/plan-legs'
import { Art } from '../widgets/art'
import { call } from '../widgets/call'
import { Action, Card, Empty, Heading } from '../widgets/widgets'
import type { RiderWorkspaceState } from '../workspace/use-workspace'
import { AmapView } from './amap-view'
import styles from './route.module.css'
import { arrivalText, isAtRisk, planTotals, summaryLine } from './stops'
import { type RouteState, useRoute } from './use-route'

export interface RouteProps {
  ws: RiderWorkspaceState
  /**
   * The order the screen was opened for. If no stop is selected, its presence makes the empty card
   * say that this order has left the queue.
   */
  id?: RiderTaskId
  /**
   * Also decides which of the workspace's errors the empty card reads, the hall's or the order
   * list's.
   */
  fromHall: boolean
  /**
   * Run by the 继续抢单 button, which is shown outside hall preview.
   */
  hall: () => void
}

/**
 * Number of stops shown while the queue is folded, and also the length above which the fold button
 * appears.
 */
const QUEUE_FOLDED = 3

/**
 * Shows the live map while `showMap` holds, else a picture with one of two texts, for a failed
 * load or for no usable coordinates. A failed load gets back to the state through `failMap`. The
 * zoom buttons also need a frame that is more than the default one, while the locate button stays
 * in either case, so a position can be asked for without a map.
 */
function MapArea({ route }: { route: RouteState }) {
  return (
    <div className={styles.mapArea}>
      {route.showMap ? (
        <AmapView
          center={route.frame.centre}
          markers={route.markers}
          scale={route.frame.zoom}
          recenter={route.recenter}
          riderPoint={route.rider}
          legs={route.legs}
          onMarkerClick={route.selectMarker}
          onError={route.failMap}
        />
      ) : (
        <div className={styles.fallback}>
          <Art name="map-preview" className={styles.fallbackArt} />
          <p className={styles.fallbackText}>
            {route.mapFailed ? '地图暂时无法加载' : '订单暂无可用地图坐标'}
          </p>
        </div>
      )}
      <div className={styles.tools}>
        {route.showMap && !route.frame.defaultOnly && (
          <>
            <button
              type="button"
              className={styles.tool}
              aria-label="＋ 放大地图"
              onClick={() => route.zoomBy(1)}
            >
              ＋
            </button>
            <button
              type="button"
              className={styles.tool}
              aria-label="− 缩小地图"
              onClick={() => route.zoomBy(-1)}
            >
              −
            </button>
          </>
        )}
        <button type="button" className={styles.tool} onClick={route.locateAgain}>
          定位
        </button>
      </div>
    </div>
  )
}

/**
 * Leaves out an address equal to the name, so the same text is not shown twice. Without an arrival
 * text the time line is dropped, whereas the queue shows a dash in its place.
 */
function StopLines({ stop, route }: { stop: RouteStop; route: RouteState }) {
  const arrival = arrivalText(stop, route.plan)
  return (
    <span className={styles.stopLines}>
      <span className={styles.stopName}>{stop.name}</span>
      {stop.address && stop.address !== stop.name && <span className={styles.stopLine}>{stop.address}</span>}
      {stop.approximate && <span className={styles.stopNote}>按小区中心估算</span>}
      {arrival && <span className={styles.stopLine}>预计到达 {arrival}</span>}
    </span>
  )
}

/**
 * Shows the selected stop with its actions, or an empty card if nothing is selected. The phone
 * button follows the kind of stop: the merchant at a pickup, the customer at a drop-off.
 */
function CurrentStop({ route, props }: { route: RouteState; props: RouteProps }) {
  const { ws, fromHall, id } = props
  const stop = route.current
  if (!stop) {
    // Worked out apart from the text, so the retry button is offered whenever the matching list
    // has an error, even while the card says it is loading.
    const failed = fromHall ? ws.errors.hall : ws.errors.orders
    // Loading wins over an error, and an error over the plain text. Outside the hall the plain
    // text depends on `id`: with one, that order is no longer in the queue; without one, there is
    // no task.
    const text = ws.loading
      ? '加载中…'
      : fromHall
        ? ws.errors.hall || '这笔订单已不在接单大厅'
        : ws.errors.orders || (id !== undefined ? '这笔订单已不在配送队列中' : '暂无配送任务')
    return (
      <Card label="当前任务">
        <Heading title="当前任务" />
        <Empty title={text} retry={failed ? () => void ws.refresh() : undefined} />
      </Card>
    )
  }
  // `indexOf` compares by identity, so `current` must be one of the objects in `sequenced`. An
  // equal copy would give −1, and the title would read 第0站.
  const position = route.sequenced.indexOf(stop) + 1
  // Only the first stop in riding order is suggested as the next one. Choosing the third row gives
  // 查看 · 第3站, and a hall preview uses 查看 even for its first stop.
  const lead = position === 1 && !fromHall ? '建议下一站 · ' : '查看 · '
  const task = stop.order
  return (
    <Card label="当前站点">
      <Heading
        title={`${lead}第${position}站`}
        end={
          <span className={stop.pickup ? styles.tagPickup : styles.tagDrop}>
            {stop.pickup ? '取货' : '送达'}
          </span>
        }
      />
      <div className={styles.current}>
        <span className={stop.pickup ? styles.markPickup : styles.markDrop} aria-hidden="true">
          {stop.pickup ? '取' : '送'}
        </span>
        <StopLines stop={stop} route={route} />
      </div>
      {!fromHall && (
        <div className={styles.actions}>
          <Action onClick={() => void _navigate(task, stop.pickup, stop.address)}>➤ 开始导航</Action>
          <Action tone="outline" onClick={() => call(stop.pickup ? task.merchantPhone : task.customerPhone)}>
            ☎ {stop.pickup ? '联系商家' : '联系客户'}
          </Action>
        </div>
      )}
    </Card>
  )
}

/**
 * The first match wins: no point, then at risk, then an estimated place, then the plain label. A
 * stop placed at a compound centre that may run late thus reads 可能超时, not 小区估时.
 */
function timeLabel(stop: RouteStop, route: RouteState): string {
  if (!stop.point) return '缺少坐标'
  if (isAtRisk(stop, route.plan)) return '可能超时'
  return stop.approximate ? '小区估时' : '预计到达'
}

/**
 * Lists the stops in riding order, each as a button that passes its key to `select`. The row
 * holding the same object as `current` is highlighted and marked as the current step for screen
 * readers.
 */
function Queue({ route }: { route: RouteState }) {
  const { sequenced } = route
  // Cuts from the front, so `index + 1` stays the stop's number in the full order. With 5 stops
  // the folded list shows 1 to 3 and the button offers all 5; with 3 there is no button.
  const shown = route.expanded ? sequenced : sequenced.slice(0, QUEUE_FOLDED)
  return (
    <Card label="任务队列">
      <Heading
        title="任务队列"
        end={
          <span className={styles.count}>
            （{route.tasks.length} 个订单 · {sequenced.length} 个站点）
          </span>
        }
      />
      <ol className={styles.queue}>
        {shown.map((stop, index) => (
          <li key={stop.key}>
            <button
              type="button"
              className={`${styles.row} ${stop === route.current ? styles.rowCurrent : ''}`}
              aria-current={stop === route.current ? 'step' : undefined}
              onClick={() => route.select(stop.key)}
            >
              <span className={stop.pickup ? styles.tagPickup : styles.tagDrop}>
                {index + 1}　{stop.pickup ? '取货' : '送达'}
              </span>
              <span className={styles.stopLines}>
                <span className={styles.stopName}>{stop.name}</span>
                {stop.address && stop.address !== stop.name && (
                  <span className={styles.stopLine}>{stop.address}</span>
                )}
                <span className={styles.stopLine}>订单号：{stop.order.orderNo}</span>
              </span>
              <span className={styles.time}>
                <span className={isAtRisk(stop, route.plan) ? styles.timeRisk : styles.timeLabel}>
                  {timeLabel(stop, route)}
                </span>
                <span className={styles.timeValue}>{arrivalText(stop, route.plan) || '—'}</span>
              </span>
            </button>
          </li>
        ))}
      </ol>
      {sequenced.length > QUEUE_FOLDED && (
        <button type="button" className={styles.fold} onClick={route.toggleExpanded}>
          {route.expanded ? '收起站点 ⌃' : `展开全部 ${sequenced.length} 站 ⌄`}
        </button>
      )}
    </Card>
  )
}

/** The console's route screen: the stops of the active tasks (or one hall task) on the map, in riding order. */
export function Route(props: RouteProps) {
  const { ws, fromHall } = props
  const route = useRoute(props)
  const totals = planTotals(route.sequenced, route.plan)
  // Takes both `origin`, from which the plan starts, and `rider`, the live position: a short move
  // changes the second without a new plan.
  const summary = summaryLine({
    stops: route.stops,
    preview: fromHall,
    plan: route.plan,
    totals,
    origin: route.origin,
    rider: route.rider,
    locating: route.locating,
    locationError: ws.locationError,
    inShell: isRiderShell(),
  })
  // May be undefined, and then the remaining count is left out. Otherwise it is floored at zero: a
  // limit of 3 with 4 tasks in hand reads 还可接 0 单, not −1.
  const limit = maxActiveOrders(ws.account)
  // The order behind the selected stop. Its items get a card just in hall preview, and only for a
  // `goods` order that has at least one.
  const first = route.current?.order
  return (
    <div className={styles.route}>
      <MapArea route={route} />
      <div className={styles.summary}>
        <div className={styles.summaryText}>
          <p className={styles.summaryLine} role="status">
            {summary}
          </p>
          <p className={styles.legend}>
            <span className={styles.dotPickup} aria-hidden="true" /> 取件{' '}
            <span className={styles.dotDrop} aria-hidden="true" /> 送件
          </p>
        </div>
        <Action tone="outline" onClick={route.replanAll}>
          ⟳ 重新规划
        </Action>
      </div>
      <section className={styles.sheet} aria-label="任务队列面板">
        <button
          type="button"
          className={styles.grip}
          aria-label={route.sheetOpen ? '收起任务队列' : '展开任务队列'}
          aria-expanded={route.sheetOpen}
          title={route.sheetOpen ? '下滑收起任务队列' : '上滑展开任务队列'}
          onClick={route.grip.onClick}
          onTouchStart={route.grip.onTouchStart}
          onTouchEnd={route.grip.onTouchEnd}
        >
          <span className={styles.gripBar} />
        </button>
        {route.sheetOpen && (
          <div className={styles.sheetBody}>
            <CurrentStop route={route} props={props} />
            {fromHall && first && first.bizType === 'goods' && first.items.length > 0 && (
              <Card label="商品明细">
                <Heading title="商品明细" />
                <ul className={styles.goods}>
                  {first.items.map((item, index) => (
                    <li key={index}>
                      {item.name} ×{item.qty}
                    </li>
                  ))}
                </ul>
              </Card>
            )}
            <Queue route={route} />
            {!fromHall && (
              <div className={styles.capacity}>
                <span>
                  已接 {route.tasks.length} 单
                  {limit !== undefined && ` · 还可接 ${Math.max(0, limit - route.tasks.length)} 单`}
                </span>
                <Action tone="orange" onClick={props.hall}>
                  ϟ 继续抢单
                </Action>
              </div>
            )}
          </div>
        )}
      </section>
    </div>
  )
}
