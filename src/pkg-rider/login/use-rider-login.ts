import { useCallback, useEffect, useRef, useState } from 'react'
import { useActionLock } from '../../core/action-lock'
import { useAndroidBack } from '../../core/android-back'
import { errorText } from '../../core/api-error'
import { useLoginCaptcha } from '../../core/captcha'
import { showAppModal } from '../../core/dialogs/show-app-modal'
import { useAuthStore } from '../../core/stores/auth-store'
import { platform } from '../../platform'
import { isRiderShell } from '../../platform/shell'
import { validPhone } from '../access/access-rules'
import { isRiderAccount, riderApplyStatus } from '../api/rider-account'
import { applyRider } from '../api/rider-api'
import { toast } from '../widgets/toast'

export type LoginScreen = 'login' | 'register' | 'reset'

export const RIDER_CONSOLE_ROUTE = '/pkg-rider/pages/rider/index'
/** The "登录成功" toast shows this long before the console replaces the page. */
export const ENTER_DELAY_MS = 600
export const APPLY_REMARK = '骑手端自主申请'

function enterConsole(): Promise<unknown> {
  return platform.reLaunch({ url: RIDER_CONSOLE_ROUTE })
}

/** The rider login page: the login, the way into the console or the application, the shell's resume and back key. */
export function useRiderLogin() {
  const [shell] = useState(isRiderShell)
  const [screen, setScreen] = useState<LoginScreen>('login')
  const [panelOpen, setPanelOpen] = useState(false)
  const [phone, setPhone] = useState('')
  const [password, setPassword] = useState('')
  const [passwordShown, setPasswordShown] = useState(false)
  const [agreed, setAgreed] = useState(false)
  const { busy, held, run } = useActionLock()
  const enterTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  const captcha = useLoginCaptcha(screen === 'login' && (shell || panelOpen), shell, shell)
  const latest = useRef({ phone, password, agreed, captcha })
  latest.current = { phone, password, agreed, captcha }

  useEffect(() => () => clearTimeout(enterTimer.current), [])

  /** Into the console for a rider; an application for anyone else. Its own failures end in a toast. */
  const enterRider = useCallback(async () => {
    const { user } = useAuthStore.getState()
    if (!user) {
      toast('请先登录业主账号')
      return
    }
    if (isRiderAccount(user)) {
      platform.showToast({ title: '登录成功', icon: 'success' }).catch(() => undefined)
      clearTimeout(enterTimer.current)
      enterTimer.current = setTimeout(() => void enterConsole().catch(() => undefined), ENTER_DELAY_MS)
      return
    }
    if (riderApplyStatus(user) === 1) {
      await showAppModal({
        title: '申请审核中',
        content: '骑手权限正在审核中，请联系物业或平台管理员。',
        showCancel: false,
      })
      return
    }
    try {
      await applyRider(APPLY_REMARK)
      await useAuthStore.getState().refresh()
    } catch (err) {
      toast(errorText(err, '申请失败'))
      return
    }
    await showAppModal({
      title: '申请已提交',
      content: '骑手权限申请已提交，审核通过后即可接单。',
      showCancel: false,
    })
  }, [])

  const handlePhoneLogin = useCallback(async () => {
    if (held()) return
    const now = latest.current
    if (shell && !now.agreed) {
      toast('请先同意用户协议和隐私政策')
      return
    }
    if (!validPhone(now.phone)) {
      toast('请输入正确手机号')
      return
    }
    if (!now.password) {
      toast('请输入登录密码')
      return
    }
    await run(async () => {
      try {
        const proof = now.captcha.proof
        if (!proof) {
          toast('请输入图形验证码')
          return
        }
        try {
          await useAuthStore.getState().login(now.phone, now.password, { ...proof })
        } catch (err) {
          now.captcha.refresh() // a used challenge is no good for the next try
          throw err
        }
        await enterRider()
      } catch (err) {
        toast(errorText(err, '登录失败'))
      }
    })
  }, [shell, enterRider, held, run])

  /** "使用已登录的业主账号进入": the login this app already holds. */
  const handleAccount = useCallback(async () => {
    if (held()) return
    if (!useAuthStore.getState().user) {
      toast('请先在下方登录业主账号')
      return
    }
    await run(enterRider)
  }, [enterRider, held, run])

  /** The access form finished: back on the login with its phone, a fresh challenge comes with the screen. */
  const accountDone = useCallback((donePhone: string) => {
    setPhone(donePhone)
    setPassword('')
    setScreen('login')
    setPanelOpen(true)
    // the captcha turns on again with the login screen and loads a new challenge then
  }, [])

  const backToLogin = useCallback(() => setScreen('login'), [])
  useAndroidBack(backToLogin)

  // in the shell a rider who is already logged in goes straight to the console
  useEffect(() => {
    if (!shell) return
    let relaunching = false
    const resume = () => {
      const { isLogin, user } = useAuthStore.getState()
      if (relaunching || !isLogin || !isRiderAccount(user)) return
      relaunching = true
      enterConsole().catch(() => {
        relaunching = false // a failed relaunch lets the next change try again
      })
    }
    resume()
    return useAuthStore.subscribe(resume)
  }, [shell])

  return {
    shell,
    screen,
    setScreen,
    panelOpen,
    togglePanel: () => setPanelOpen((open) => !open),
    phone,
    setPhone,
    password,
    setPassword,
    busy,
    passwordShown,
    togglePasswordShown: () => setPasswordShown((shown) => !shown),
    agreed,
    toggleAgreed: () => setAgreed((value) => !value),
    captcha,
    handlePhoneLogin,
    handleAccount,
    accountDone,
    backToLogin,
  }
}

export type RiderLogin = ReturnType<typeof useRiderLogin>
