import { useCallback, useState } from 'react'
import { useLoginCaptcha } from '../../core/captcha'
import { routeOf } from '../../core/merchant/merchant-navigation'
import { useAuthStore } from '../../core/stores/auth-store'
import { platform } from '../../platform'
import type { Workspace } from './use-workspace'

export const MERCHANT_PHONE = /^1[3-9]\d{9}$/

/** The first failing check of the login form, or "" when it may be sent. */
export function loginFormError(phone: string, password: string, hasProof: boolean): string {
  if (!MERCHANT_PHONE.test(phone)) return '请输入正确的11位手机号'
  if (!password) return '请输入登录密码'
  if (!hasProof) return '请输入图形验证码'
  return ''
}

/** The workspace's login form: phone, password and picture captcha, then the dashboard. */
export function useWorkspaceLogin(ws: Workspace) {
  const [phone, setPhone] = useState('')
  const [password, setPassword] = useState('')
  const captcha = useLoginCaptcha(ws.view === 'login')
  const { action, setMessage } = ws

  const login = useCallback(async () => {
    if (action.held()) return
    const problem = loginFormError(phone, password, captcha.proof !== undefined)
    if (problem) {
      setMessage(problem)
      return
    }
    const proof = captcha.proof
    const done = await action.run(async () => {
      setMessage('')
      try {
        await useAuthStore.getState().login(phone, password, { ...proof })
        setPassword('')
        return true
      } catch (err) {
        captcha.refresh()
        setMessage(err instanceof Error && err.message ? err.message : '登录失败，请重试')
        return false
      }
    })
    if (done) await platform.reLaunch({ url: routeOf('dashboard') }).catch(() => undefined)
  }, [action, setMessage, phone, password, captcha])

  return { phone, setPhone, password, setPassword, captcha, login }
}
