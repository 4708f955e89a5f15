import { useCallback, useEffect, useRef, useState } from 'react'
import type { NamedActionLock } from '../../core/action-lock'
import { showAppModal } from '../../core/dialogs/show-app-modal'
import type { Goods } from '../../core/mall/mall-api'
import type { Fields } from '../../core/records'
import { platform } from '../../platform'
import { failureText, isCancel } from '../forms/failure'
import { formToast } from '../forms/form-toast'
import { fromImagePicker, uploadPictures } from '../forms/upload-pictures'
import { holdReload } from '../workspace/hold-reload'
import { MissingGoodsIdError, productError, saveOwnProduct } from './goods-api'
import { copyProductDraft, emptyProduct, type ProductDraft, productDraft } from './product-draft'
import { MAX_PICTURES, type PickerIndexes, type PictureKind } from './product-form-step'
import { productPayload } from './product-payload'
import type { useGoodsChoices } from './use-goods-choices'
import type { ProductDraftState } from './use-product-draft'

/** The manager's one action: an upload, or a save (of the form, or of an on/off-sale change). */
export type GoodsAction = 'upload' | 'save'

interface FormParts {
  shopId: number
  lock: NamedActionLock<GoodsAction>
  draft: ProductDraftState
  choices: ReturnType<typeof useGoodsChoices>
  mounted: { readonly current: boolean }
  /** Ends what the form opened over it (the category manager). */
  onClose: () => void
  setNotice: (notice: string) => void
  reload: () => Promise<void>
}

const savedNotice = (form: ProductDraft) =>
  form.id !== undefined ? '商品修改已保存' : form.status === 1 ? '商品已发布' : '商品已保存为下架'

/**
 * The goods form: open (new, edit or copy), the pictures, the save, and leaving it behind a question. The
 * workspace's reload on show is held while it is open and while an upload runs.
 */
export function useProductForm({
  shopId,
  lock,
  draft,
  choices,
  mounted,
  onClose,
  setNotice,
  reload,
}: FormParts) {
  const [formError, setFormError] = useState('')
  const formHold = useRef<(() => void) | null>(null)
  const uploadHold = useRef<(() => void) | null>(null)
  const { held, run } = lock
  const { apply, latest, saveKey } = draft

  const releaseFormHold = useCallback(() => {
    formHold.current?.()
    formHold.current = null
  }, [])

  const releaseUploadHold = useCallback(() => {
    uploadHold.current?.()
    uploadHold.current = null
  }, [])

  // a new shop, and the page's end, close the form and release its holds
  useEffect(
    () => () => {
      releaseFormHold()
      releaseUploadHold()
      apply({ type: 'close' })
    },
    [shopId, apply, releaseFormHold, releaseUploadHold],
  )

  const open = useCallback(
    (goods?: Goods, copy = false) => {
      if (held()) return
      if (!formHold.current) formHold.current = holdReload()
      const record = goods as unknown as Fields | undefined
      const next = record ? (copy ? copyProductDraft(record) : productDraft(record)) : emptyProduct()
      apply({ type: 'open', draft: next, choices: choices.current() })
      setFormError('')
      setNotice('')
    },
    [held, apply, choices.current, setNotice],
  )

  const closeForm = useCallback(() => {
    apply({ type: 'close' })
    onClose()
    releaseFormHold()
  }, [apply, onClose, releaseFormHold])

  const close = useCallback(async () => {
    if (held()) return
    const answer = await showAppModal({
      title: '离开商品编辑',
      content: '尚未保存的填写内容将丢失，确认离开？',
      confirmText: '离开',
      cancelText: '继续编辑',
    })
    if (!answer.confirm || held() || !mounted.current) return
    closeForm()
  }, [held, mounted, closeForm])

  const update = useCallback((changes: Partial<ProductDraft>) => apply({ type: 'change', changes }), [apply])

  const setIndexes = useCallback((indexes: PickerIndexes) => apply({ type: 'pick', indexes }), [apply])

  const pick = useCallback(
    async (kind: PictureKind) => {
      const current = latest()
      if (held() || !current) return
      const wanted = MAX_PICTURES[kind] - current[kind].length
      if (wanted <= 0) return
      await run('upload', async () => {
        setFormError('')
        uploadHold.current = holdReload()
        const urls: string[] = []
        try {
          const chosen = await platform.chooseImage({
            count: wanted,
            sizeType: ['compressed'],
            sourceType: ['album', 'camera'],
          })
          await uploadPictures(
            fromImagePicker(chosen),
            wanted,
            {
              tooLarge: () => '单张图片不能超过5MB',
              urlOf: (answer) => {
                const url = (answer as { url?: unknown } | null)?.url
                if (typeof url !== 'string' || url === '') throw new Error('图片上传失败，请重试')
                return url
              },
            },
            urls,
          )
        } catch (err) {
          if (!isCancel(err) && mounted.current) {
            const message = failureText(err) || '图片上传失败，请重试'
            setFormError(message)
            formToast(message, { duration: 3000 })
          }
        } finally {
          releaseUploadHold()
          // what did upload joins the form as it is now
          if (mounted.current) apply({ type: 'pictures', kind, urls })
        }
      })
    },
    [latest, held, run, mounted, apply, releaseUploadHold],
  )

  const submit = useCallback(async () => {
    const current = latest()
    if (held() || !current) return
    setFormError('')
    try {
      productPayload(current)
    } catch (err) {
      setFormError(failureText(err))
      return
    }
    await run('save', async () => {
      try {
        await saveOwnProduct(current, saveKey())
        if (!mounted.current) return
        closeForm()
        setNotice(savedNotice(current))
        await reload()
      } catch (err) {
        if (!mounted.current) return
        setFormError(productError(err))
        // the server may have stored the goods all the same: the list behind the form shows it
        if (err instanceof MissingGoodsIdError) void reload()
      }
    })
  }, [latest, held, run, saveKey, mounted, closeForm, setNotice, reload])

  return {
    form: draft.form,
    indexes: draft.indexes,
    setIndexes,
    formError,
    open,
    close,
    update,
    pick,
    submit,
  }
}
