import { useCallback, useEffect, useState } from 'react'
import { useActionLock } from '../../core/action-lock'
import { showAppModal } from '../../core/dialogs/show-app-modal'
import { failureText } from '../forms/failure'
import { formToast } from '../forms/form-toast'
import { deleteMerchantCategory, saveMerchantCategory } from './goods-api'
import type { useGoodsChoices } from './use-goods-choices'
import type { ProductDraftState } from './use-product-draft'

const MAX_CATEGORY_CHARS = 30

interface ManagerParts {
  shopId: number
  choices: ReturnType<typeof useGoodsChoices>
  draft: ProductDraftState
  mounted: { readonly current: boolean }
}

/** The own categories' manager over the goods form: add and remove, one change at a time. */
export function useCategoryManager({ shopId, choices, draft, mounted }: ManagerParts) {
  const [managerOpen, setManagerOpen] = useState(false)
  const [newCategory, setNewCategory] = useState('')
  const { busy: categoryBusy, held, run } = useActionLock()
  const { current, setOwn } = choices
  const { apply } = draft

  // a new shop starts with the manager closed
  useEffect(
    () => () => {
      setManagerOpen(false)
    },
    [shopId],
  )

  const closeManager = useCallback(() => {
    setManagerOpen(false)
    setNewCategory('')
  }, [])

  const addCategory = useCallback(async () => {
    const name = newCategory.trim()
    if (held() || !name) return
    if (name.length > MAX_CATEGORY_CHARS) {
      formToast('分类名称1～30个字')
      return
    }
    await run(async () => {
      try {
        const created = await saveMerchantCategory({ name, sort: current().own.length })
        if (!mounted.current) return
        const next = [...current().own, created]
        setOwn(next)
        apply({ type: 'categoryAdded', name: created.name, count: next.length })
        setNewCategory('')
        setManagerOpen(false)
        formToast('分类已添加', { icon: 'success' })
      } catch (err) {
        if (mounted.current) formToast(failureText(err) || '添加失败')
      }
    })
  }, [newCategory, held, run, current, setOwn, apply, mounted])

  const removeCategory = useCallback(
    async (id: number) => {
      if (held()) return
      const answer = await showAppModal({
        title: '删除分类',
        content: '删除后已使用该分类的商品不受影响，确认删除？',
        confirmText: '删除',
      })
      if (!answer.confirm) return
      await run(async () => {
        try {
          await deleteMerchantCategory(id)
          if (!mounted.current) return
          const next = current().own.filter((category) => category.id !== id)
          setOwn(next)
          apply({ type: 'categoryRemoved', own: next })
          formToast('已删除', { icon: 'success' })
        } catch (err) {
          if (mounted.current) formToast(failureText(err) || '删除失败')
        }
      })
    },
    [held, run, current, setOwn, apply, mounted],
  )

  return {
    managerOpen,
    openManager: () => setManagerOpen(true),
    closeManager,
    newCategory,
    setNewCategory,
    categoryBusy,
    addCategory,
    removeCategory,
  }
}
