import { useCallback, useEffect, useRef, useState } from 'react'
import { createLock, useActionLock } from '../../core/action-lock'
import { useLoginCaptcha } from '../../core/captcha'
import { useMerchantLoginBack } from '../../core/merchant/merchant-login-back'
import { routeOf } from '../../core/merchant/merchant-navigation'
import { getOwnedMerchant } from '../../core/merchant/owned-merchant'
import { useAuthStore } from '../../core/stores/auth-store'
import { platform } from '../../platform'
import { MERCHANT_PHONE } from './use-workspace-login'

export type ApkLoginView = 'login' | 'register' | 'reset'

export const NOT_BOUND_TEXT = '当前账号尚未关联零售门店，请联系平台完成商家入驻审核。'

/** The first failing check of the shell's login form, or "" when it may be sent. Nothing is trimmed. */
export function apkLoginError(agreed: boolean, phone: string, password: string, hasProof: boolean): string {
  if (!agreed) return '请先阅读并同意用户协议和隐私政策'
  if (!MERCHANT_PHONE.test(phone) || !password) return '请填写正确的手机号和密码'
  if (!hasProof) return '请输入图形验证码'
  return ''
}

/** The merchant shell's login page: login, the shop check, the login-state watch and the back key. */
export function useApkLogin() {
  const [view, setView] = useState<ApkLoginView>('login')
  const [phone, setPhone] = useState('')
  const [password, setPassword] = useState('')
  const [shown, setShown] = useState(false)
  const [agreed, setAgreed] = useState(false)
  const [message, setMessage] = useState('')
  const loginLock = useActionLock()
  // the watch's own shop check, one at a time and never during a login, which checks the shop itself
  const [resumeLock] = useState(createLock)
  const mounted = useRef(true)
  const captcha = useLoginCaptcha(view === 'login', true, true)

  /** The shop check after a login: a ready shop replaces every page by the dashboard. */
  const enter = useCallback(async () => {
    const owned = await getOwnedMerchant()
    if (owned.state === 'ready') {
      await platform.reLaunch({ url: routeOf('dashboard') }).catch(() => undefined)
      return
    }
    if (mounted.current) setMessage(NOT_BOUND_TEXT)
  }, [])

  const loggingIn = loginLock.held
  const resume = useCallback(() => {
    if (!mounted.current || loggingIn() || !useAuthStore.getState().isLogin) return
    // a failed check leaves the page as it is; the merchant can log in again
    void resumeLock.run(() => enter().catch(() => undefined))
  }, [enter, loggingIn, resumeLock])

  useEffect(() => {
    mounted.current = true
    const unsubscribe = useAuthStore.subscribe(() => resume())
    resume()
    return () => {
      mounted.current = false
      unsubscribe()
    }
  }, [resume])

  useMerchantLoginBack(() => setView('login'))

  const runLogin = loginLock.run
  const login = useCallback(async () => {
    if (loggingIn()) return
    const problem = apkLoginError(agreed, phone, password, captcha.proof !== undefined)
    if (problem) {
      setMessage(problem)
      return
    }
    await runLogin(async () => {
      setMessage('')
      try {
        await useAuthStore.getState().login(phone, password, { ...captcha.proof })
        await enter()
      } catch (err) {
        captcha.refresh()
        setMessage(err instanceof Error && err.message ? err.message : '登录失败，请重试')
      }
    })
  }, [loggingIn, runLogin, agreed, phone, password, captcha, enter])

  const finish = useCallback((pending?: boolean) => {
    setView('login')
    setMessage(pending ? '注册已提交，请联系平台完成商家入驻审核。' : '操作成功，请登录商家账号')
  }, [])

  const openAgreement = useCallback((type: 'user' | 'privacy') => {
    void platform
      .navigateTo({ url: `/pkg-account/pages/agreement/index?type=${type}` })
      .catch(() => undefined)
  }, [])

  return {
    view,
    setView,
    phone,
    setPhone,
    password,
    setPassword,
    shown,
    toggleShown: () => setShown((s) => !s),
    agreed,
    toggleAgreed: () => setAgreed((a) => !a),
    busy: loginLock.busy,
    message,
    captcha,
    login,
    finish,
    openAgreement,
  }
}
