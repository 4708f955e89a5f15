import { useCallback, useState } from 'react'
import { useActionLock } from '../../core/action-lock'
import { errorText } from '../../core/api-error'
import type { Fields } from '../../core/records'
import { platform } from '../../platform'
import { printConsoleApi } from './console-api'
import {
  countOf,
  DEFAULT_SETTINGS,
  type FlagField,
  fillSetting,
  type PriceField,
  type SettingsForm,
  saveBody,
  type TextField,
} from './settings-form'

/** The settings form: filled from each setting answer, edited in place, saved whole. */
export function useSettingsForm() {
  const [form, setForm] = useState<SettingsForm>(DEFAULT_SETTINGS)
  const lock = useActionLock()
  const fill = useCallback((settings: Fields) => setForm(fillSetting(settings)), [])
  const change = (patch: Partial<SettingsForm>) => setForm((f) => ({ ...f, ...patch }))

  const save = useCallback(
    () =>
      lock.run(async () => {
        try {
          await printConsoleApi.saveSetting(saveBody(form))
          void platform.showToast({ title: '保存成功', icon: 'success' })
        } catch (err) {
          void platform.showToast({ title: errorText(err, '保存失败'), icon: 'none' })
        }
      }),
    [form, lock],
  )

  return {
    form,
    busy: lock.busy,
    fill,
    toggle: (field: FlagField) => setForm((f) => ({ ...f, [field]: f[field] === 1 ? 0 : 1 })),
    setPrice: (field: PriceField, text: string) => change({ [field]: text }),
    setText: (field: TextField, text: string) => change({ [field]: text }),
    setMaxOrders: (text: string) => change({ max_orders: countOf(text) }),
    save,
  }
}

export type SettingsFormState = ReturnType<typeof useSettingsForm>
