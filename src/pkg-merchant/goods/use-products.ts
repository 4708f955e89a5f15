import { useCallback, useState } from 'react'
import { useNamedLock } from '../../core/action-lock'
import { showAppModal } from '../../core/dialogs/show-app-modal'
import type { Goods } from '../../core/mall/mall-api'
import { numeric } from '../../core/records'
import { useMounted } from '../forms/use-mounted'
import { changeOwnProductStatus, productError } from './goods-api'
import { isProductOnSale } from './product-draft'
import { useCategoryManager } from './use-category-manager'
import { useGoodsChoices } from './use-goods-choices'
import { useGoodsRows } from './use-goods-rows'
import { useProductDraft } from './use-product-draft'
import { type GoodsAction, useProductForm } from './use-product-form'

/**
 * The goods manager: the list, the form over it with its pickers and the category manager. One action
 * lock for the pictures, the save and the on/off-sale change; the categories have one of their own.
 */
export function useProducts(shopId: number) {
  const mounted = useMounted()
  const lock = useNamedLock<GoodsAction>()
  const [notice, setNotice] = useState('')
  const list = useGoodsRows(shopId)
  const choices = useGoodsChoices(mounted)
  const draft = useProductDraft()
  const manager = useCategoryManager({ shopId, choices, draft, mounted })
  const form = useProductForm({
    shopId,
    lock,
    draft,
    choices,
    mounted,
    onClose: manager.closeManager,
    setNotice,
    reload: list.load,
  })
  const { held, run } = lock
  const { load, setListError } = list

  const toggle = useCallback(
    async (goods: Goods) => {
      if (held()) return
      const on = isProductOnSale(goods)
      const name = typeof goods.name === 'string' ? goods.name : ''
      const answer = await showAppModal(
        on
          ? { title: '下架商品', content: `下架后顾客将无法购买“${name}”？`, confirmText: '确认下架' }
          : { title: '上架商品', content: `确认上架“${name}”？`, confirmText: '确认上架' },
      )
      if (!answer.confirm) return
      await run('save', async () => {
        setNotice('')
        try {
          await changeOwnProductStatus(numeric(goods.id), on ? 0 : 1)
          if (!mounted.current) return
          setNotice(on ? '商品已下架' : '商品已上架')
          await load()
        } catch (err) {
          if (mounted.current) setListError(productError(err))
        }
      })
    },
    [held, run, mounted, load, setListError],
  )

  return {
    ...list,
    ...choices,
    ...manager,
    ...form,
    notice,
    saving: lock.running === 'save',
    uploading: lock.running === 'upload',
    toggle,
  }
}

export type Products = ReturnType<typeof useProducts>
