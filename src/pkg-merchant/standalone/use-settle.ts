import { useCallback, useRef, useState } from 'react'
import { createLock } from '../../core/action-lock'
import { errorText } from '../../core/api-error'
import { platform } from '../../platform'
import { merchantConsoleApi } from './console-api'
import { pickAndUpload, showPickFailure } from './pick-pictures'
import { type SettleForm, settleBody, settleRefusal } from './settle-rules'
import { useConsoleSave } from './use-console-save'
import type { MerchantConsole } from './use-merchant-console'

const toast = (title: string) => void platform.showToast({ title, icon: 'none' })

/** The settlement account form, its submission and the payment code, stored at once. */
export function useSettle(shell: MerchantConsole) {
  const { data, fill } = shell
  const { sending: submitting, send } = useConsoleSave()
  // one change of the payment code at a time; it shows busy from the upload on, not while the picker is open
  const [qrLock] = useState(() => createLock())
  const [qrBusy, setQrBusy] = useState(false)
  const latest = useRef(data)
  latest.current = data

  const update = useCallback(
    (fields: Partial<SettleForm>) => fill({ settle: { ...latest.current.settle, ...fields } }),
    [fill],
  )

  const pickPayQr = useCallback(
    () =>
      qrLock.run(async () => {
        try {
          const [url] = await pickAndUpload(1, () => setQrBusy(true))
          if (!url) return
          await merchantConsoleApi.savePayQr(url)
          update({ payQr: url })
          void platform.showToast({ title: '收款码已保存', icon: 'success' })
        } catch (err) {
          showPickFailure(err)
        } finally {
          setQrBusy(false)
        }
      }),
    [qrLock, update],
  )

  const clearPayQr = useCallback(
    () =>
      qrLock.run(async () => {
        setQrBusy(true)
        try {
          await merchantConsoleApi.savePayQr('')
          update({ payQr: '' })
          void platform.showToast({ title: '已清空', icon: 'success' })
        } catch (err) {
          toast(errorText(err, '清空失败'))
        } finally {
          setQrBusy(false)
        }
      }),
    [qrLock, update],
  )

  const saveSettle = useCallback(
    () =>
      send(
        () => settleRefusal(latest.current.settle, latest.current.bound),
        async () => {
          const { settle, bound } = latest.current
          await merchantConsoleApi.saveSettleAccount(settleBody(settle, bound))
          update({ auditStatus: 0, auditRemark: '', hasAccount: true })
          toast('已提交，等待审核')
        },
      ),
    [send, update],
  )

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
