import { useState } from 'react'
import { useActionLock } from '../../core/action-lock'
import { errorText } from '../../core/api-error'
import { showAppModal } from '../../core/dialogs'
import { propertyApi } from '../api/property-api'
import { toast, toastSuccess } from '../widgets/feedback'
import { type BindForm, bindBody, bindRefusal, EMPTY_BIND_FORM } from './bind-rules'

/** The house claim: its sheet and form, the send, and the cancel of a claim that waits; `onChanged` reads the binding again. */
export function useHouseBinding(onChanged: () => void) {
  const [sheetOpen, setSheetOpen] = useState(false)
  const [form, setForm] = useState<BindForm>(EMPTY_BIND_FORM)
  const bindLock = useActionLock()
  const cancelLock = useActionLock()

  const openBindSheet = () => {
    setForm(EMPTY_BIND_FORM)
    setSheetOpen(true)
  }

  const editForm = (key: keyof BindForm, value: string) => setForm((f) => ({ ...f, [key]: value }))

  const submitBind = () => {
    if (bindLock.held()) return
    const refusal = bindRefusal(form)
    if (refusal) {
      toast(refusal)
      return
    }
    void bindLock.run(async () => {
      try {
        await propertyApi.bindSubmit(bindBody(form))
        toastSuccess('提交成功')
        setSheetOpen(false)
        onChanged()
      } catch (err) {
        toast(errorText(err, '提交失败'))
      }
    })
  }

  const cancelBind = () =>
    void cancelLock.run(async () => {
      const answer = await showAppModal({
        title: '确认撤销该绑定申请？',
        content: '撤销后可重新提交房屋信息',
      })
      if (!answer.confirm) return
      try {
        await propertyApi.bindCancel()
        toastSuccess('已撤销')
        onChanged()
      } catch (err) {
        toast(errorText(err, '操作失败'))
      }
    })

  return {
    sheetOpen,
    form,
    submitting: bindLock.busy,
    openBindSheet,
    closeBindSheet: () => setSheetOpen(false),
    editForm,
    submitBind,
    cancelBind,
  }
}
