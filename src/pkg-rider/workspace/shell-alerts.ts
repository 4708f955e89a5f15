/** The rider shell's new-order alerts: the hall's claimable ids told to it, and its alert configuration. */
import { useEffect, useRef } from 'react'
import { getToken } from '../../core/request'
import type { User } from '../../core/stores/auth-store'
import { riderOrderAlerts } from '../../platform/shell'
import { isRiderAccount } from '../api/rider-account'
import type { RiderTask, RiderTaskId } from '../api/rider-task'

/** Calls a shell method; a failing bridge must not stop the console. Arguments are never logged. */
export function callShell(name: string, call: () => void): void {
  try {
    call()
  } catch (err) {
    console.warn(`[Rider] 骑手端调用失败: ${name}`, err instanceof Error ? err.name : '')
  }
}

export interface HallAnnouncer {
  /** Tells the shell the claimable tasks: every list to a shell that takes lists, else a sound for new ids. */
  announce(tasks: readonly RiderTask[]): void
  /** Forgets the ids heard, so the next list sounds again (a new rider, a new online spell). */
  reset(): void
}

export function createHallAnnouncer(): HallAnnouncer {
  let seen: Set<RiderTaskId> | null = null
  return {
    announce(tasks) {
      const shell = riderOrderAlerts()
      if (!shell) return
      const ids = tasks.filter((task) => task.canClaim !== false).map((task) => task.id)
      const heard = seen ?? new Set<RiderTaskId>()
      if (typeof shell.notifyNewOrders === 'function') {
        const notify = shell.notifyNewOrders
        callShell('notifyNewOrders', () => notify.call(shell, JSON.stringify(ids)))
      } else if (ids.some((id) => !heard.has(id)) && typeof shell.playNewOrder === 'function') {
        const play = shell.playNewOrder
        callShell('playNewOrder', () => play.call(shell))
      }
      for (const id of ids) heard.add(id)
      seen = heard
    },
    reset() {
      seen = null
    },
  }
}

/** The shell facts, read at every render: whether a shell runs the console, and whether it keeps its own alerts. */
export function useShellFacts() {
  const bridge = riderOrderAlerts()
  const keepsAlerts = typeof bridge?.configureOrderAlerts === 'function'
  const keepsAlertsNow = useRef(keepsAlerts)
  keepsAlertsNow.current = keepsAlerts
  return { inShell: bridge !== undefined, keepsAlertsNow }
}

/** The shell's alert configuration follows the console: the rider's token, account and online flag. */
export function useAlertConfiguration(account: User | null, checked: boolean, online: boolean): void {
  useEffect(() => {
    const shell = riderOrderAlerts()
    const configure = shell?.configureOrderAlerts
    if (!shell || typeof configure !== 'function') return
    const token = getToken()
    const stop = () => {
      const stopAlerts = shell.stopOrderAlerts
      if (typeof stopAlerts === 'function') callShell('stopOrderAlerts', () => stopAlerts.call(shell))
    }
    if (!token) stop()
    else if (account && isRiderAccount(account)) {
      const userJson = JSON.stringify(account)
      callShell('configureOrderAlerts', () => configure.call(shell, token, userJson, online))
    } else if (account && checked) stop()
  }, [account, checked, online])
}
