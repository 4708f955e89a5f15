import { useCallback, useLayoutEffect, useRef, useState } from 'react'
import { useSecondsLeft } from '../../core/account-form/use-seconds-left'
import { useActionLock } from '../../core/action-lock'
import { errorText } from '../../core/api-error'
import { showAppModal } from '../../core/dialogs/show-app-modal'
import { useAuthStore } from '../../core/stores/auth-store'
import { toast } from '../widgets/toast'
import { registerRider, resetPassword } from './access-api'
import {
  type AccessFields,
  type AccessMode,
  BAD_PHONE,
  cooldownEnd,
  submitProblem,
  validPhone,
} from './access-rules'

const RESULT: Record<AccessMode, { title: string; content: string }> = {
  register: { title: '注册申请已提交', content: '请等待平台管理员审核，审核通过后可登录接单。' },
  reset: { title: '密码已重置', content: '请使用新密码重新登录。' },
}

export interface AccessFormOptions {
  mode: AccessMode
  initialPhone: string
  onDone: (phone: string) => void
}

/** The state of the registration and reset form; every failure lands in its error line. */
export function useAccessForm({ mode, initialPhone, onDone }: AccessFormOptions) {
  const [fields, setFields] = useState<AccessFields>(() => ({
    phone: initialPhone,
    realName: '',
    code: '',
    password: '',
    confirm: '',
    agreed: false,
  }))
  // a code sent and a form submitted exclude each other
  const submission = useActionLock()
  const sending = useActionLock()
  const [until, setUntil] = useState(0)
  const [error, setError] = useState('')
  const seconds = useSecondsLeft(until)

  // the guard reads this before any wait; the state only draws
  const untilNow = useRef(0)
  const mounted = useRef(true)
  const latest = useRef(fields)
  latest.current = fields
  const done = useRef(onDone)
  done.current = onDone

  // a layout effect: its clean-up is in place from the first commit, even before effects have run
  useLayoutEffect(() => {
    mounted.current = true
    return () => {
      mounted.current = false
    }
  }, [])

  const set = useCallback(<K extends keyof AccessFields>(key: K, value: AccessFields[K]) => {
    // a new phone number makes the code typed for the old one useless
    setFields((now) =>
      key === 'phone' ? { ...now, phone: value as string, code: '' } : { ...now, [key]: value },
    )
  }, [])

  const { held: sendHeld, run: runSend } = sending
  const { held: submitHeld, run: runSubmit } = submission

  const sendCode = useCallback(async () => {
    if (sendHeld() || submitHeld() || untilNow.current > Date.now()) return
    const { phone } = latest.current
    if (!validPhone(phone)) {
      setError(BAD_PHONE)
      return
    }
    await runSend(async () => {
      setError('')
      try {
        const sent = await useAuthStore.getState().sendSms(phone, mode)
        if (!mounted.current) return
        untilNow.current = cooldownEnd(sent.retryAfter, Date.now())
        setUntil(untilNow.current)
        toast('验证码已发送')
      } catch (err) {
        if (mounted.current) setError(errorText(err, '验证码发送失败，请重试'))
      }
    })
  }, [mode, sendHeld, submitHeld, runSend])

  const submit = useCallback(async () => {
    if (submitHeld() || sendHeld()) return
    const now = latest.current
    const problem = submitProblem(mode, now)
    if (problem) {
      setError(problem)
      return
    }
    await runSubmit(async () => {
      setError('')
      try {
        if (mode === 'register') {
          await registerRider({
            phone: now.phone,
            code: now.code,
            password: now.password,
            realName: now.realName.trim(),
          })
        } else {
          await resetPassword({ phone: now.phone, code: now.code, password: now.password })
        }
        if (!mounted.current) return
        await showAppModal({ ...RESULT[mode], showCancel: false })
        if (mounted.current) done.current(now.phone)
      } catch (err) {
        if (mounted.current) setError(errorText(err, '提交失败，请重试'))
      }
    })
  }, [mode, sendHeld, submitHeld, runSubmit])

  return {
    fields,
    set,
    submitting: submission.busy,
    sending: sending.busy,
    seconds,
    error,
    sendCode,
    submit,
  }
}
