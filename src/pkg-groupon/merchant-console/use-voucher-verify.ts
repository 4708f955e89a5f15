import { useCallback, useState } from 'react'
import { useActionLock } from '../../core/action-lock'
import { errorText } from '../../core/api-error'
import { codeFieldText } from '../../core/console/code-field'
import { showAppModal } from '../../core/dialogs/show-app-modal'
import { platform } from '../../platform'
import { grouponConsoleApi } from './console-api'
import { CODE_FIELD, verifiedText, verifyCodeOf } from './console-rules'

/** The voucher-code field and its verification; the field outlives tab switches. */
export function useVoucherVerify(onVerified: () => void) {
  const [code, setCode] = useState('')
  const lock = useActionLock()

  /** Typing or a paste: no blanks, capitals, at most eight characters. */
  const type = useCallback((text: string) => setCode(codeFieldText(text, CODE_FIELD)), [])

  const doVerify = useCallback(async () => {
    if (lock.held()) return
    const sent = verifyCodeOf(code)
    if (!sent) {
      void platform.showToast({ title: '请输入核销码', icon: 'none' })
      return
    }
    await lock.run(async () => {
      let answer: unknown
      try {
        answer = await grouponConsoleApi.verify(sent)
      } catch (err) {
        // the code stays for another try
        void showAppModal({ title: '核销失败', content: errorText(err, '未知错误'), showCancel: false })
        return
      }
      void showAppModal({ title: '核销成功', content: verifiedText(answer), showCancel: false })
      setCode('')
      onVerified()
    })
  }, [code, lock, onVerified])

  // a decoded text goes in as read: the verification trims it and makes it capitals
  return { code, type, fill: setCode, busy: lock.busy, doVerify }
}

export type VoucherVerify = ReturnType<typeof useVoucherVerify>
