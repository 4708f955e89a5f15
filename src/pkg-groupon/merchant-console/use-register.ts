import { useCallback, useRef, useState } from 'react'
import { useActionLock } from '../../core/action-lock'
import { errorText } from '../../core/api-error'
import {
  type CommunityChoice,
  EMPTY_REGISTRATION,
  loadCommunityChoices,
  type RegistrationForm,
  registerMerchant,
  registrationBody,
  registrationRefusal,
} from '../../core/console/merchant-registration'
import { showAppModal } from '../../core/dialogs/show-app-modal'
import { platform } from '../../platform'

/** The registration form; a success hands the account name to the login form. */
export function useRegister(onRegistered: (username: string) => void) {
  const [shown, setShown] = useState(false)
  const [form, setForm] = useState<RegistrationForm>(EMPTY_REGISTRATION)
  const [compounds, setCompounds] = useState<CommunityChoice[]>([])
  const [chosen, setChosen] = useState(0)
  const asked = useRef(false)
  const lock = useActionLock()

  const open = useCallback(() => {
    setShown(true)
    if (asked.current) return
    asked.current = true
    // a failure offers no selector and requires no compound; an empty list is asked again next time
    void loadCommunityChoices().then((list) => {
      setCompounds(list)
      if (list.length === 0) asked.current = false
    })
  }, [])

  const submit = useCallback(async () => {
    if (lock.held()) return
    const refusal = registrationRefusal(form, compounds, chosen)
    if (refusal) {
      void platform.showToast({ title: refusal, icon: 'none' })
      return
    }
    const username = form.username.trim()
    const done = await lock.run(async () => {
      try {
        await registerMerchant(registrationBody(form, compounds, chosen))
        return true
      } catch (err) {
        void platform.showToast({ title: errorText(err, '注册失败'), icon: 'none' })
        return false
      }
    })
    if (!done) return
    await showAppModal({
      title: '注册成功',
      content: '请使用刚才注册的商家账号登录，即可发布团购套餐。',
      showCancel: false,
    })
    setShown(false)
    setForm(EMPTY_REGISTRATION)
    onRegistered(username)
  }, [form, compounds, chosen, lock, onRegistered])

  const edit = useCallback((field: keyof RegistrationForm, value: string) => {
    setForm((current) => ({ ...current, [field]: value }))
  }, [])

  return {
    shown,
    form,
    compounds,
    chosen,
    busy: lock.busy,
    open,
    close: () => setShown(false),
    edit,
    choose: setChosen,
    submit,
  }
}

export type ConsoleRegister = ReturnType<typeof useRegister>
