import { useCallback, useEffect, useRef, useState } from 'react'
import { useActionLock } from '../../../core/action-lock'
import { errorText } from '../../../core/api-error'
import { bookingApi } from '../../../core/booking/booking-api'
import { showAppModal } from '../../../core/dialogs/show-app-modal'
import { isRecord, listOf, positiveId } from '../../../core/records'
import { request } from '../../../core/request'
import { useAuthStore } from '../../../core/stores/auth-store'
import { platform, routeUrl, useRouterParams } from '../../../platform'
import {
  type BookedIds,
  type BookedKind,
  bookedKindsToRead,
  type PublishedItem,
  type PublishTab,
  readPublishedItem,
  rowRoute,
  tabFromQuery,
} from './publish-rows'

const DANGER_RED = 'var(--lv-danger-strong)'

/** The ids of the resident's bookings of one kind; a failed read counts as none, so its rows open as errands. */
async function bookedIds(kind: BookedKind): Promise<ReadonlySet<number>> {
  try {
    const rows = listOf(await bookingApi.list<unknown>(kind))
    return new Set(rows.map((row) => (isRecord(row) ? positiveId(row.id) : 0)).filter((id) => id > 0))
  } catch (err) {
    console.warn('[MyPublish] 预约加载失败', err)
    return new Set()
  }
}

/** The tab's rows, with the bookings that tell where they lead. */
async function loadTab(tab: PublishTab): Promise<{ rows: PublishedItem[]; booked: BookedIds }> {
  const answer = await request<unknown>({ url: `/api/profile/publishes?type=${encodeURIComponent(tab)}` })
  const rows = (Array.isArray(answer) ? answer : [])
    .map((row) => readPublishedItem(row, tab))
    .filter((r): r is PublishedItem => r !== null)
  const kinds = bookedKindsToRead(tab, rows)
  const sets = await Promise.all(kinds.map(bookedIds))
  return { rows, booked: Object.fromEntries(kinds.map((kind, i) => [kind, sets[i]])) }
}

export function useMyPublish() {
  const params = useRouterParams()
  const userId = useAuthStore((state) => state.user?.id)
  const [tab, setTab] = useState<PublishTab>(() => tabFromQuery(params.tab))
  const [list, setList] = useState<PublishedItem[]>([])
  const [booked, setBooked] = useState<BookedIds>({})
  const [loading, setLoading] = useState(false)
  const seq = useRef(0)
  // one row's action at a time, its dialog included
  const actLock = useActionLock()

  useEffect(() => {
    const mine = ++seq.current
    if (userId === undefined || userId === null) {
      setList([])
      setLoading(false)
      return
    }
    setLoading(true)
    loadTab(tab)
      .then((loaded) => {
        if (mine !== seq.current) return // the resident has moved to another tab
        setList(loaded.rows)
        setBooked(loaded.booked)
      })
      .catch((err: unknown) => {
        if (mine !== seq.current) return
        console.warn('[MyPublish] 加载失败', err)
        setList([])
      })
      .finally(() => {
        if (mine === seq.current) setLoading(false)
      })
  }, [tab, userId])

  const open = useCallback(
    (item: PublishedItem) => {
      const route = rowRoute(tab, item, booked)
      platform.navigateTo({ url: routeUrl(route, { id: String(item.id) }) }).catch(() => undefined)
    },
    [tab, booked],
  )

  const act = useCallback(
    (item: PublishedItem) =>
      actLock.run(async () => {
        try {
          const errand = item.type === 'errand'
          const answer = await showAppModal({
            title: errand ? '关闭订单' : '删除',
            content: errand
              ? '确定关闭该跑腿订单吗？关闭后其他邻居将不再看到。'
              : '确定删除该内容吗？删除后不可恢复。',
            confirmText: errand ? '关闭' : '删除',
            confirmColor: DANGER_RED,
          })
          if (!answer.confirm) return
          await request({
            url: '/api/publish/delete',
            method: 'POST',
            data: { type: item.type, id: item.id },
          })
          void platform.showToast({ title: errand ? '已关闭' : '已删除', icon: 'success' })
          const same = (row: PublishedItem) => row.id === item.id && row.type === item.type
          setList((rows) =>
            errand
              ? rows.map((row) => (same(row) ? { ...row, status: 'closed' } : row))
              : rows.filter((row) => !same(row)),
          )
        } catch (err) {
          void platform.showToast({ title: errorText(err, '操作失败'), icon: 'none' })
        }
      }),
    [actLock],
  )

  return { tab, setTab, list, loading, loggedIn: userId !== undefined && userId !== null, open, act }
}
