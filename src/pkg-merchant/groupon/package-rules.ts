import type { GrouponPackageForm } from '../../core/groupon/groupon-api'
import { isRecord, numberOf, plainValue, readList, textOf } from '../../core/records'

/** A package row as the list shows it. */
export interface OfficePackage {
  id: string | number | undefined
  name: string
  cover: string
  priceCents: number
  stock: number
  /** null when the server does not say. */
  sold: number | null
  status: string
  auditStatus: string
  auditRemark: string
  auditedAt: string
  submittedAt: string
}

export function readPackages(answer: unknown): OfficePackage[] | null {
  const list = readList(answer)
  if (!list) return null
  return list.filter(isRecord).map((row) => ({
    id: plainValue(row.id),
    name: textOf(row.name),
    cover: textOf(row.cover),
    priceCents: numberOf(row.priceCents),
    stock: numberOf(row.stock),
    sold: row.sold === undefined || row.sold === null ? null : numberOf(row.sold),
    status: textOf(row.status),
    auditStatus: textOf(row.auditStatus),
    auditRemark: textOf(row.auditRemark),
    auditedAt: textOf(row.auditedAt),
    submittedAt: textOf(row.submittedAt),
  }))
}

export type PackageTab = 'list' | 'selling' | 'audit'
export const PACKAGE_FILTERS = ['全部', '在售', '待审核', '已下架'] as const
export type PackageFilter = (typeof PACKAGE_FILTERS)[number]

/** The badge of a row: the audit first, then the sale state; "审核通过" only on the audit tab. */
export function packageStatusText(row: OfficePackage, tab: PackageTab): string {
  if (row.auditStatus === 'pending') return '审核中'
  if (row.auditStatus === 'rejected') return '审核驳回'
  if (row.status === 'active') return '在售'
  if (tab === 'audit') return '审核通过'
  return '已下架'
}

const AUDITED = new Set(['pending', 'rejected', 'approved'])

/** The rows a tab, its filter and the search text keep, in the order received. */
export function visiblePackages(
  rows: readonly OfficePackage[],
  tab: PackageTab,
  filter: PackageFilter,
  search: string,
): OfficePackage[] {
  const needle = search.trim().toLowerCase()
  const found = rows.filter((row) => row.name.toLowerCase().includes(needle))
  if (tab === 'audit') return found.filter((row) => AUDITED.has(row.auditStatus))
  if (tab === 'selling')
    return found.filter((row) => row.auditStatus !== 'pending' && row.auditStatus !== 'rejected')
  if (filter === '全部') return found
  if (filter === '待审核') return found.filter((row) => row.auditStatus === 'pending')
  return found.filter((row) => packageStatusText(row, tab) === filter)
}

/** Yuan typed with at most two decimals, in fen; NaN for anything else. */
export function toCents(text: string): number {
  if (!/^\d+(\.\d{1,2})?$/.test(text)) return Number.NaN
  return Math.round(Number(text) * 100)
}

const DIGITS = /^\d+$/

export const MAX_ITEMS = 20
export const MAX_QUANTITY = 999

export function emptyForm(): GrouponPackageForm & Record<string, unknown> {
  return {
    name: '',
    category: '',
    cover: '',
    items: [],
    price: '',
    stock: '',
    limit: '0',
    days: '30',
    reserve: false,
    rules: '',
  }
}

/** The check of one editor step: its message, or "" when the step may be left. */
export function stepError(step: number, form: GrouponPackageForm): string {
  if (step === 1) {
    const ok = form.name.trim() !== '' && form.category.trim() !== '' && form.cover !== ''
    return ok ? '' : '请填写品类、套餐名称并上传封面'
  }
  if (step === 2) {
    const cents = toCents(form.price)
    const ok =
      form.items.length > 0 &&
      form.items.every((item) => textOf(item.name).trim() !== '' && numberOf(item.quantity) >= 1) &&
      Number.isInteger(cents) &&
      cents > 0 &&
      DIGITS.test(form.stock) &&
      DIGITS.test(form.limit)
    return ok ? '' : '请核对商品名称、数量、团购价、库存和限购'
  }
  if (step === 3) return /^[1-9]\d*$/.test(form.days) ? '' : '请填写有效天数'
  return ''
}

/** The editor's form from the package detail; null when it lacks its item list. */
export function readPackageForm(answer: unknown): (GrouponPackageForm & Record<string, unknown>) | null {
  if (!isRecord(answer) || !Array.isArray(answer.items)) return null
  return {
    // fields this editor does not know go back with the submit
    ...answer,
    name: textOf(answer.name),
    category: textOf(answer.category),
    cover: textOf(answer.cover),
    items: answer.items.filter(isRecord).map((item) => ({
      name: textOf(item.name),
      quantity: Math.min(MAX_QUANTITY, Math.max(1, numberOf(item.quantity) || 1)),
    })),
    price: textOf(answer.price),
    stock: textOf(answer.stock),
    limit: textOf(answer.limit) || '0',
    days: textOf(answer.days) || '30',
    reserve: answer.reserve === true,
    rules: textOf(answer.rules),
  }
}

/** What the device keeps of an unsaved editor. */
export interface PackageDraft {
  form: GrouponPackageForm & Record<string, unknown>
  id?: string | number
}

export const draftKey = (accountId: number, shopId: number) => `lv-groupon-draft:${accountId}:${shopId}`

/** A stored value is a draft only with a `form` whose `items` is a list. */
export function readDraft(stored: unknown): PackageDraft | null {
  let value = stored
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      return null
    }
  }
  if (!isRecord(value)) return null
  const form = readPackageForm(value.form)
  if (!form) return null
  const id = plainValue(value.id)
  return id === undefined || id === '' ? { form } : { form, id }
}

/** The submit body: the form as it stands, the edited id, the price in fen and the shop. */
export function submitBody(form: GrouponPackageForm, id: string | number | undefined, shopId: number) {
  return {
    ...form,
    ...(id === undefined ? {} : { id }),
    priceCents: toCents(form.price),
    merchantId: shopId,
  }
}

/** A fresh key for a package submit. */
export function packageKey(): string {
  return `gp-${Date.now()}-${Math.random().toString(36).slice(2)}`
}
