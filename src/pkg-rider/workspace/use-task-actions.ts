import { type RefObject, useCallback } from 'react'
import type { Lock } from '../../core/action-lock'
import { errorText } from '../../core/api-error'
import { applyRider, claimOrder, deliverOrder, finishOrder } from '../api/rider-api'
import type { RiderTask } from '../api/rider-task'
import { toast } from '../widgets/toast'
import type { TaskListsEvent } from './task-lists'

export type TaskAction = 'claim' | 'deliver' | 'finish'

const DONE_TOAST: Record<TaskAction, string> = {
  claim: '接单成功',
  deliver: '已开始配送',
  finish: '配送已完成',
}

export interface TaskActionsWiring {
  lock: Lock
  onlineNow: RefObject<boolean>
  dispatch: (event: TaskListsEvent) => void
  refresh: () => Promise<void>
  loadAccount: () => Promise<void>
}

/** The task steps and the rider application, one at a time under the console's lock. */
export function useTaskActions({ lock, onlineNow, dispatch, refresh, loadAccount }: TaskActionsWiring) {
  const { held, run } = lock

  /** Claims, starts or finishes a task; true once the server took the step. */
  const act = useCallback(
    async (task: RiderTask, kind: TaskAction) => {
      if (held()) return false
      if (kind === 'claim' && (!onlineNow.current || task.canClaim === false)) return false
      const done = await run(async () => {
        try {
          if (kind === 'claim') {
            dispatch({ type: 'claimed', task, claimed: await claimOrder(task.id) })
          } else {
            await (kind === 'deliver' ? deliverOrder(task.id) : finishOrder(task.id))
            dispatch({ type: 'stepped', task, status: kind === 'deliver' ? 'delivering' : 'completed' })
          }
          void refresh()
          toast(DONE_TOAST[kind])
          return true
        } catch (err) {
          toast(errorText(err, '操作失败，请重试'))
          void refresh()
          return false
        }
      })
      return done === true
    },
    [held, run, onlineNow, dispatch, refresh],
  )

  const apply = useCallback(async () => {
    if (held()) return
    await run(async () => {
      try {
        await applyRider('')
        await loadAccount()
        toast('申请已提交，请等待审核')
      } catch (err) {
        toast(errorText(err, '提交失败'))
      }
    })
  }, [held, run, loadAccount])

  return { act, apply }
}
