import { useRef, useState } from 'react'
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

export function useMine() {
  const user = useAuthStore((s) => s.user)
  const [balance, setBalance] = useState(0)
  const [snapshot, setSnapshot] = useState<PortsSnapshot | null>(null)
  const shows = useRef(0)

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
    getWallet(1, 1).then(
      (wallet) => {
        const n = Number((wallet as { balance?: unknown } | null)?.balance ?? 0)
        setBalance(Number.isFinite(n) ? n : 0)
      },
      (err: unknown) => console.warn('[Mine] 余额加载失败', err),
    )
  })

  // tested on every draw: a logout or another login hides the entries before any new answer
  const token = getToken()
  const consoles: ConsoleEntry[] =
    user && snapshot && snapshot.token !== '' && snapshot.token === token
      ? openConsoleEntries(snapshot.ports)
      : []
  return { user, balance, consoles }
}
