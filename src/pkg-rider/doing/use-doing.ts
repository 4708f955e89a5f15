import { useCallback, useEffect, useRef, useState } from 'react'
import { useActionLock } from '../../core/action-lock'
import { errorText } from '../../core/api-error'
import { numeric } from '../../core/records'
import { platform } from '../../platform'
import { deliverOrder, finishOrder, getRiderOrders } from '../api/rider-api'
import { isActiveTask, type RiderTask } from '../api/rider-task'
import { toast } from '../widgets/toast'

/** After "配送完成" shows, the finished page replaces this one. */
export const FINISH_DELAY_MS = 700

export function finishRoute(task: Pick<RiderTask, 'id' | 'deliveryFee'>): string {
  const query = new URLSearchParams({ id: String(task.id), fee: String(task.deliveryFee ?? 0) })
  return `/pkg-rider/pages/rider-finish/index?${query.toString()}`
}

/** The wanted task of the route's `id`, else the first active one. */
export function pickTask(tasks: readonly RiderTask[], wanted: number): RiderTask | undefined {
  const active = tasks.filter(isActiveTask)
  return (wanted > 0 ? active.find((task) => numeric(task.id) === wanted) : undefined) ?? active[0]
}

function successToast(title: string): void {
  platform.showToast({ title, icon: 'success' }).catch(() => undefined)
}

/** The current-task page: one load (and one after a pick-up), and the step its button takes. */
export function useDoing(wanted: number) {
  const [task, setTask] = useState<RiderTask | undefined>(undefined)
  const [loading, setLoading] = useState(true)
  const { busy, run } = useActionLock()
  // a finished task's page is on its way out: the button stays held until the finished page replaces it
  const [leaving, setLeaving] = useState(false)
  const leavingNow = useRef(false)
  const mounted = useRef(true)
  const leave = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)

  useEffect(() => {
    mounted.current = true
    return () => {
      mounted.current = false
      clearTimeout(leave.current)
    }
  }, [])

  const load = useCallback(async () => {
    setLoading(true)
    try {
      const tasks = await getRiderOrders('all')
      if (mounted.current) setTask(pickTask(tasks, wanted))
    } catch (err) {
      console.warn('[Rider] 进行中订单加载失败', err)
      toast(errorText(err, '加载失败'))
    } finally {
      if (mounted.current) setLoading(false)
    }
  }, [wanted])

  useEffect(() => {
    void load()
  }, [load])

  const handleAction = useCallback(async () => {
    if (leavingNow.current || !task) return
    await run(async () => {
      try {
        if (task.status === 'taken') {
          await deliverOrder(task.id)
          successToast('已开始配送')
          await load()
        } else {
          await finishOrder(task.id)
          successToast('配送完成')
          leavingNow.current = true
          setLeaving(true)
          leave.current = setTimeout(() => {
            platform.reLaunch({ url: finishRoute(task) }).catch(() => undefined)
          }, FINISH_DELAY_MS)
        }
      } catch (err) {
        toast(errorText(err, '操作失败'))
      }
    })
  }, [task, load, run])

  return { task, loading, busy: busy || leaving, handleAction }
}
