import { useCallback, useState } from 'react'
import { useActionLock } from '../../core/action-lock'
import { errorText } from '../../core/api-error'
import { codeFieldText } from '../../core/console/code-field'
import { showAppModal } from '../../core/dialogs/show-app-modal'
import { sentMoneyText } from '../../core/money'
import { isRecord, textOf } from '../../core/records'
import { platform } from '../../platform'
import { printConsoleApi } from './console-api'
import { CODE_FIELD, verifyCode } from './console-rules'

/** The pickup-code field and its verification; the field outlives tab switches. */
export function useVerify(onVerified: () => void) {
  const [code, setCodeText] = useState('')
  const lock = useActionLock()
  const setCode = useCallback((text: string) => setCodeText(codeFieldText(text, CODE_FIELD)), [])

  const doVerify = useCallback(async () => {
    const sent = verifyCode(code)
    if (!sent) {
      void platform.showToast({ title: '请输入取件码', icon: 'none' })
      return
    }
    await lock.run(async () => {
      let answer: unknown
      try {
        answer = await printConsoleApi.verify(sent)
      } catch (err) {
        void showAppModal({ title: '核销失败', content: errorText(err, '未知错误'), showCancel: false })
        return
      }
      const done = isRecord(answer) ? answer : {}
      void showAppModal({
        title: '核销成功',
        content: `订单 ${textOf(done.order_no)}\n金额 ${sentMoneyText(done.total_amount)}`,
        showCancel: false,
      })
      setCodeText('')
      onVerified()
    })
  }, [code, lock, onVerified])

  // "去核销" puts the order's code in as it is
  return { code, setCode, fill: setCodeText, busy: lock.busy, doVerify }
}

export type ConsoleVerify = ReturnType<typeof useVerify>
