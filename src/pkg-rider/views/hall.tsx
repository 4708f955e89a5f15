import type { RiderTask } from '../api/rider-task'
import { Art } from '../widgets/art'
import { Action, Empty, Segments } from '../widgets/widgets'
import type { RiderWorkspaceState } from '../workspace/use-workspace'
import { claimFromCard, HallCard } from './hall-card'
import { type HallFilter, hallEmptyText, hallFilters, hallRows } from './hall-rules'
import styles from './views.module.css'

export interface HallProps {
  ws: RiderWorkspaceState
  filter: HallFilter
  setFilter: (filter: HallFilter) => void
  openPanel: (name: string) => void
  openOrder: (task: RiderTask) => void
  previewMap: (orderId: number | string) => void
}

export function Hall({ ws, filter, setFilter, openPanel, openOrder, previewMap }: HallProps) {
  const rows = hallRows(ws.hall, filter)
  return (
    <>
      <div className={styles.hallTitle}>
        <Art name="bike" className={styles.titleArt} />
        <h2 className={styles.hallHeading}>接单大厅</h2>
        <Action tone="light" onClick={() => openPanel('服务小区')}>
          ▥ 服务小区 {ws.communityIds.length} 个 ⌄
        </Action>
        <Action tone="light" disabled={ws.loading} onClick={() => void ws.refresh()}>
          ⟳ 刷新
        </Action>
      </div>
      <Segments items={hallFilters(ws.hall)} value={filter} onSelect={setFilter} label="订单筛选" />
      {rows.length > 0 ? (
        rows.map((task) => (
          <HallCard
            key={task.id}
            ws={ws}
            task={task}
            accept={claimFromCard(ws, task, openOrder)}
            preview={() => previewMap(task.id)}
          />
        ))
      ) : (
        <Empty
          title={hallEmptyText(ws.hall, filter, ws.loading, ws.errors.hall)}
          retry={!ws.loading && ws.errors.hall ? () => void ws.refresh() : undefined}
        />
      )}
    </>
  )
}
