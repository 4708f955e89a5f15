import { useCallback, useRef, useState } from 'react'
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

const toast = (title: string) => void platform.showToast({ title, icon: 'none' })

/** The registration screen: its form, the compound picker, the submit and its notice. */
export function useRegistration(backToLogin: (username: string) => void) {
  const [shown, setShown] = useState(false)
  const [form, setForm] = useState<RegistrationForm>(EMPTY_REGISTRATION)
  const [communities, setCommunities] = useState<CommunityChoice[]>([])
  const [chosen, setChosen] = useState(0)
  const [busy, setBusy] = useState(false)
  const sending = useRef(false)
  const asked = useRef(false)

  const update = useCallback((fields: Partial<RegistrationForm>) => setForm((f) => ({ ...f, ...fields })), [])

  const openRegister = useCallback(() => {
    setShown(true)
    if (communities.length > 0 || asked.current) return
    asked.current = true
    void loadCommunityChoices().then((list) => {
      asked.current = false
      setCommunities(list)
    })
  }, [communities.length])

  const doRegister = useCallback(async () => {
    if (sending.current) return
    const refusal = registrationRefusal(form, communities, chosen)
    if (refusal) {
      toast(refusal)
      return
    }
    const body = registrationBody(form, communities, chosen)
    sending.current = true
    setBusy(true)
    let communityName: string
    try {
      communityName = await registerMerchant(body)
    } catch (err) {
      toast(errorText(err, '注册失败'))
      return
    } finally {
      sending.current = false
      setBusy(false)
    }
    await showAppModal({
      title: '注册申请已提交',
      content: `请等待${communityName || '小区管理员'}审核通过后，再使用该账号登录并发布商品。`,
      showCancel: false,
    }).catch(() => undefined) // a notice that could not show still leads back to the login
    setShown(false)
    setForm(EMPTY_REGISTRATION)
    backToLogin(body.username)
  }, [form, communities, chosen, backToLogin])

  return {
    shown,
    form,
    communities,
    chosen,
    busy,
    update,
    setChosen,
    openRegister,
    closeRegister: () => setShown(false),
    doRegister,
  }
}

export type Registration = ReturnType<typeof useRegistration>
