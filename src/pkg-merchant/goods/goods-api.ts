import { type Fields, isRecord, numeric, positiveId, readList, textOf } from '../../core/records'
import { request } from '../../core/request'
import { failureCode, failureText } from '../forms/failure'
import type { ProductDraft } from './product-draft'
import { productPayload } from './product-payload'

/** One platform goods category; the picker lists it by `path`. */
export interface PlatformGoodsCategory {
  id: number
  name: string
  path: string
}

/** One platform spec and the options a goods item picks from. */
export interface GoodsSpec {
  id: number
  name: string
  /** "" when this spec stands in no group. */
  group: string
  options: string[]
}

/** One of the shop's own categories; goods name it by `name` only. */
export interface MerchantGoodsCategory {
  id: number
  name: string
}

export const NO_GOODS_ID = '服务器未返回商品编号，请刷新列表核对保存结果'

/** The save may have stored the goods although the answer carries no id to prove it. */
export class MissingGoodsIdError extends Error {
  constructor() {
    super(NO_GOODS_ID)
    this.name = 'MissingGoodsIdError'
  }
}

/** What the merchant reads of a failed goods call; a 404 is the service not being connected. */
export function productError(err: unknown): string {
  if (failureCode(err) === 404) return '商品管理服务暂不可用，本次操作未完成，请稍后重试。'
  return failureText(err) || '操作失败，请重试'
}

/**
 * Saves the form (creates goods without id); resolves only when the answer carries the goods id.
 * `idempotencyKey` names this attempt: an unchanged form sent again carries the same key.
 */
export async function saveOwnProduct(form: ProductDraft, idempotencyKey?: string): Promise<Fields> {
  const answer = await request<unknown>({
    url: '/api/merchant/goods/save',
    method: 'POST',
    data: productPayload(form) as unknown as Fields,
    withCredentials: true,
    idempotencyKey,
  })
  const id = isRecord(answer) ? numeric(answer.id) : Number.NaN
  if (!Number.isSafeInteger(id) || id === 0) throw new MissingGoodsIdError()
  return answer as Fields
}

/** Puts goods on sale (1) or takes them off (0). */
export function changeOwnProductStatus(id: number, status: 0 | 1): Promise<unknown> {
  return request({
    url: '/api/merchant/goods/status',
    method: 'POST',
    data: { id, status },
    withCredentials: true,
  })
}

function recordsOf(answer: unknown): Fields[] {
  return (readList(answer) ?? []).filter(isRecord)
}

export async function getPlatformCategories(): Promise<PlatformGoodsCategory[]> {
  const answer = await request<unknown>({ url: '/api/lists/goods-categories' })
  return recordsOf(answer)
    .map((item) => ({ id: positiveId(item.id), name: textOf(item.name), path: textOf(item.path) }))
    .filter((item) => item.name !== '')
    .map((item) => ({ ...item, path: item.path || item.name }))
}

export async function getPlatformSpecs(): Promise<GoodsSpec[]> {
  const answer = await request<unknown>({ url: '/api/lists/goods-specs' })
  return recordsOf(answer)
    .map((item) => ({
      id: positiveId(item.id),
      name: textOf(item.name),
      group: textOf(item.group),
      options: (readList(item.options) ?? [])
        .map((option) => textOf(option))
        .filter((option) => option !== ''),
    }))
    .filter((item) => item.id > 0 && item.name !== '')
}

function ownCategoryOf(item: Fields): MerchantGoodsCategory {
  return { id: positiveId(item.id), name: textOf(item.name) }
}

export async function getMerchantCategories(): Promise<MerchantGoodsCategory[]> {
  const answer = await request<unknown>({ url: '/api/merchant/categories' })
  return recordsOf(answer)
    .map(ownCategoryOf)
    .filter((item) => item.name !== '')
}

/** Creates one of the shop's categories; the answer is the new category (its name, else the one sent). */
export async function saveMerchantCategory(input: {
  name: string
  sort: number
}): Promise<MerchantGoodsCategory> {
  const answer = await request<unknown>({ url: '/api/merchant/category/save', method: 'POST', data: input })
  const saved = ownCategoryOf(isRecord(answer) ? answer : {})
  return { id: saved.id, name: saved.name || input.name }
}

export async function deleteMerchantCategory(id: number): Promise<void> {
  await request({ url: '/api/merchant/category/delete', method: 'POST', data: { id } })
}

/** A spec as its picker lists it: group + " / " + name, or the name alone. */
export function specLabel(spec: GoodsSpec): string {
  return spec.group ? `${spec.group} / ${spec.name}` : spec.name
}
