import { useEffect, useRef, useState } from 'react'
import { useStore } from 'zustand'
import { idOf } from '../../core/records'
import { useAuthStore } from '../../core/stores/auth-store'
import { usePageShow, useRouterParams } from '../../platform/router/page-hooks'
import { consoleKind } from './console-kind'
import { type ConsoleState, VIEW_PATHS } from './console-state'
import { createServiceConsole, type ServiceConsole } from './service-console'

const APPLYING = ['none', 'rejected', 'error']

/**
 * One console per page instance: restarted on a change of kind, account or login; the current screen
 * loaded whenever the status, the screen or the store changes; the status read again on a later show.
 */
export function useServiceConsole(saves: ServiceConsole['saves']): [ServiceConsole, ConsoleState] {
  const query = useRouterParams()
  const kind = consoleKind(query.kind)
  const [c] = useState(() => createServiceConsole(kind, query.screen === 'orders' ? 'orders' : 'home', saves))
  const s = useStore(c.store)
  const userId = useAuthStore((auth) => auth.user?.id)
  const isLogin = useAuthStore((auth) => auth.isLogin)

  useEffect(() => {
    c.restart(kind)
    return () => c.dispose()
  }, [c, kind, userId, isLogin])

  const storeId = idOf(s.store?.id)
  useEffect(() => {
    if (s.status === 'approved' && VIEW_PATHS[s.screen]) void c.loadView(s.screen)
  }, [c, s.status, s.screen, storeId])

  useEffect(() => {
    if (isLogin && APPLYING.includes(s.status)) void c.loadCommunities()
  }, [c, s.status, isLogin])

  const shown = useRef(false)
  usePageShow(() => {
    // the first show is the start itself
    if (!shown.current) {
      shown.current = true
      return
    }
    const state = c.store.getState()
    if (c.writing() || state.editor || state.status === 'loading') return
    void c.refreshStatus()
  })
  return [c, s]
}
