import { useEffect, useState } from 'react'
import { grouponMoney, merchantGrouponApi } from '../../core/groupon/groupon-api'
import { isRecord, textOf } from '../../core/records'
import styles from './office.module.css'
import { ErrorText } from './office-parts'
import { activityBadge, canEnroll, type PlatformActivity, readActivities } from './operations-rules'
import { useOperation } from './use-operation'

/** The platform's subsidy activities and the shop's enrolment. */
export function Activities() {
  const op = useOperation()
  const [list, setList] = useState<PlatformActivity[]>([])

  const load = () =>
    op.run(async () => {
      const answer = readActivities(await merchantGrouponApi.activities())
      if (!answer) throw new Error('活动列表格式错误')
      setList(answer)
    })
  useEffect(() => {
    void load()
  }, [])

  const enroll = (activity: PlatformActivity) =>
    op.run(async () => {
      if (activity.id === undefined) return
      const answer = await merchantGrouponApi.enroll(activity.id)
      const enrollment = isRecord(answer) ? textOf(answer.enrollment) : ''
      if (!enrollment) throw new Error('服务端未确认报名结果')
      setList((now) => now.map((row) => (row === activity ? { ...row, enrollment } : row)))
    })

  return (
    <div class={styles.stack}>
      <ErrorText text={op.error} />
      {list.length === 0 ? (
        <section class={styles.card}>
          <p class={styles.note}>{op.busy ? '读取中…' : '暂无可报名活动'}</p>
          <button type="button" class={styles.secondary} disabled={op.busy} onClick={() => void load()}>
            刷新
          </button>
        </section>
      ) : null}
      {list.map((activity, index) => (
        <section
          class={styles.card}
          key={`${String(activity.id)}#${index}`}
          aria-label={activity.name || '平台活动'}
        >
          <div class={styles.inline}>
            <h3 class={styles.rowTitle}>{activity.name}</h3>
            <span class={activity.enrollment === 'active' ? styles.badgeGood : styles.badge}>
              {activityBadge(activity)}
            </span>
          </div>
          <span class={styles.rowLine}>
            立减 {grouponMoney(activity.minOffCents)}–{grouponMoney(activity.maxOffCents)}
          </span>
          <span class={styles.rowLine}>满 {grouponMoney(activity.thresholdCents)} 可用 · 平台全额出资</span>
          <button
            type="button"
            class={styles.primaryWide}
            disabled={op.busy || !canEnroll(activity)}
            onClick={() => void enroll(activity)}
          >
            确认报名
          </button>
        </section>
      ))}
    </div>
  )
}
