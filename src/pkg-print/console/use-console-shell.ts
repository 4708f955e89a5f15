import { useCallback, useEffect, useRef, useState } from 'react'
import { useActionLock } from '../../core/action-lock'
import { errorText } from '../../core/api-error'
import { showAppModal } from '../../core/dialogs/show-app-modal'
import { consoleLogin, consoleLogout } from '../../core/merchant/console-login'
import type { Fields } from '../../core/records'
import { useAuthStore } from '../../core/stores/auth-store'
import { usePageShow } from '../../platform'
import { toast } from '../print/toast'
import { printConsoleApi } from './console-api'
import { bootStep, permStep, type SettingRead, type ShopHeader } from './console-rules'

export type Screen = 'loading' | 'denied' | 'ready'
export type ConsoleTab = 'stats' | 'setting' | 'orders' | 'scan' | 'verifyLogs' | 'printer'

async function readSetting(): Promise<SettingRead> {
  try {
    return { answer: await printConsoleApi.setting() }
  } catch (error) {
    return { error }
  }
}

export interface ShellOptions {
  /** Starts the figures, orders and records reads together; waits for none. */
  loadAll: () => void
  /** Takes the `settings` of each setting answer that carries them. */
  fillSetting: (settings: Fields) => void
}

/** The console's gate and frame: start-up read, login form, logout, the re-read on later shows, the tab. */
export function useConsoleShell({ loadAll, fillSetting }: ShellOptions) {
  const [screen, setScreen] = useState<Screen>('loading')
  const [loginUp, setLoginUp] = useState(false)
  const [account, setAccount] = useState('')
  const [password, setPassword] = useState('')
  const [shop, setShop] = useState<ShopHeader | null>(null)
  const [tab, setTab] = useState<ConsoleTab>('stats')
  const login = useActionLock()
  const live = useRef(true)
  const latest = useRef({ loadAll, fillSetting, screen, loginUp })
  latest.current = { loadAll, fillSetting, screen, loginUp }
  useEffect(
    () => () => {
      live.current = false
    },
    [],
  )

  const boot = useCallback(async () => {
    const step = bootStep(await readSetting())
    if (!live.current) return
    switch (step.kind) {
      case 'login':
        setLoginUp(true)
        return
      case 'wait':
        toast(step.toast)
        return
      default:
        setShop(step.shop)
        if (step.settings) latest.current.fillSetting(step.settings)
        setScreen(step.kind)
        if (step.kind === 'ready') latest.current.loadAll()
    }
  }, [])

  useEffect(() => {
    void boot()
  }, [boot])

  const loadPerm = useCallback(async () => {
    const step = permStep(await readSetting())
    if (!live.current) return
    if (step.shop) setShop(step.shop)
    if (step.settings) latest.current.fillSetting(step.settings)
    if (step.denied) setScreen('denied')
  }, [])

  usePageShow((info) => {
    const { screen: shown, loginUp: gated } = latest.current
    if (info.first || shown !== 'ready' || gated) return
    void loadPerm()
    latest.current.loadAll()
  })

  const { held: loginHeld, run: runLogin } = login
  const doLogin = useCallback(async () => {
    if (loginHeld()) return
    if (!account.trim() || !password) {
      toast('请输入账号密码')
      return
    }
    await runLogin(async () => {
      try {
        await consoleLogin(account, password)
        if (!live.current) return
        setLoginUp(false)
        setPassword('')
        setScreen('loading')
        void boot()
      } catch (err) {
        toast(errorText(err, '登录失败'))
      }
    })
  }, [account, password, boot, loginHeld, runLogin])

  const leave = useCallback(async () => {
    await consoleLogout()
    // leaving the print console ends the resident login on this device too
    useAuthStore.getState().logout()
    if (!live.current) return
    setShop(null)
    setLoginUp(true)
  }, [])

  const onLogout = useCallback(async () => {
    let confirmed: boolean
    try {
      const answer = await showAppModal({
        title: '退出登录',
        content: '确定要退出打印管理端吗？退出后需重新输入账号密码登录。',
      })
      confirmed = answer.confirm
    } catch (err) {
      console.warn('[PrintMerchant] 退出弹窗失败，直接退出:', err)
      confirmed = true
    }
    if (confirmed) await leave()
  }, [leave])

  return {
    screen,
    loginUp,
    account,
    password,
    loginBusy: login.busy,
    shop,
    tab,
    setAccount,
    setPassword,
    setTab,
    doLogin,
    onLogout,
  }
}

export type ConsoleShell = ReturnType<typeof useConsoleShell>
