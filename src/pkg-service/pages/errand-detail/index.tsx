import { useEffect, useState } from 'react'
import { errorText } from '../../../core/api-error'
import { withDesignDialog } from '../../../core/dialogs/with-design-dialog'
import { formatPrice } from '../../../core/format'
import { EmptyState } from '../../../core/icons/empty-state'
import { request } from '../../../core/request'
import { useRouterParams } from '../../../platform'
import styles from './errand-detail.module.css'

type Errand = Record<string, unknown>

const STATUS_TEXT: Record<string, string> = {
  pending: '待接单',
  accepted: '服务中',
  done: '已完成',
  closed: '已关闭',
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/** One errand of the list, opened with `id`. */
function ErrandDetailPage() {
  const { id = '' } = useRouterParams()
  const [errand, setErrand] = useState<Errand | null | undefined>(undefined)
  const [error, setError] = useState('')

  useEffect(() => {
    let alive = true
    const wanted = Number(id)
    request<unknown>({ url: '/api/lists/errands' })
      .then((answer) => {
        if (!alive) return
        const list = Array.isArray(answer) ? (answer as Errand[]) : []
        setErrand(
          list.find((e) => e && typeof e === 'object' && Number(e.id) === wanted && wanted > 0) ?? null,
        )
      })
      .catch((err: unknown) => {
        if (alive) setError(errorText(err, '跑腿任务加载失败'))
      })
    return () => {
      alive = false
    }
  }, [id])

  if (error) return <EmptyState text={error} />
  if (errand === undefined) return <EmptyState text="加载中…" />
  if (errand === null) return <EmptyState text="跑腿任务不存在或已下架" />
  const reward = Number(errand.reward)
  return (
    <main class={styles.page}>
      <section class={styles.card}>
        <h1 class={styles.title}>{text(errand.title)}</h1>
        <p class={styles.meta}>
          {text(errand.category)} · {STATUS_TEXT[text(errand.status)] ?? '已完成'}
        </p>
        <p class={styles.reward}>酬金 ¥{formatPrice(Number.isFinite(reward) ? reward : 0)}</p>
        <dl class={styles.rows}>
          <div class={styles.row}>
            <dt>取件地点</dt>
            <dd>{text(errand.fromAddr) || '—'}</dd>
          </div>
          <div class={styles.row}>
            <dt>送达地点</dt>
            <dd>{text(errand.toAddr) || '—'}</dd>
          </div>
          <div class={styles.row}>
            <dt>说明</dt>
            <dd>{text(errand.desc) || '—'}</dd>
          </div>
        </dl>
      </section>
    </main>
  )
}

export default withDesignDialog(ErrandDetailPage)
