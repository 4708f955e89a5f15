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
  const [console] = useState(() =>
    createServiceConsole(kind, query.screen === 'orders' ? 'orders' : 'home', saves),
  )
  const state = useStore(console.store)
  const userId = useAuthStore((auth) => auth.user?.id)
  const isLogin = useAuthStore((auth) => auth.isLogin)

  useEffect(() => {
    console.restart(kind)
    return () => console.dispose()
  }, [console, kind, userId, isLogin])

  const storeId = idOf(state.store?.id)
  useEffect(() => {
    if (state.status === 'approved' && VIEW_PATHS[state.screen]) void console.loadView(state.screen)
  }, [console, state.status, state.screen, storeId])

  useEffect(() => {
    if (isLogin && APPLYING.includes(state.status)) void console.loadCommunities()
  }, [console, state.status, isLogin])

  const shown = useRef(false)
  usePageShow(() => {
    // the first show is the start itself
    if (!shown.current) {
      shown.current = true
      return
    }
    const now = console.store.getState()
    if (console.writing() || now.editor || now.status === 'loading') return
    void console.refreshStatus()
  })
  return [console, state]
}
