import { useEffect, useRef, useState } from 'react'
import { showAppModal } from '../../core/dialogs/show-app-modal'
import { type GrouponPackageForm, merchantGrouponApi } from '../../core/groupon/groupon-api'
import { isRecord, textOf } from '../../core/records'
import { uploadFile } from '../../core/request'
import { platform } from '../../platform'
import type { OfficeShop } from './gate-rules'
import {
  draftKey,
  emptyForm,
  type OfficePackage,
  type PackageDraft,
  type PackageFilter,
  type PackageTab,
  packageKey,
  readDraft,
  readPackageForm,
  readPackages,
  stepError,
  submitBody,
} from './package-rules'
import { useOperation } from './use-operation'

export const COVER_MAX_BYTES = 5_242_880
const UPLOAD = '/api/uploads/image'

export type EditableForm = GrouponPackageForm & Record<string, unknown>

export interface PackageEditor {
  form: EditableForm
  id?: string | number
  step: number
  stepError: string
  fromDraft: boolean
}

function storedDraft(key: string): PackageDraft | null {
  try {
    return readDraft(platform.getStorageSync(key))
  } catch {
    return null
  }
}

/** One picture picked and uploaded; null when the merchant picked nothing. */
export async function pickAndUpload(maxBytes?: number): Promise<string | null> {
  const picked = await platform.chooseImage({ count: 1, sizeType: ['compressed'] })
  const file = picked.tempFiles?.[0]
  const path = file?.path ?? picked.tempFilePaths?.[0]
  if (!path) return null
  if (maxBytes !== undefined && (file?.size ?? 0) > maxBytes) throw new Error('封面不能超过 5 MB')
  const answer = await uploadFile<unknown>(UPLOAD, path, 'image', file?.file)
  const url = isRecord(answer) ? textOf(answer.url) : ''
  if (!url) throw new Error('上传接口未返回图片地址')
  return url
}

/** The package list with its tabs and stock panel, and the four-step editor with the device draft. */
export function usePackages(shop: OfficeShop) {
  const op = useOperation()
  const key = draftKey(shop.accountId, shop.id)
  const [rows, setRows] = useState<OfficePackage[]>([])
  const [search, setSearch] = useState('')
  const [filter, setFilter] = useState<PackageFilter>('全部')
  const [tab, setTab] = useState<PackageTab>('list')
  const [editor, setEditor] = useState<PackageEditor | null>(null)
  const [stockPanel, setStockPanel] = useState<{ row: OfficePackage; value: string } | null>(null)
  const [draft, setDraft] = useState<PackageDraft | null>(() => storedDraft(key))
  // the last body sent with its key: an unchanged body is retried under the same key
  const sent = useRef<{ json: string; key: string } | null>(null)

  const fetchRows = async () => {
    const list = readPackages(await merchantGrouponApi.packages())
    if (!list) throw new Error('套餐列表格式错误')
    setRows(list)
  }
  const reload = () => op.run(fetchRows)

  // the view is made afresh for another shop or account, so this runs once for each
  useEffect(() => {
    void reload()
  }, [])

  const open = (form: EditableForm, id: string | number | undefined, fromDraft: boolean) =>
    setEditor({ form, id, step: 1, stepError: '', fromDraft })

  const edit = (row: OfficePackage) =>
    op.run(async () => {
      if (row.id === undefined) return
      const form = readPackageForm(await merchantGrouponApi.packageDraft(row.id))
      if (!form) throw new Error('套餐编辑资料不完整，请联系平台')
      open(form, row.id, false)
    })

  const patch = (change: Partial<EditableForm>) =>
    setEditor((now) => (now ? { ...now, form: { ...now.form, ...change } } : now))

  const closeEditor = () => {
    if (op.busy) return
    setEditor(null)
  }

  const next = () => {
    if (!editor) return
    const error = stepError(editor.step, editor.form)
    setEditor({ ...editor, stepError: error, step: error ? editor.step : Math.min(4, editor.step + 1) })
  }
  const previous = () =>
    setEditor((now) => (now ? { ...now, stepError: '', step: Math.max(1, now.step - 1) } : now))

  const uploadCover = () =>
    op.run(async () => {
      const url = await pickAndUpload(COVER_MAX_BYTES)
      if (url) patch({ cover: url })
    })

  const saveDraft = () => {
    if (!editor || op.busy) return
    const stored: PackageDraft =
      editor.id === undefined ? { form: editor.form } : { form: editor.form, id: editor.id }
    try {
      platform.setStorageSync(key, stored)
    } catch {
      setEditor({ ...editor, stepError: '保存草稿失败，请重试' })
      return
    }
    setDraft(stored)
    setEditor(null)
    void platform.showToast({ title: '草稿已保存到本机', icon: 'none' }).catch(() => undefined)
  }

  const submit = () => {
    const shown = editor
    if (!shown) return
    return op.run(async () => {
      const body = submitBody(shown.form, shown.id, shop.id)
      const json = JSON.stringify(body)
      if (sent.current?.json !== json) sent.current = { json, key: packageKey() }
      const answer = await merchantGrouponApi.submitPackage(body, sent.current.key)
      const confirmed =
        isRecord(answer) && textOf(answer.id) !== '' && (answer.auditStatus as unknown) === 'pending'
      if (!confirmed) throw new Error('服务端未确认提交审核')
      sent.current = null
      setEditor(null)
      if (shown.fromDraft) {
        setDraft(null)
        try {
          platform.removeStorageSync(key)
        } catch {
          // the draft is spent either way; a stale copy is replaced by the next save
        }
      }
      setTab('audit')
      await fetchRows()
    })
  }

  const saveStock = () => {
    const panel = stockPanel
    if (!panel || panel.row.id === undefined) return
    const rowId = panel.row.id
    return op.run(async () => {
      if (!/^\d+$/.test(panel.value)) throw new Error('请输入有效库存')
      // the stock the merchant saw: the server refuses a change made over a newer one
      await merchantGrouponApi.packageStock(rowId, Number(panel.value), panel.row.stock)
      setStockPanel(null)
      await fetchRows()
    })
  }

  const toggleSale = (row: OfficePackage) =>
    op.run(async () => {
      if (row.id === undefined) return
      await merchantGrouponApi.packageStatus(row.id, row.status === 'active' ? 'paused' : 'active')
      await fetchRows()
    })

  const archive = (row: OfficePackage) =>
    op.run(async () => {
      if (row.id === undefined) return
      const answer = await showAppModal({ title: '确认归档套餐？', content: '历史订单仍可查阅。' })
      if (!answer.confirm) return
      await merchantGrouponApi.archivePackage(row.id)
      await fetchRows()
    })

  return {
    op,
    rows,
    search,
    setSearch,
    filter,
    setFilter,
    tab,
    setTab,
    draft,
    editor,
    stockPanel,
    setStockPanel,
    reload,
    newPackage: () => open(emptyForm(), undefined, false),
    openDraft: () => (draft ? open(draft.form, draft.id, true) : undefined),
    edit,
    patch,
    closeEditor,
    next,
    previous,
    uploadCover,
    saveDraft,
    submit,
    saveStock,
    toggleSale,
    archive,
  }
}

export type PackagesState = ReturnType<typeof usePackages>
