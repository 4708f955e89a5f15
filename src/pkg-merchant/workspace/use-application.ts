import { useCallback, useEffect, useState } from 'react'
import { useActionLock } from '../../core/action-lock'
import { isRecord, numberOf, textOf } from '../../core/records'
import { request } from '../../core/request'
import { useAuthStore } from '../../core/stores/auth-store'
import type { Community } from '../../core/stores/community-store'
import { platform } from '../../platform'
import { applicationError, toggleCat } from './application-rules'
import type { WorkspaceState } from './screens'

export interface ApplicationForm {
  shopName: string
  contact: string
  phone: string
  communities: Community[]
  ci: number
  /** 0 none, 1 waiting for the audit, 2 refused. */
  status: number
  shop: string
  loaded: boolean
  productCats: string[]
  selectedCats: string[]
}

const EMPTY: ApplicationForm = {
  shopName: '',
  contact: '',
  phone: '',
  communities: [],
  ci: 0,
  status: 0,
  shop: '',
  loaded: false,
  productCats: [],
  selectedCats: [],
}

function ignore(): undefined {
  // each of the unbound view's reads is optional; the form works without it
  return undefined
}

/** The unbound view's application: its three reads once per page, and the submit. */
export function useApplication(view: WorkspaceState) {
  const [form, setForm] = useState<ApplicationForm>(EMPTY)
  const lock = useActionLock()
  const { held, run } = lock
  const update = useCallback((fields: Partial<ApplicationForm>) => setForm((f) => ({ ...f, ...fields })), [])

  useEffect(() => {
    if (view !== 'unbound' || form.loaded) return
    const phone = textOf(useAuthStore.getState().user?.phone)
    setForm((f) => ({ ...f, loaded: true, phone: f.phone || phone }))
    void request<unknown>({ url: '/api/lists/communities' })
      .then((list) =>
        update({ communities: Array.isArray(list) ? (list.filter(isRecord) as Community[]) : [] }),
      )
      .catch(ignore)
    void request<unknown>({ url: '/api/lists/product-categories' })
      .then((list) =>
        update({
          productCats: (Array.isArray(list) ? list : [])
            .map((cat) => (isRecord(cat) ? textOf(cat.name) : ''))
            .filter(Boolean),
        }),
      )
      .catch(ignore)
    void request<unknown>({ url: '/api/merchant/me' })
      .then((me) => {
        const record = isRecord(me) ? me : {}
        update({ status: numberOf(record.applyStatus), shop: textOf(record.applyShopName) })
      })
      .catch(ignore)
  }, [view, form.loaded, update])

  const submit = useCallback(async () => {
    if (held()) return
    const community = form.communities[form.ci]
    const communityId = community ? textOf(community.id) : ''
    const problem = applicationError({
      shopName: form.shopName,
      contact: form.contact,
      phone: form.phone,
      hasCommunities: form.communities.length > 0,
      communityId,
      selectedCats: form.selectedCats,
    })
    if (problem) {
      void platform.showToast({ title: problem, icon: 'none' })
      return
    }
    await run(async () => {
      try {
        await request({
          url: '/api/merchant/apply',
          method: 'POST',
          data: {
            shop_name: form.shopName.trim(),
            contact: form.contact.trim(),
            phone: form.phone,
            communityId,
            categories: form.selectedCats,
          },
        })
        update({ status: 1, shop: form.shopName.trim() })
        void platform.showToast({ title: '入驻申请已提交', icon: 'success' })
      } catch (err) {
        void platform.showToast({
          title: err instanceof Error && err.message ? err.message : '提交失败',
          icon: 'none',
        })
      }
    })
  }, [held, run, form, update])

  const toggle = useCallback((name: string) => {
    setForm((f) => ({ ...f, selectedCats: toggleCat(f.selectedCats, name) }))
  }, [])

  return { form, busy: lock.busy, update, submit, toggle }
}
