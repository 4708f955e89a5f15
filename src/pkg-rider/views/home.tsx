import { todayDistanceKm } from '../api/rider-account'
import type { RiderTask } from '../api/rider-task'
import type { Screen } from '../console/view-stack'
import { Art, ToolIcon } from '../widgets/art'
import { openPage } from '../widgets/open-page'
import type { RiderPicture } from '../widgets/pictures'
import { Card, Empty, Heading, Stats } from '../widgets/widgets'
import type { RiderWorkspaceState } from '../workspace/use-workspace'
import { EarningsCard } from './earnings-card'
import { claimFromCard, HallCard } from './hall-card'
import { isImmediate, recommendation } from './hall-rules'
import styles from './views.module.css'

export const RIDER_MESSAGES_ROUTE = '/pkg-account/pages/messages/index?from=rider'

export interface HomeProps {
  ws: RiderWorkspaceState
  select: (screen: Screen) => void
  openPanel: (name: string) => void
  openNav: (orderId?: number | string) => void
  openOrder: (task: RiderTask) => void
  previewMap: (orderId: number | string) => void
}

export function Home({ ws, select, openPanel, openNav, openOrder, previewMap }: HomeProps) {
  const next = recommendation(ws.hall)
  const distance = todayDistanceKm(ws.account)
  const tools: Array<[RiderPicture, string, () => void]> = [
    ['income', '收入明细', () => select('income')],
    ['orders', '我的订单', () => select('orders')],
    ['nav', '配送导航', () => openNav()],
    ['notice', '消息通知', () => openPage(RIDER_MESSAGES_ROUTE)],
    ['pay', '收款设置', () => openPanel('收款账户')],
    ['community', '服务小区', () => openPanel('服务小区')],
  ]
  return (
    <>
      <EarningsCard ws={ws} open={() => select('income')} />
      <Card label="今日概况">
        <Stats
          items={[
            [
              '待抢订单',
              ws.errors.hall ? undefined : ws.hall.filter(isImmediate).length,
              () => select('hall'),
            ],
            [
              '配送中',
              ws.errors.orders ? undefined : ws.orders.filter((task) => task.status === 'delivering').length,
              () => select('orders'),
            ],
            ['今日完成', ws.completedToday, () => select('orders')],
            ['今日里程', distance === undefined ? undefined : `${distance}km`],
          ]}
        />
      </Card>
      <button type="button" className={styles.banner} onClick={() => select('hall')}>
        <Art name="bike" className={styles.bannerArt} />
        <span className={styles.bannerText}>接单大厅</span>
        <span aria-hidden="true">›</span>
      </button>
      <Card label="新订单推荐">
        <Heading
          title="新订单推荐"
          end={
            <button type="button" className={styles.link} onClick={() => select('hall')}>
              更多订单 ›
            </button>
          }
        />
        {next ? (
          <HallCard
            ws={ws}
            task={next}
            short
            accept={claimFromCard(ws, next, openOrder)}
            preview={() => previewMap(next.id)}
          />
        ) : (
          <Empty
            title={ws.loading ? '加载中…' : ws.errors.hall || '暂无新订单'}
            retry={!ws.loading && ws.errors.hall ? () => void ws.refresh() : undefined}
          />
        )}
      </Card>
      <Card label="常用工具">
        <Heading title="常用工具" />
        {tools.map(([icon, label, tap]) => (
          <button key={label} type="button" className={styles.toolRow} onClick={tap}>
            <ToolIcon name={icon} />
            <span className={styles.toolLabel}>{label}</span>
            <span aria-hidden="true">›</span>
          </button>
        ))}
      </Card>
    </>
  )
}
