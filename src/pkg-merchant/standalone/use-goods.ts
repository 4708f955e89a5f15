import { useCallback, useRef, useState } from 'react'
import { createKeyedLock } from '../../core/action-lock'
import { errorText } from '../../core/api-error'
import { showAppModal } from '../../core/dialogs/show-app-modal'
import { type Fields, textOf } from '../../core/records'
import { platform } from '../../platform'
import { merchantConsoleApi } from './console-api'
import {
  BLANK_GOODS_FORM,
  DETAIL_IMAGE_LIMIT,
  formFromGoods,
  type GoodsForm,
  goodsBody,
  goodsRefusal,
  PRODUCT_IMAGE_LIMIT,
} from './goods-rules'
import { pickAndUpload, showPickFailure } from './pick-pictures'
import { useConsoleSave } from './use-console-save'
import type { MerchantConsole } from './use-merchant-console'

const toast = (title: string) => void platform.showToast({ title, icon: 'none' })

export type PictureList = 'images' | 'detailImages'

const LIMITS: Record<PictureList, number> = { images: PRODUCT_IMAGE_LIMIT, detailImages: DETAIL_IMAGE_LIMIT }

/** The goods tab's form overlay and its writes; each change reloads the tab and the shop record. */
export function useGoods(shell: MerchantConsole) {
  const { loadModule, loadShop } = shell
  const [shown, setShown] = useState(false)
  const [form, setForm] = useState<GoodsForm>(BLANK_GOODS_FORM)
  const [picker, setPicker] = useState(0)
  const [uploading, setUploading] = useState(false)
  const { sending: saving, send } = useConsoleSave()
  // goods with a status change or deletion under way: a double tap sends one call
  const [goodsLock] = useState(() => createKeyedLock<unknown>())
  const latest = useRef(form)
  latest.current = form

  const reload = useCallback(() => {
    void loadShop()
    return loadModule('goods')
  }, [loadModule, loadShop])

  const update = useCallback((fields: Partial<GoodsForm>) => setForm((f) => ({ ...f, ...fields })), [])

  const openForm = useCallback(
    (goods?: Fields) => {
      if (goods) {
        const opened = formFromGoods(goods, shell.data.categories)
        setForm(opened.form)
        setPicker(opened.picker)
      } else {
        setForm(BLANK_GOODS_FORM)
        setPicker(0)
      }
      setShown(true)
    },
    [shell.data.categories],
  )

  const closeForm = useCallback(() => setShown(false), [])

  const pickImage = useCallback(async (list: PictureList) => {
    const limit = LIMITS[list]
    const room = limit - latest.current[list].length
    if (room <= 0) {
      toast(`最多上传 ${limit} 张`)
      return
    }
    try {
      const urls = await pickAndUpload(room, () => setUploading(true))
      if (urls.length === 0) return
      // onto the list as it is now: the merchant may have typed or removed meanwhile
      setForm((f) => ({ ...f, [list]: [...f[list], ...urls].slice(0, limit) }))
      void platform.showToast({ title: '图片已上传', icon: 'success' })
    } catch (err) {
      showPickFailure(err)
    } finally {
      setUploading(false)
    }
  }, [])

  const removeImage = useCallback(
    (list: PictureList, index: number) =>
      setForm((f) => ({ ...f, [list]: f[list].filter((_, i) => i !== index) })),
    [],
  )

  const chooseCategory = useCallback(
    (index: number) => {
      const name = shell.data.categories[index]
      if (name === undefined) return
      setPicker(index)
      update({ category: name })
    },
    [shell.data.categories, update],
  )

  const submitForm = useCallback(
    () =>
      send(
        () => goodsRefusal(latest.current),
        async () => {
          await merchantConsoleApi.saveGoods(goodsBody(latest.current))
          void platform.showToast({ title: '保存成功', icon: 'success' })
          setShown(false)
          setForm(BLANK_GOODS_FORM)
          void reload()
        },
      ),
    [send, reload],
  )

  const toggleGoods = useCallback(
    (goods: Fields) =>
      goodsLock.run(goods.id, async () => {
        try {
          await merchantConsoleApi.goodsStatus(goods.id, goods.status === 1 ? 0 : 1)
          // held until the list shows the new status, so a second tap never repeats the old one
          await reload()
        } catch (err) {
          toast(errorText(err, '操作失败'))
        }
      }),
    [goodsLock, reload],
  )

  const removeGoods = useCallback(
    (goods: Fields) =>
      goodsLock.run(goods.id, async () => {
        try {
          const answer = await showAppModal({
            title: '提示',
            content: `确定删除商品「${textOf(goods.name)}」吗？`,
          })
          if (!answer.confirm) return
          await merchantConsoleApi.deleteGoods(goods.id)
          toast('已删除')
          await reload()
        } catch (err) {
          toast(errorText(err, '删除失败'))
        }
      }),
    [goodsLock, reload],
  )

  return {
    shown,
    form,
    picker,
    saving,
    uploading,
    update,
    openForm,
    closeForm,
    pickImage,
    removeImage,
    chooseCategory,
    submitForm,
    toggleGoods,
    removeGoods,
  }
}

export type ConsoleGoods = ReturnType<typeof useGoods>
