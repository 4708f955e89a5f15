import { useCallback, useState } from 'react'
import { useActionLock } from '../../core/action-lock'
import { captchaImageSource, captchaPictureSrc, fetchCaptcha } from '../../core/captcha'
import { useAuthStore } from '../../core/stores/auth-store'
import { platform } from '../../platform'
import type { GateOutcome } from './use-merchant-groupon'

export type LoginKind = 'password' | 'captcha'

export const LOGIN_PHONE = /^1\d{10}$/

interface LoadedCaptcha {
  captchaId: string
  src: string
}

function toast(title: string) {
  void platform.showToast({ title, icon: 'none' })
}

function messageOf(err: unknown): string {
  return err instanceof Error && err.message ? err.message : ''
}

/**
 * The login card's steps: the first "登录" (or a tap on the picture) only fetches the captcha, the next
 * one logs in; a failed login, and a login the gate turned away, renew the captcha (the server took the
 * old one), so the next account logs in with one tap.
 */
export function useGrouponLogin(onLogin: () => Promise<GateOutcome>) {
  const [phone, setPhone] = useState('')
  const [password, setPassword] = useState('')
  const [revealed, setRevealed] = useState(false)
  const [agreed, setAgreed] = useState(false)
  const [captcha, setCaptcha] = useState<LoadedCaptcha | null>(null)
  const [code, setCode] = useState('')
  const [resetting, setResetting] = useState(false)
  const lock = useActionLock()
  const { run, held } = lock

  const loadCaptcha = useCallback(async () => {
    setCaptcha(null)
    setCode('')
    const next = await fetchCaptcha()
    if (!next) throw new Error('图形验证码暂不可用')
    setCaptcha({ captchaId: next.captchaId, src: captchaPictureSrc(await captchaImageSource(next)) })
  }, [])

  const submit = useCallback(
    async (kind: LoginKind) => {
      if (held()) return
      if (!agreed) {
        toast('请先同意用户协议和隐私政策')
        return
      }
      if (kind === 'password' && (!LOGIN_PHONE.test(phone) || !password)) {
        toast('请输入正确的手机号和密码')
        return
      }
      await run(async () => {
        try {
          if (kind === 'captcha' || !captcha) {
            await loadCaptcha()
            return
          }
          const typed = code.trim()
          if (!typed) {
            toast('请输入图形验证码')
            return
          }
          try {
            await useAuthStore
              .getState()
              .login(phone, password, { captchaId: captcha.captchaId, captchaCode: typed })
          } catch (err) {
            await loadCaptcha().catch(() => {
              // the old picture is gone either way; a tap on the box fetches another
            })
            throw err
          }
          if ((await onLogin()) === 'refused') {
            await loadCaptcha().catch(() => {
              // a tap on the box fetches another
            })
          }
        } catch (err) {
          toast(messageOf(err) || '登录失败，请重试')
        }
      })
    },
    [held, run, agreed, phone, password, captcha, code, loadCaptcha, onLogin],
  )

  return {
    phone,
    setPhone,
    password,
    setPassword,
    revealed,
    toggleRevealed: () => setRevealed((shown) => !shown),
    agreed,
    toggleAgreed: () => setAgreed((ticked) => !ticked),
    captcha,
    code,
    setCode,
    busy: lock.busy,
    resetting,
    // "忘记密码" does nothing while a step runs
    openReset: () => {
      if (!held()) setResetting(true)
    },
    closeReset: () => setResetting(false),
    submit,
  }
}
