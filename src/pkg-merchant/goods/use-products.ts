import { useCallback, useEffect, useRef, useState } from 'react'
import { showAppModal } from '../../core/dialogs/show-app-modal'
import type { Goods } from '../../core/mall/mall-api'
import { getOwnedGoods } from '../../core/merchant/owned-merchant'
import { type Fields, numeric } from '../../core/records'
import { requestKey } from '../../core/request-key'
import { platform } from '../../platform'
import { failureText, isCancel } from '../forms/failure'
import { fromImagePicker, uploadPictures } from '../forms/upload-pictures'
import { holdReload } from '../workspace/hold-reload'
import {
  changeOwnProductStatus,
  deleteMerchantCategory,
  type GoodsSpec,
  getMerchantCategories,
  getPlatformCategories,
  getPlatformSpecs,
  type MerchantGoodsCategory,
  MissingGoodsIdError,
  type PlatformGoodsCategory,
  productError,
  saveMerchantCategory,
  saveOwnProduct,
} from './goods-api'
import {
  copyProductDraft,
  emptyProduct,
  isProductOnSale,
  type ProductDraft,
  productDraft,
} from './product-draft'
import { MAX_DETAIL_PICTURES, MAX_GOODS_PICTURES, productPayload } from './product-payload'

export type GoodsFilter = 'all' | 'on' | 'off'
export type PictureKind = 'images' | 'detailImages'

/** The selected entries of the form's pickers. */
export interface PickerIndexes {
  category: number
  own: number
  spec: number
  option: number
}

const NO_INDEXES: PickerIndexes = { category: 0, own: 0, spec: 0, option: 0 }

function toast(title: string, options: { icon?: 'none' | 'success'; duration?: number } = {}) {
  void platform
    .showToast({ title, icon: options.icon ?? 'none', duration: options.duration })
    .catch(() => undefined)
}

/** Whether a goods row passes the on-sale filter and the search over name, sku and barcode. */
export function rowShown(row: Goods, filter: GoodsFilter, query: string): boolean {
  if (filter === 'on' && !isProductOnSale(row)) return false
  if (filter === 'off' && isProductOnSale(row)) return false
  const needle = query.trim().toLowerCase()
  if (!needle) return true
  const fields = row as unknown as Fields
  return [fields.name, fields.sku, fields.barcode].some(
    (value) => typeof value === 'string' && value.toLowerCase().includes(needle),
  )
}

/** Where the pickers stand for a form just opened. */
function indexesFor(
  form: ProductDraft,
  platformCategories: readonly PlatformGoodsCategory[],
  own: readonly MerchantGoodsCategory[],
  specs: readonly GoodsSpec[],
): PickerIndexes {
  const category =
    form.categoryId !== undefined
      ? platformCategories.findIndex((c) => c.id === form.categoryId)
      : form.category
        ? platformCategories.findIndex((c) => c.name === form.category)
        : -1
  const ownIndex = category < 0 && form.category ? own.findIndex((c) => c.name === form.category) : -1
  const spec =
    form.specId !== undefined
      ? specs.findIndex((s) => s.id === form.specId)
      : form.spec
        ? specs.findIndex((s) => s.name === form.spec)
        : -1
  const option = spec >= 0 && form.specOption ? specs[spec].options.indexOf(form.specOption) : -1
  return {
    category: Math.max(category, 0),
    own: Math.max(ownIndex, 0),
    spec: Math.max(spec, 0),
    option: Math.max(option, 0),
  }
}

