import type { RiderTask } from '../api/rider-task'
import { goodsText } from '../widgets/texts'
import { Action, Address, Fee } from '../widgets/widgets'
import type { RiderWorkspaceState } from '../workspace/use-workspace'
import { hallCardModel } from './hall-rules'
import styles from './views.module.css'

/** One claimable task; the short form is home's recommendation. */
export function HallCard(props: {
  ws: RiderWorkspaceState
  task: RiderTask
  short?: boolean
  accept: () => void
  preview: () => void
}) {
  const { ws, task, short = false } = props
  const model = hallCardModel(task, { short, online: ws.online, busy: ws.busy })
  const due = task.scheduledAt || task.estimatedTime
  return (
    <article className={short ? styles.embedded : styles.hallCard} aria-label={`订单 ${task.orderNo}`}>
      <button type="button" className={styles.meta} onClick={props.preview}>
        <span className={styles.tag}>{model.tag}</span>
        <span className={styles.type}>{model.type}</span>
        {model.distance && <span className={styles.distance}>{model.distance}</span>}
      </button>
      <button type="button" className={styles.stops} onClick={props.preview}>
        <Address task={task} pickup />
        <Address task={task} pickup={false} />
      </button>
      {!short && (
        <div className={styles.details}>
          <p>商品：{goodsText(task.items) || '—'}</p>
          {task.remark && <p>备注：{task.remark}</p>}
          {due && (
            <p>
              要求送达 <span className={styles.due}>{due}</span>
            </p>
          )}
        </div>
      )}
      <div className={styles.foot}>
        {model.outOfRange ? (
          <span className={styles.outOfRange}>ⓘ 超出服务范围</span>
        ) : (
          <Fee fee={task.deliveryFee} />
        )}
        <span className={styles.footActions}>
          <Action tone="outline" onClick={props.preview}>
            查看地图
          </Action>
          <Action tone="orange" disabled={model.claimDisabled} onClick={props.accept}>
            {model.claim}
          </Action>
        </span>
      </div>
    </article>
  )
}

/** A claim from a card: a success opens the claimed order's detail. */
export function claimFromCard(
  ws: RiderWorkspaceState,
  task: RiderTask,
  openOrder: (task: RiderTask) => void,
) {
  return async () => {
    if (await ws.act(task, 'claim')) openOrder(task)
  }
}
