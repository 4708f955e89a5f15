import { useCallback, useState } from 'react'
import { createLock } from '../../core/action-lock'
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
import { useConsoleSave } from './use-console-save'

/** The registration screen: its form, the compound picker, the submit and its notice. */
export function useRegistration(backToLogin: (username: string) => void) {
  const [shown, setShown] = useState(false)
  const [form, setForm] = useState<RegistrationForm>(EMPTY_REGISTRATION)
  const [communities, setCommunities] = useState<CommunityChoice[]>([])
  const [chosen, setChosen] = useState(0)
  const { sending: busy, send } = useConsoleSave()
  // one read of the compounds at a time, until one brought a list
  const [choicesLock] = useState(() => createLock())

  const update = useCallback((fields: Partial<RegistrationForm>) => setForm((f) => ({ ...f, ...fields })), [])

  const openRegister = useCallback(() => {
    setShown(true)
    if (communities.length > 0) return
    void choicesLock.run(async () => setCommunities(await loadCommunityChoices()))
  }, [choicesLock, communities.length])

  const doRegister = useCallback(async () => {
    const sent = await send(
      () => registrationRefusal(form, communities, chosen),
      async () => {
        const body = registrationBody(form, communities, chosen)
        return { communityName: await registerMerchant(body), username: body.username }
      },
      '注册失败',
    )
    if (!sent) return
    const { communityName, username } = sent
    await showAppModal({
      title: '注册申请已提交',
      content: `请等待${communityName || '小区管理员'}审核通过后，再使用该账号登录并发布商品。`,
      showCancel: false,
    }).catch(() => undefined) // a notice that could not show still leads back to the login
    setShown(false)
    setForm(EMPTY_REGISTRATION)
    backToLogin(username)
  }, [send, form, communities, chosen, backToLogin])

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
