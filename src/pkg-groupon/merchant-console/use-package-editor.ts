import { useCallback, useState } from 'react'
import { useActionLock } from '../../core/action-lock'
import { errorText } from '../../core/api-error'
import { showAppModal } from '../../core/dialogs/show-app-modal'
import { platform } from '../../platform'
import { grouponConsoleApi } from './console-api'
import {
  type ConsolePackage,
  type GrouponConsolePackageForm,
  type OpenedForm,
  onSale,
  openPackageForm,
  packageRefusal,
  packageSaveBody,
} from './console-rules'

const toast = (title: string, icon: 'none' | 'success' = 'none') => void platform.showToast({ title, icon })

/** The package sheet and the packages' writes; each success reloads the list. */
export function usePackageEditor(loadPackages: () => Promise<void>) {
  const [shown, setShown] = useState(false)
  const [opened, setOpened] = useState<OpenedForm>(() => openPackageForm())
  const [form, setForm] = useState<GrouponConsolePackageForm>(opened.form)
  const saving = useActionLock()

  const openForm = useCallback((pkg?: ConsolePackage) => {
    const next = openPackageForm(pkg)
    setOpened(next)
    setForm(next.form)
    setShown(true)
  }, [])

  const closeForm = useCallback(() => setShown(false), [])

  const edit = useCallback(
    <K extends keyof GrouponConsolePackageForm>(field: K, value: GrouponConsolePackageForm[K]) => {
      setForm((current) => ({ ...current, [field]: value }))
    },
    [],
  )

  const savePkg = useCallback(async () => {
    if (saving.held()) return
    const refusal = packageRefusal(form)
    if (refusal) {
      toast(refusal)
      return
    }
    await saving.run(async () => {
      try {
        await grouponConsoleApi.savePackage(packageSaveBody(form, opened))
      } catch (err) {
        toast(errorText(err, '保存失败'))
        return
      }
      toast('保存成功', 'success')
      setShown(false)
      void loadPackages()
    })
  }, [form, opened, saving, loadPackages])

  const toggleStatus = useCallback(
    async (pkg: ConsolePackage) => {
      try {
        await grouponConsoleApi.packageStatus(pkg.id, onSale(pkg.status) ? 0 : 1)
      } catch (err) {
        toast(errorText(err, '操作失败'))
        return
      }
      void loadPackages()
    },
    [loadPackages],
  )

  const delPkg = useCallback(
    async (pkg: ConsolePackage) => {
      const answer = await showAppModal({
        title: '确认删除',
        content: '已有销量的套餐无法删除，确定删除该套餐吗？',
      })
      if (!answer.confirm) return
      try {
        await grouponConsoleApi.deletePackage(pkg.id)
      } catch (err) {
        toast(errorText(err, '删除失败'))
        return
      }
      toast('已删除', 'success')
      void loadPackages()
    },
    [loadPackages],
  )

  /** An uploaded cover joins the form as it stands. */
  const setCover = useCallback((url: string) => setForm((current) => ({ ...current, cover: url })), [])

  /** At logout the sheet closes and its content goes. */
  const reset = useCallback(() => {
    const blank = openPackageForm()
    setShown(false)
    setOpened(blank)
    setForm(blank.form)
  }, [])

  return {
    shown,
    form,
    saving: saving.busy,
    openForm,
    closeForm,
    edit,
    savePkg,
    toggleStatus,
    delPkg,
    setCover,
    reset,
  }
}

export type PackageEditor = ReturnType<typeof usePackageEditor>
