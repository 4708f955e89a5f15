import { riderNumber, riderRating } from '../api/rider-account'
import { Art, ToolIcon } from '../widgets/art'
import { openPage } from '../widgets/open-page'
import type { RiderPicture } from '../widgets/pictures'
import { Action, Card, Heading, Stats } from '../widgets/widgets'
import type { RiderWorkspaceState } from '../workspace/use-workspace'
import { RIDER_MESSAGES_ROUTE } from './home'
import styles from './profile.module.css'
import views from './views.module.css'

export const PERSONAL_INFO_ROUTE = '/pkg-account/pages/personal-info/index'
export const CUSTOMER_SERVICE_ROUTE = '/pkg-account/pages/customer-service/index'

interface MenuRow {
  icon: RiderPicture
  label: string
  description: string
  /** A page of the app; without one the row opens the console panel of its label. */
  route?: string
}

/** The profile's menu, group by group; the order is the order shown. */
export const PROFILE_MENU: ReadonlyArray<readonly [group: string, rows: readonly MenuRow[]]> = [
  [
    '我的服务',
    [
      { icon: 'community', label: '服务小区管理', description: '管理已绑定的多个服务小区' },
      { icon: 'location', label: '配送范围', description: '查看当前服务范围' },
      { icon: 'settings', label: '接单设置', description: '管理在线状态及接单偏好' },
      { icon: 'pay', label: '收款账户', description: '管理收款方式、提现账户' },
    ],
  ],
  [
    '帮助与支持',
    [
      {
        icon: 'notice',
        label: '消息通知',
        description: '订单动态、系统公告等消息',
        route: RIDER_MESSAGES_ROUTE,
      },
      {
        icon: 'feedback',
        label: '问题反馈',
        description: '提交使用中遇到的问题',
        route: CUSTOMER_SERVICE_ROUTE,
      },
      {
        icon: 'support',
        label: '客服中心',
        description: '在线咨询、常见问题解答',
        route: CUSTOMER_SERVICE_ROUTE,
      },
      { icon: 'rules', label: '骑手规则', description: '平台配送规范与骑手服务标准' },
      { icon: 'community', label: '骑手群', description: '骑手交流、发送消息与图片' },
    ],
  ],
]

export interface ProfileProps {
  ws: RiderWorkspaceState
  openPanel: (name: string) => void
  logout: () => void
}

/** The console's "我的" screen: who the rider is, his figures, and the menu to panels and pages. */
export function Profile({ ws, openPanel, logout }: ProfileProps) {
  const rating = riderRating(ws.account)
  return (
    <>
      <Card className={styles.identity} label="骑手身份">
        <Art name="avatar" url={ws.avatar} className={styles.avatar} />
        <div className={styles.who}>
          <p className={styles.name}>
            {ws.name} <span className={styles.tag}>✓ 已认证</span>
          </p>
          <p className={styles.staff}>工号：{riderNumber(ws.account)}</p>
          <button
            type="button"
            className={ws.online ? styles.online : styles.offline}
            aria-pressed={ws.online}
            onClick={() => void ws.toggleOnline()}
          >
            {ws.online ? '● 在线' : '○ 离线'}
          </button>
        </div>
        <button type="button" className={styles.edit} onClick={() => openPage(PERSONAL_INFO_ROUTE)}>
          编辑资料 ›
        </button>
      </Card>
      <Card label="骑手数据">
        <Stats
          items={[
            ['累计完成', ws.completed === undefined ? undefined : `${ws.completed}单`],
            ['服务评分', rating === undefined ? undefined : rating.toFixed(1)],
            ['服务小区', `${ws.communityIds.length}个`],
          ]}
        />
      </Card>
      <div className={styles.actions}>
        <Action tone="orange" onClick={() => openPanel('骑手资料')}>
          ▤ 查看骑手资料
        </Action>
        <Action tone="outline" onClick={() => openPanel('工作设置')}>
          ⚙ 工作设置
        </Action>
      </div>
      {PROFILE_MENU.map(([group, rows]) => (
        <Card key={group} label={group}>
          <Heading title={group} />
          {rows.map((row) => (
            <button
              key={row.label}
              type="button"
              className={views.toolRow}
              onClick={() => (row.route ? openPage(row.route) : openPanel(row.label))}
            >
              <ToolIcon name={row.icon} />
              <span className={styles.rowText}>
                <span className={styles.rowLabel}>{row.label}</span>
                <span className={styles.rowLine}>{row.description}</span>
              </span>
              <span aria-hidden="true">›</span>
            </button>
          ))}
        </Card>
      ))}
      <Card label="退出">
        <button type="button" className={views.toolRow} onClick={logout}>
          <span aria-hidden="true" className={styles.power}>
            ⏻
          </span>
          <span className={styles.rowLabel}>退出登录</span>
        </button>
      </Card>
    </>
  )
}