/** The goods manager's state and actions: one action lock for pick, submit and the on/off-sale change. */
export function useProducts(shopId: number) {
  const [rows, setRows] = useState<Goods[]>([])
  const [loading, setLoading] = useState(true)
  const [listError, setListError] = useState('')
  const [publicOnly, setPublicOnly] = useState(false)
  const [filter, setFilter] = useState<GoodsFilter>('all')
  const [query, setQuery] = useState('')
  const [form, setFormState] = useState<ProductDraft | null>(null)
  const [formError, setFormError] = useState('')
  const [saving, setSaving] = useState(false)
  const [uploading, setUploading] = useState(false)
  const [notice, setNotice] = useState('')
  const [ownCategories, setOwnCategories] = useState<MerchantGoodsCategory[]>([])
  const [platformCategories, setPlatformCategories] = useState<PlatformGoodsCategory[]>([])
  const [specs, setSpecs] = useState<GoodsSpec[]>([])
  const [indexes, setIndexes] = useState<PickerIndexes>(NO_INDEXES)
  const [managerOpen, setManagerOpen] = useState(false)
  const [newCategory, setNewCategory] = useState('')
  const [categoryBusy, setCategoryBusyState] = useState(false)

  const lock = useRef(false)
  const categoryLock = useRef(false)
  const loads = useRef(0)
  const mounted = useRef(true)
  const formRef = useRef<ProductDraft | null>(null)
  const ownRef = useRef<MerchantGoodsCategory[]>([])
  const formHold = useRef<(() => void) | null>(null)
  const uploadHold = useRef<(() => void) | null>(null)
  // the save's idempotency key: one per opened form, made afresh after any change to it
  const saveKey = useRef('')
  const shopRef = useRef(shopId)
  shopRef.current = shopId
  const lists = useRef({ platformCategories, ownCategories, specs })
  lists.current = { platformCategories, ownCategories, specs }

  const setForm = useCallback((next: ProductDraft | null) => {
    if (next !== formRef.current) saveKey.current = next ? requestKey() : ''
    formRef.current = next
    setFormState(next)
  }, [])

  const setOwn = useCallback((next: MerchantGoodsCategory[]) => {
    ownRef.current = next
    setOwnCategories(next)
  }, [])

  const releaseFormHold = useCallback(() => {
    formHold.current?.()
    formHold.current = null
  }, [])

  const releaseUploadHold = useCallback(() => {
    uploadHold.current?.()
    uploadHold.current = null
  }, [])

  const load = useCallback(async () => {
    loads.current += 1
    const mine = loads.current
    setLoading(true)
    setListError('')
    try {
      const owned = await getOwnedGoods(shopRef.current)
      if (mine !== loads.current) return
      setRows(owned.rows)
      setPublicOnly(owned.publicOnly)
    } catch (err) {
      if (mine !== loads.current) return
      setListError(failureText(err) || '商品读取失败')
    }
    setLoading(false)
  }, [])

  // a new shop starts a fresh list; the old one's late answers, holds and open form end with it
  useEffect(() => {
    void load()
    return () => {
      loads.current += 1
      releaseFormHold()
      releaseUploadHold()
      formRef.current = null
      saveKey.current = ''
      setFormState(null)
      setManagerOpen(false)
    }
  }, [shopId, load, releaseFormHold, releaseUploadHold])

  useEffect(() => {
    mounted.current = true
    void (async () => {
      try {
        const own = await getMerchantCategories()
        if (mounted.current) setOwn(own)
      } catch {
        // without own categories the picker offers none
      }
      try {
        const [platformList, specList] = await Promise.all([getPlatformCategories(), getPlatformSpecs()])
        if (!mounted.current) return
        setPlatformCategories(platformList)
        setSpecs(specList)
      } catch {
        // either read failed: the pickers fall back to own categories and a free spec text
      }
    })()
    return () => {
      mounted.current = false
    }
  }, [setOwn])

  const open = useCallback(
    (goods?: Goods, copy = false) => {
      if (lock.current) return
      if (!formHold.current) formHold.current = holdReload()
      const record = goods as unknown as Fields | undefined
      const next = record ? (copy ? copyProductDraft(record) : productDraft(record)) : emptyProduct()
      setForm(next)
      setFormError('')
      setNotice('')
      const { platformCategories: platformList, specs: specList } = lists.current
      setIndexes(indexesFor(next, platformList, ownRef.current, specList))
    },
    [setForm],
  )

  const closeForm = useCallback(() => {
    setForm(null)
    setManagerOpen(false)
    setNewCategory('')
    releaseFormHold()
  }, [setForm, releaseFormHold])

  const close = useCallback(async () => {
    if (lock.current) return
    const answer = await showAppModal({
      title: '离开商品编辑',
      content: '尚未保存的填写内容将丢失，确认离开？',
      confirmText: '离开',
      cancelText: '继续编辑',
    })
    if (!answer.confirm || lock.current || !mounted.current) return
    closeForm()
  }, [closeForm])

  const update = useCallback(
    (changes: Partial<ProductDraft>) => {
      const current = formRef.current
      if (current) setForm({ ...current, ...changes })
    },
    [setForm],
  )

  const pick = useCallback(
    async (kind: PictureKind) => {
      const current = formRef.current
      if (lock.current || !current) return
      const max = kind === 'images' ? MAX_GOODS_PICTURES : MAX_DETAIL_PICTURES
      const wanted = max - current[kind].length
      if (wanted <= 0) return
      lock.current = true
      setUploading(true)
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
          toast(message, { duration: 3000 })
        }
      } finally {
        releaseUploadHold()
        const latest = formRef.current
        if (mounted.current && latest && urls.length > 0) {
          setForm({ ...latest, [kind]: [...latest[kind], ...urls].slice(0, max) })
        }
        if (mounted.current) setUploading(false)
        lock.current = false
      }
    },
    [setForm, releaseUploadHold],
  )

  const submit = useCallback(async () => {
    const current = formRef.current
    if (lock.current || !current) return
    setFormError('')
    try {
      productPayload(current)
    } catch (err) {
      setFormError(failureText(err))
      return
    }
    lock.current = true
    setSaving(true)
    try {
      await saveOwnProduct(current, saveKey.current)
      if (!mounted.current) return
      closeForm()
      setNotice(
        current.id !== undefined
          ? '商品修改已保存'
          : current.status === 1
            ? '商品已发布'
            : '商品已保存为下架',
      )
      await load()
    } catch (err) {
      if (!mounted.current) return
      setFormError(productError(err))
      // the server may have stored the goods all the same: the list behind the form shows it
      if (err instanceof MissingGoodsIdError) void load()
    } finally {
      lock.current = false
      if (mounted.current) setSaving(false)
    }
  }, [closeForm, load])

  const toggle = useCallback(
    async (goods: Goods) => {
      if (lock.current) return
      const on = isProductOnSale(goods)
      const name = typeof goods.name === 'string' ? goods.name : ''
      const answer = await showAppModal(
        on
          ? { title: '下架商品', content: `下架后顾客将无法购买“${name}”？`, confirmText: '确认下架' }
          : { title: '上架商品', content: `确认上架“${name}”？`, confirmText: '确认上架' },
      )
      if (!answer.confirm || lock.current) return
      lock.current = true
      setSaving(true)
      setNotice('')
      try {
        await changeOwnProductStatus(numeric(goods.id), on ? 0 : 1)
        if (!mounted.current) return
        setNotice(on ? '商品已下架' : '商品已上架')
        await load()
      } catch (err) {
        if (mounted.current) setListError(productError(err))
      } finally {
        lock.current = false
        if (mounted.current) setSaving(false)
      }
    },
    [load],
  )

  const setCategoryBusy = useCallback((busy: boolean) => {
    categoryLock.current = busy
    if (mounted.current) setCategoryBusyState(busy)
  }, [])

  const addCategory = useCallback(async () => {
    const name = newCategory.trim()
    if (categoryLock.current || !name) return
    if (name.length > 30) {
      toast('分类名称1～30个字')
      return
    }
    setCategoryBusy(true)
    try {
      const created = await saveMerchantCategory({ name, sort: ownRef.current.length })
      if (!mounted.current) return
      const next = [...ownRef.current, created]
      setOwn(next)
      if (formRef.current) update({ category: created.name })
      setIndexes((current) => ({ ...current, own: next.length - 1 }))
      setNewCategory('')
      setManagerOpen(false)
      toast('分类已添加', { icon: 'success' })
    } catch (err) {
      if (mounted.current) toast(failureText(err) || '添加失败')
    } finally {
      setCategoryBusy(false)
    }
  }, [newCategory, setCategoryBusy, setOwn, update])

  const removeCategory = useCallback(
    async (id: number) => {
      if (categoryLock.current) return
      const answer = await showAppModal({
        title: '删除分类',
        content: '删除后已使用该分类的商品不受影响，确认删除？',
        confirmText: '删除',
      })
      if (!answer.confirm || categoryLock.current) return
      setCategoryBusy(true)
      try {
        await deleteMerchantCategory(id)
        if (!mounted.current) return
        const next = ownRef.current.filter((category) => category.id !== id)
        setOwn(next)
        const current = formRef.current
        if (current && !next.some((category) => category.name === current.category)) update({ category: '' })
        setIndexes((indexesNow) => ({ ...indexesNow, own: 0 }))
        toast('已删除', { icon: 'success' })
      } catch (err) {
        if (mounted.current) toast(failureText(err) || '删除失败')
      } finally {
        setCategoryBusy(false)
      }
    },
    [setCategoryBusy, setOwn, update],
  )

  const closeManager = useCallback(() => {
    setManagerOpen(false)
    setNewCategory('')
  }, [])

  return {
    rows,
    loading,
    listError,
    publicOnly,
    filter,
    setFilter,
    query,
    setQuery,
    form,
    formError,
    saving,
    uploading,
    notice,
    ownCategories,
    platformCategories,
    specs,
    indexes,
    setIndexes,
    managerOpen,
    openManager: () => setManagerOpen(true),
    closeManager,
    newCategory,
    setNewCategory,
    categoryBusy,
    load,
    open,
    close,
    update,
    pick,
    submit,
    toggle,
    addCategory,
    removeCategory,
  }
}

export type Products = ReturnType<typeof useProducts>
