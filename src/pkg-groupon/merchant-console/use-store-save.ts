import { useCallback } from 'react'
import { useActionLock } from '../../core/action-lock'
import { errorText } from '../../core/api-error'
import { platform } from '../../platform'
import { grouponConsoleApi } from './console-api'
import { type StoreForm, storeRefusal } from './shop-profile'

/** The store save: the form as typed, business hours as loaded; then the login check reloads everything. */
export function useStoreSave(form: StoreForm, checkLogin: () => Promise<void>) {
  const lock = useActionLock()
  const saveProfile = useCallback(async () => {
    if (lock.held()) return
    const refusal = storeRefusal(form)
    if (refusal) {
      void platform.showToast({ title: refusal, icon: 'none' })
      return
    }
    await lock.run(async () => {
      try {
        await grouponConsoleApi.saveProfile({ ...form })
      } catch (err) {
        void platform.showToast({ title: errorText(err, '保存失败'), icon: 'none' })
        return
      }
      void platform.showToast({ title: '保存成功', icon: 'success' })
      void checkLogin()
    })
  }, [form, lock, checkLogin])
  return { saving: lock.busy, saveProfile }
}
