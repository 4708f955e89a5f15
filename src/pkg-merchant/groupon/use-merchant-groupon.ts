import { useCallback, useRef, useState } from 'react'
import { createLock } from '../../core/action-lock'
import { showAppModal } from '../../core/dialogs/show-app-modal'
import { grouponError, merchantGrouponApi } from '../../core/groupon/groupon-api'
import { getOwnedMerchant } from '../../core/merchant/owned-merchant'
import { getToken, request } from '../../core/request'
import { useAuthStore } from '../../core/stores/auth-store'
import { usePageShow, usePageUnload } from '../../platform'
import {
  admittedShop,
  GATE_LOADING,
  gateFailure,
  type OfficeShop,
  REFUSED_LOADING,
  REFUSED_NOTICE,
} from './gate-rules'
import { type OfficeStats, readStats } from './office-records'
import type { ToolKey } from './office-tools'

/** How a gate ended: the shop let in, the account turned away, or something else (a failure, a later gate). */
export type GateOutcome = 'admitted' | 'refused' | 'other'

/** The back office's state: the gate on every show, the workbench's metrics, the open tool, logout. */
export function useMerchantGroupon() {
  const [login, setLogin] = useState(() => getToken() === '')
  const [notice, setNotice] = useState('')
  const [tool, setTool] = useState<ToolKey | null>(null)
  const [shop, setShop] = useState<OfficeShop | null>(null)
  const [loading, setLoading] = useState(GATE_LOADING)
  const [metrics, setMetrics] = useState<OfficeStats | null>(null)
  const [metricsError, setMetricsError] = useState('')
  const gateSeq = useRef(0)
  const metricsSeq = useRef(0)
  // the dialog is asked once, however many taps come while it is open
  const [logoutLock] = useState(createLock)

  const loadMetrics = useCallback(async () => {
    metricsSeq.current += 1
    const mine = metricsSeq.current
    setMetricsError('')
    try {
      const answer = await merchantGrouponApi.stats()
      if (mine === metricsSeq.current) setMetrics(readStats(answer))
    } catch (err) {
      if (mine !== metricsSeq.current) return
      setMetrics(null)
      setMetricsError(grouponError(err))
    }
  }, [])

  const load = useCallback(async (): Promise<GateOutcome> => {
    gateSeq.current += 1
    const mine = gateSeq.current
    // a metrics answer of the shop read before this one is no longer wanted
    metricsSeq.current += 1
    if (!getToken()) {
      setShop(null)
      setTool(null)
      setLogin(true)
      return 'other'
    }
    setLoading(GATE_LOADING)
    try {
      const owned = await getOwnedMerchant()
      if (mine !== gateSeq.current) return 'other'
      const admitted = admittedShop(owned)
      if (!admitted) {
        setShop(null)
        setTool(null)
        setLoading(REFUSED_LOADING)
        setNotice(REFUSED_NOTICE)
        setLogin(true)
        return 'refused'
      }
      setShop(admitted)
      setNotice('')
      setLoading('')
      setLogin(false)
      void loadMetrics()
      return 'admitted'
    } catch (err) {
      if (mine !== gateSeq.current) return 'other'
      setShop(null)
      setTool(null)
      const failure = gateFailure(err)
      if (failure.toLogin) setNotice(failure.notice)
      // any other failure shows its retry line, also right after a login
      setLogin(failure.toLogin)
      setLoading(failure.loading)
      return 'other'
    }
  }, [loadMetrics])

  /**
   * The gate after a login on the card. An account it turns away is logged out again (on the server too),
   * so its token does not stay behind for the rest of the app; the card then asks for the next account.
   */
  const afterLogin = useCallback(async (): Promise<GateOutcome> => {
    const token = getToken()
    const outcome = await load()
    if (outcome !== 'refused' || getToken() !== token) return outcome
    await request({ url: '/api/auth/logout', method: 'POST' }).catch(() => {
      // the refused session may be gone already; the device drops it all the same
    })
    if (getToken() === token) useAuthStore.getState().logout()
    return outcome
  }, [load])

  usePageShow(() => {
    void load()
  })
  usePageUnload(() => {
    gateSeq.current += 1
    metricsSeq.current += 1
  })

  const openTool = useCallback((key: ToolKey) => setTool(key), [])
  const closeTool = useCallback(() => {
    setTool(null)
    void loadMetrics()
  }, [loadMetrics])

  const logout = useCallback(async () => {
    await logoutLock.run(async () => {
      const token = getToken()
      const answer = await showAppModal({
        title: '退出登录',
        content: '确定退出当前账号？',
        confirmText: '退出登录',
      })
      // another login while the dialog was open is left alone
      if (!answer.confirm || getToken() !== token) return
      await request({ url: '/api/auth/logout', method: 'POST' }).catch(() => {
        // the server's session may be gone already; the device logs out all the same
      })
      if (getToken() !== token) return
      useAuthStore.getState().logout()
      gateSeq.current += 1
      metricsSeq.current += 1
      setShop(null)
      setTool(null)
      setMetrics(null)
      setMetricsError('')
      setNotice('')
      setLogin(true)
    })
  }, [logoutLock])

  return {
    login,
    notice,
    tool,
    shop,
    loading,
    metrics,
    metricsError,
    load,
    afterLogin,
    loadMetrics,
    openTool,
    closeTool,
    logout,
  }
}

export type MerchantGrouponState = ReturnType<typeof useMerchantGroupon>
