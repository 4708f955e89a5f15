import { useCallback, useEffect, useRef, useState } from 'react'
import { useActionLock } from '../../core/action-lock'
import { errorText } from '../../core/api-error'
import { textOf } from '../../core/records'
import { platform } from '../../platform'
import { bindWechatPayment, getPaymentInfo, savePaymentInfo } from '../api/rider-api'
import type { PayoutType, RiderPaymentInfo } from '../api/rider-records'
import { toast } from '../widgets/toast'

export const PAYOUT_TYPES: ReadonlyArray<readonly [PayoutType, string]> = [
  ['wechat', '微信'],
  ['alipay', '支付宝'],
  ['bank', '银行卡'],
]

export const NO_LOGIN_CODE = '未获取到微信登录凭证'

const EMPTY: RiderPaymentInfo = { payType: '', payAccount: '', payName: '', wechatBound: false }

/** The host's login code; a host without one (a plain browser) or a refusal gives none. */
async function loginCode(): Promise<string> {
  try {
    const answer = await platform.login()
    return textOf(answer?.code).trim()
  } catch {
    return ''
  }
}

/** The payout-account panel: one load per showing, the save and the WeChat binding under one lock. */
export function usePayment() {
  const [form, setForm] = useState<RiderPaymentInfo>(EMPTY)
  const [loaded, setLoaded] = useState(false)
  const [error, setError] = useState('')
  const [retries, setRetries] = useState(0)
  const { busy, run } = useActionLock()
  const loadedNow = useRef(false)
  const shown = useRef(true)

  useEffect(() => {
    shown.current = true
    return () => {
      shown.current = false
    }
  }, [])

  useEffect(() => {
    let wanted = true
    getPaymentInfo().then(
      (info) => {
        if (!wanted) return
        loadedNow.current = true
        setForm(info)
        setLoaded(true)
      },
      (err) => {
        if (wanted) setError(errorText(err, '收款账户加载失败'))
      },
    )
    return () => {
      wanted = false
    }
  }, [retries])

  /** One action at a time, and only once the account is known. */
  const locked = useCallback(
    async (action: () => Promise<void>) => {
      if (loadedNow.current) await run(action)
    },
    [run],
  )

  const save = useCallback(
    () =>
      locked(async () => {
        const info = {
          payType: form.payType,
          payAccount: form.payAccount.trim(),
          payName: form.payName.trim(),
        }
        if (!info.payType || !info.payAccount || !info.payName) {
          toast('请填写完整的收款信息')
          return
        }
        try {
          await savePaymentInfo(info)
          toast('收款信息已保存')
        } catch (err) {
          toast(errorText(err, '保存失败'))
        }
      }),
    [locked, form],
  )

  const bindWechat = useCallback(
    () =>
      locked(async () => {
        try {
          const code = await loginCode()
          if (!code) throw new Error(NO_LOGIN_CODE)
          await bindWechatPayment(code)
          toast('微信收款账户绑定成功')
          if (shown.current) setForm((now) => ({ ...now, payType: 'wechat', wechatBound: true }))
        } catch (err) {
          toast(errorText(err, '微信绑定失败'))
        }
      }),
    [locked],
  )

  return {
    form,
    setField: (key: 'payAccount' | 'payName', value: string) => setForm((now) => ({ ...now, [key]: value })),
    setType: (payType: PayoutType) => setForm((now) => ({ ...now, payType })),
    loaded,
    busy,
    error,
    retry: () => {
      setError('')
      setRetries((n) => n + 1)
    },
    save,
    bindWechat,
  }
}
