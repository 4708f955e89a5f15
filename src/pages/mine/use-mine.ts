import { useCallback, useRef, useState } from 'react'
import { getWallet } from '../../core/mall/mall-api'
import { isRecord } from '../../core/records'
import { getToken, request } from '../../core/request'
import { useAuthStore } from '../../core/stores/auth-store'
import { usePageShow } from '../../platform'
import { type ConsoleEntry, openConsoleEntries } from './mine-entries'

interface PortsSnapshot {
  token: string
  ports: unknown
}

/** The balance read under a login: another login's never shows. */
interface BalanceSnapshot {
  token: string
  balance: number
}

/** What the card says of the balance: the amount, that it loads, or that it failed (never a made-up 0). */
export type BalanceLine = { kind: 'amount'; balance: number } | { kind: 'loading' } | { kind: 'failed' }

export function useMine() {
  const user = useAuthStore((s) => s.user)
  const [wallet, setWallet] = useState<BalanceSnapshot | null>(null)
  const [balanceFailed, setBalanceFailed] = useState(false)
  const [snapshot, setSnapshot] = useState<PortsSnapshot | null>(null)
  const shows = useRef(0)

  const loadBalance = useCallback(() => {
    const token = getToken()
    setBalanceFailed(false)
    getWallet(1, 1).then(
      (answer) => {
        const n = Number((answer as { balance?: unknown } | null)?.balance ?? 0)
        setWallet({ token, balance: Number.isFinite(n) ? n : 0 })
      },
      (err: unknown) => {
        console.warn('[Mine] 余额加载失败', err)
        setBalanceFailed(true)
      },
    )
  }, [])

  usePageShow(() => {
    shows.current += 1
    const show = shows.current
    const token = getToken()
    // entries loaded under another login vanish at once
    setSnapshot((kept) => (kept && kept.token === token ? kept : null))
    if (token) {
      request<unknown>({ url: '/api/auth/me' }).then(
        (answer) => {
          if (show !== shows.current || getToken() !== token) return
          const account = isRecord(answer) && isRecord(answer.user) ? answer.user : {}
          setSnapshot({ token, ports: isRecord(account.enabledPorts) ? account.enabledPorts : {} })
        },
        (err: unknown) => console.warn('[Mine] 入口权限加载失败', err),
      )
    }
    void useAuthStore.getState().refresh()
    loadBalance()
  })

  // tested on every draw: a logout or another login hides the entries before any new answer
  const token = getToken()
  const consoles: ConsoleEntry[] =
    user && snapshot && snapshot.token !== '' && snapshot.token === token
      ? openConsoleEntries(snapshot.ports)
      : []
  // a balance of another login is no balance; a failure shows only while no amount is known
  const shownBalance = wallet && wallet.token === token ? wallet.balance : null
  const balance: BalanceLine =
    shownBalance !== null
      ? { kind: 'amount', balance: shownBalance }
      : balanceFailed
        ? { kind: 'failed' }
        : { kind: 'loading' }
  return { user, balance, retryBalance: loadBalance, consoles }
}
