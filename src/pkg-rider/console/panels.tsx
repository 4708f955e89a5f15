/*
 * Cards for the console's panels, drawn from the workspace state handed in as a prop. They hold no
 * state of their own: a switch or button calls back into the workspace, the shell or the given
 * navigation callback, and the next render shows the result.
 */
import { riderOrderAlerts } from '../../platform/shell'
import { Switch } from '../../platform/ui/switch'
import { maxActiveOrders, riderNumber, riderPhone } from '../api/rider-account'
import { isActiveTask, type RiderTaskId } from '../api/rider-task'
import { Screenshots } from '../widgets/screenshots'
import { Action, Address, Card, Empty, Fee, Heading } from '../widgets/widgets'
import type { RiderWorkspaceState } from '../workspace/use-workspace'
import styles from './console.module.css'

/**
 * A controlled switch: it shows `ws.online` and ignores the value the change event offers, so it
 * moves when the workspace state does. While `ws.busy` holds it is disabled, which keeps a second
 * toggle from starting here.
 */
export function OnlineSwitch({ ws, label }: { ws: RiderWorkspaceState; label: string }) {
  return (
    <Switch
      checked={ws.online}
      disabled={ws.busy}
      onChange={() => void ws.toggleOnline()}
      aria-label={label}
      className={styles.switch}
    />
  )
}

export function SettingsCard({ ws }: { ws: RiderWorkspaceState }) {
  // An undefined limit hides the line; a limit of 0 would still be printed.
  const limit = maxActiveOrders(ws.account)
  const shell = riderOrderAlerts()
  // Taken off the object for the type check, so the click uses `call(shell)` to give the method
  // its `this` back. With no shell, or a shell without this method, the button isn't drawn.
  const alertSettings = shell?.showAlertSettings
  return (
    <Card label="接单状态">
      <Heading title="接单状态" />
      <div className={styles.settingRow}>
        <span>{ws.online ? '在线接单中' : '当前已离线'}</span>
        <OnlineSwitch ws={ws} label="接单状态" />
      </div>
      {limit !== undefined && <p className={styles.line}>同时接单上限 {limit} 单</p>}
      {shell && typeof alertSettings === 'function' && (
        <Action tone="outline" onClick={() => alertSettings.call(shell)}>
          语音提醒设置 / 测试播报
        </Action>
      )}
    </Card>
  )
}

export function ProfileCard({ ws }: { ws: RiderWorkspaceState }) {
  const phone = riderPhone(ws.account)
  return (
    <Card label="骑手资料">
      <Heading title={ws.name} />
      <p className={styles.line}>工号：{riderNumber(ws.account)}</p>
      {phone && <p className={styles.line}>联系电话：{phone}</p>}
      <p className={styles.line}>已认证 · 服务小区 {ws.communityIds.length} 个</p>
    </Card>
  )
}

export function RulesCard() {
  return (
    <Card label="配送流程">
      <Heading title="配送流程" />
      <p className={styles.text}>
        确认商品和取货地址后接单。实际取货后点击「已取货」，交付给收货人后确认送达。平台服务规则请向客服查询。
      </p>
    </Card>
  )
}

export function OrderDetailCard(props: {
  ws: RiderWorkspaceState
  orderId?: RiderTaskId
  openNav: (orderId: RiderTaskId) => void
}) {
  // Strict comparison: id 5 doesn't match "5". The lookup runs on each render, so a task that
  // drops out of `ws.orders` turns the open card into the empty notice.
  const task = props.ws.orders.find((item) => item.id === props.orderId)
  // A parcel's remark wins over the task's own. Empty parts are filtered from its summary: a size
  // label "S", no mode and codes A1 and B2 give "S · A1、B2".
  const parcel = task?.parcel
  return (
    <Card label="订单详情">
      <Heading title={task?.orderNo || '订单详情'} />
      {!task ? (
        <Empty title="未找到订单" />
      ) : (
        <>
          {task.awaitingMerchant && <p className={styles.waiting}>骑手已接单，等待商家确认后取货</p>}
          <Address task={task} pickup />
          <Address task={task} pickup={false} />
          <ul className={styles.lines}>
            {task.items.map((item, index) => (
              <li key={index}>
                {item.name} ×{item.qty}
              </li>
            ))}
          </ul>
          {(parcel?.remark || task.remark) && <p className={styles.line}>{parcel?.remark || task.remark}</p>}
          {parcel && (
            <p className={styles.line}>
              {[parcel.sizeLabel, parcel.mode, parcel.codes.join('、')].filter(Boolean).join(' · ')}
            </p>
          )}
          {parcel && <Screenshots urls={parcel.screenshots} />}
          <div className={styles.detailFoot}>
            <Fee fee={task.deliveryFee} />
            {isActiveTask(task) && <Action onClick={() => props.openNav(task.id)}>查看地图规划</Action>}
          </div>
        </>
      )}
    </Card>
  )
}
