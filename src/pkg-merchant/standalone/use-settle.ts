import { useCallback, useRef, useState } from 'react'
import { errorText } from '../../core/api-error'
import { platform } from '../../platform'
import { merchantConsoleApi } from './console-api'
import { pickAndUpload, showPickFailure } from './pick-pictures'
import { type SettleForm, settleBody, settleRefusal } from './settle-rules'
import type { MerchantConsole } from './use-merchant-console'

const toast = (title: string) => void platform.showToast({ title, icon: 'none' })

/** The settlement account form, its submission and the payment code, stored at once. */
export function useSettle(shell: MerchantConsole) {
  const { data, fill } = shell
  const [submitting, setSubmitting] = useState(false)
  const [qrBusy, setQrBusy] = useState(false)
  const submitRef = useRef(false)
  const qrRef = useRef(false)
  const latest = useRef(data)
  latest.current = data

  const update = useCallback(
    (fields: Partial<SettleForm>) => fill({ settle: { ...latest.current.settle, ...fields } }),
    [fill],
  )

  const pickPayQr = useCallback(async () => {
    if (qrRef.current) return
    qrRef.current = true
    try {
      const [url] = await pickAndUpload(1, () => setQrBusy(true))
      if (!url) return
      await merchantConsoleApi.savePayQr(url)
      update({ payQr: url })
      void platform.showToast({ title: '收款码已保存', icon: 'success' })
    } catch (err) {
      showPickFailure(err)
    } finally {
      qrRef.current = false
      setQrBusy(false)
    }
  }, [update])

  const clearPayQr = useCallback(async () => {
    if (qrRef.current) return
    qrRef.current = true
    setQrBusy(true)
    try {
      await merchantConsoleApi.savePayQr('')
      update({ payQr: '' })
      void platform.showToast({ title: '已清空', icon: 'success' })
    } catch (err) {
      toast(errorText(err, '清空失败'))
    } finally {
      qrRef.current = false
      setQrBusy(false)
    }
  }, [update])

  const saveSettle = useCallback(async () => {
    if (submitRef.current) return
    const { settle, bound } = latest.current
    const refusal = settleRefusal(settle, bound)
    if (refusal) {
      toast(refusal)
      return
    }
    submitRef.current = true
    setSubmitting(true)
    try {
      await merchantConsoleApi.saveSettleAccount(settleBody(settle, bound))
      update({ auditStatus: 0, auditRemark: '', hasAccount: true })
      toast('已提交，等待审核')
    } catch (err) {
      toast(errorText(err, '保存失败'))
    } finally {
      submitRef.current = false
      setSubmitting(false)
    }
  }, [update])

  return {
    form: data.settle,
    bound: data.bound,
    submitting,
    qrBusy,
    update,
    pickPayQr,
    clearPayQr,
    saveSettle,
  }
}

export type ConsoleSettle = ReturnType<typeof useSettle>
