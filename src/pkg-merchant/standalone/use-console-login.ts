import { useCallback, useState } from 'react'
import { createLock } from '../../core/action-lock'
import { showAppModal } from '../../core/dialogs/show-app-modal'
import { consoleLogin, consoleLogout } from '../../core/merchant/console-login'
import { useConsoleSave } from './use-console-save'

export interface LoginHooks {
  /** Runs once the server took the login. */
  onLogin: () => void
  /** Runs once the server ended the login, before the password is cleared. */
  onLogout: () => void
}

const LOGIN_BLANK = '请输入账号和密码'

/** The console's login form, its one login at a time and the logout behind its confirmation. */
export function useConsoleLogin({ onLogin, onLogout }: LoginHooks) {
  const [username, setUsername] = useState('')
  const [password, setPassword] = useState('')
  const { sending: loginBusy, send } = useConsoleSave()
  // a double tap on "退出" asks once
  const [logoutLock] = useState(() => createLock())

  const doLogin = useCallback(
    () =>
      send(
        () => (!username.trim() || !password ? LOGIN_BLANK : null),
        async () => {
          await consoleLogin(username, password)
          onLogin()
        },
        '登录失败',
      ),
    [send, username, password, onLogin],
  )

  const doLogout = useCallback(
    () =>
      logoutLock.run(async () => {
        let confirmed: boolean
        try {
          const answer = await showAppModal({
            title: '退出登录',
            content: '确定要退出商家管理端吗？退出后需重新输入账号密码登录。',
          })
          confirmed = answer.confirm
        } catch (err) {
          console.warn('[Merchant] 退出弹窗失败，直接退出:', err)
          confirmed = true
        }
        if (!confirmed) return
        await consoleLogout()
        onLogout()
        setPassword('')
      }),
    [logoutLock, onLogout],
  )

  return { username, password, loginBusy, setUsername, setPassword, doLogin, doLogout }
}
