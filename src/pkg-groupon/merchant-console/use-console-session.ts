import { useCallback, useEffect, useRef, useState } from 'react'
import { useActionLock } from '../../core/action-lock'
import { errorText } from '../../core/api-error'
import { showAppModal } from '../../core/dialogs/show-app-modal'
import { consoleLogin, consoleLogout } from '../../core/merchant/console-login'
import { platform, usePageShow } from '../../platform'
import { grouponConsoleApi } from './console-api'
import { readShopHeader, type ShopHeader } from './shop-profile'
import type { ConsoleData } from './use-console-data'
import { useRegister } from './use-register'

export type ConsoleTab = 'stats' | 'packages' | 'orders' | 'scan' | 'store' | 'printer'

const toast = (title: string) => void platform.showToast({ title, icon: 'none' })

/**
 * The console's login: the check against the server's login, login, registration and logout, the shell's
 * header and tab. The console keeps no token: the server knows its later calls by their cookie.
 */
export function useConsoleSession(data: ConsoleData, onLogout: () => void) {
  const [loggedIn, setLoggedIn] = useState(false)
  const [header, setHeader] = useState<ShopHeader | null>(null)
  const [tab, setTab] = useState<ConsoleTab>('stats')
  const [account, setAccount] = useState('')
  const [password, setPassword] = useState('')
  const login = useActionLock()
  const loggedInRef = useRef(false)
  loggedInRef.current = loggedIn
  const { epoch, loadAll } = data

  const checkLogin = useCallback(async () => {
    const mine = epoch.current
    try {
      const answer = await grouponConsoleApi.me()
      if (epoch.current !== mine) return
      const shop = readShopHeader(answer)
      // an empty answer changes nothing
      if (!shop) return
      setHeader(shop)
      setLoggedIn(true)
      loadAll()
    } catch {
      if (epoch.current === mine) setLoggedIn(false)
    }
  }, [epoch, loadAll])

  useEffect(() => {
    void checkLogin()
  }, [checkLogin])

  usePageShow((info) => {
    if (!info.first && loggedInRef.current) loadAll()
  })

  const doLogin = useCallback(async () => {
    if (login.held()) return
    if (!account.trim() || !password) {
      toast('请输入账号密码')
      return
    }
    await login.run(async () => {
      const mine = epoch.current
      try {
        await consoleLogin(account, password)
      } catch (err) {
        toast(errorText(err, '登录失败'))
        return
      }
      if (epoch.current !== mine) return
      setLoggedIn(true)
      await checkLogin()
    })
  }, [account, password, login, epoch, checkLogin])

  const doLogout = useCallback(async () => {
    let confirmed: boolean
    try {
      const answer = await showAppModal({
        title: '退出登录',
        content: '确定要退出团购管理端吗？退出后需重新输入账号密码登录。',
      })
      confirmed = answer.confirm
    } catch (err) {
      console.warn('[GrouponMerchant] 退出弹窗失败，直接退出:', err)
      confirmed = true
    }
    if (!confirmed) return
    // what this account saw goes at once, and answers still on their way are dropped
    data.clear()
    onLogout()
    setLoggedIn(false)
    setHeader(null)
    // the account name stays for the next login; the password does not
    setPassword('')
    await consoleLogout()
  }, [data, onLogout])

  const register = useRegister((username) => {
    setAccount(username)
    setPassword('')
  })

  return {
    loggedIn,
    header,
    tab,
    setTab,
    account,
    setAccount,
    password,
    setPassword,
    loginBusy: login.busy,
    doLogin,
    doLogout,
    checkLogin,
    register,
  }
}

export type ConsoleSession = ReturnType<typeof useConsoleSession>
