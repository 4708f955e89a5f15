import { useCallback, useEffect, useRef, useState } from 'react'
import { platform } from '../../platform'
import { useActionLock } from '../action-lock'
import { errorText } from '../api-error'
import { type Captcha, captchaImageSource, fetchCaptcha } from '../captcha'
import { request } from '../request'
import { useAuthStore } from '../stores/auth-store'
import {
  type AccountFields,
  type AccountMode,
  EMPTY_FIELDS,
  phoneOf,
  sendProblem,
  submitProblem,
} from './account-checks'
import { useSecondsLeft } from './use-seconds-left'

/** How long the send link waits after a successful send. */
export const SMS_RESEND_MS = 60_000

export interface AccountFormOptions {
  mode: AccountMode
  agree: boolean
  finish: (pending?: boolean) => void
  back: () => void
}

function toast(title: string) {
  void platform.showToast({ title, icon: 'none' })
}

export function useAccountForm({ mode, agree, finish, back }: AccountFormOptions) {
  const [fields, setFields] = useState<AccountFields>(EMPTY_FIELDS)
  const [captcha, setCaptcha] = useState<(Captcha & { src: string }) | null>(null)
  const [captchaLoading, setCaptchaLoading] = useState(false)
  const [deadline, setDeadline] = useState(0)
  const seconds = useSecondsLeft(deadline)
  const { busy, held, run: runLocked } = useActionLock()
  const captchaSeq = useRef(0)
  const captchaLoadingRef = useRef(false)
  // the latest values, for actions that read them after an await
  const latest = useRef({ fields, agree, captcha, deadline })
  latest.current = { fields, agree, captcha, deadline }

  const setField = useCallback((key: keyof AccountFields, value: string) => {
    setFields((current) => ({ ...current, [key]: value }))
  }, [])

  const loadCaptcha = useCallback(async () => {
    captchaSeq.current += 1
    const mine = captchaSeq.current
    setCaptcha(null)
    setFields((current) => ({ ...current, captchaCode: '' }))
    captchaLoadingRef.current = true
    setCaptchaLoading(true)
    try {
      const next = await fetchCaptcha()
      if (!next) throw new Error('图形验证码暂不可用')
      const src = await captchaImageSource(next)
      if (mine === captchaSeq.current) setCaptcha({ ...next, src })
    } catch {
      if (mine === captchaSeq.current) toast('图形验证码加载失败，请点击重试')
    } finally {
      if (mine === captchaSeq.current) {
        captchaLoadingRef.current = false
        setCaptchaLoading(false)
      }
    }
  }, [])

  useEffect(() => {
    if (mode === 'password') void loadCaptcha()
  }, [mode, loadCaptcha])

  /** One action at a time; every failure ends in a toast. */
  const run = useCallback(
    async (action: () => Promise<void>) => {
      await runLocked(async () => {
        try {
          await action()
        } catch (err) {
          toast(errorText(err, '操作失败，请稍后重试'))
        }
      })
    },
    [runLocked],
  )

  const sendCode = useCallback(
    () =>
      run(async () => {
        const { fields: now, agree: agreed, deadline: until } = latest.current
        const problem = sendProblem(now, agreed)
        if (problem) throw new Error(problem)
        if (until > Date.now()) return
        await useAuthStore.getState().sendSms(phoneOf(now), mode === 'reset' ? 'reset' : 'register')
        setDeadline(Date.now() + SMS_RESEND_MS)
        toast('验证码已发送')
      }),
    [run, mode],
  )

  const submit = useCallback(
    () =>
      run(async () => {
        const { fields: now, agree: agreed, captcha: shown } = latest.current
        const problem = submitProblem(mode, now, agreed, {
          shown: shown !== null,
          loading: captchaLoadingRef.current,
        })
        if (problem) throw new Error(problem)
        const phone = phoneOf(now)
        const auth = useAuthStore.getState()
        if (mode === 'password' && shown) {
          try {
            await auth.login(phone, now.password, {
              captchaId: shown.captchaId,
              captchaCode: now.captchaCode.trim(),
            })
          } catch (err) {
            await loadCaptcha() // each attempt gets a fresh captcha
            throw err
          }
          finish()
          return
        }
        const code = now.code.trim()
        if (mode === 'register') {
          const result = await auth.register({
            phone,
            password: now.password,
            code,
            realName: now.realName.trim(),
            address: now.address.trim(),
          })
          finish(result.pending)
          return
        }
        const answer = await request<unknown>({
          url: '/api/auth/reset-password',
          method: 'POST',
          data: { phone, code, password: now.password },
        })
        const confirmed =
          typeof answer === 'object' && answer !== null && (answer as { ok?: unknown }).ok === true
        if (!confirmed) throw new Error('未确认密码已重置，请稍后重试')
        back()
        toast('密码已重置，请重新登录')
      }),
    [run, mode, finish, back, loadCaptcha],
  )

  const tapCaptcha = useCallback(() => {
    if (captchaLoadingRef.current || held()) return
    void loadCaptcha()
  }, [loadCaptcha, held])

  const dropBrokenCaptcha = useCallback(() => setCaptcha(null), [])

  const counting = seconds > 0
  return {
    fields,
    setField,
    captcha,
    captchaLoading,
    busy,
    sendLabel: counting ? `${seconds}秒后重发` : '获取验证码',
    sendCode,
    submit,
    tapCaptcha,
    dropBrokenCaptcha,
  }
}
