import { isYuanText, MAX_YUAN } from '../forms/yuan-text'
import type { ProductDraft } from './product-draft'

/** The body of the goods save, keys in this order. */
export interface ProductPayload {
  /** Only for an edit; a body without id creates goods. */
  id?: number
  name: string
  categoryId: number
  category: string
  specId: number
  specOption: string
  spec: string
  price: number
  originalPrice: number
  stock: number
  detail: string
  images: string[]
  /** The cover: the first of `images`. */
  image: string
  detailImages: string[]
  status: 0 | 1
}

export const MAX_GOODS_PICTURES = 3
export const MAX_DETAIL_PICTURES = 6
const MAX_STOCK = 999_999_999

/** The only picture form the goods save takes: an upload path of 32 lower-case hex digits. */
const GOODS_PICTURE = /^\/uploads\/[0-9a-f]{32}\.(png|jpg|webp)$/

const within = (text: string, min: number, max: number) => {
  const length = text.trim().length
  return length >= min && length <= max
}

function validPrice(text: string): boolean {
  return isYuanText(text) && Number(text) > 0 && Number(text) <= MAX_YUAN
}

function validListPrice(form: ProductDraft): boolean {
  const text = form.originalPrice
  if (text === '') return true
  return isYuanText(text) && Number(text) >= Number(form.price) && Number(text) <= MAX_YUAN
}

function validStock(text: string): boolean {
  if (!/^\d+$/.test(text)) return false
  const stock = Number(text)
  return Number.isSafeInteger(stock) && stock <= MAX_STOCK
}

/** The checks in order; the first that fails names the problem. */
const CHECKS: ReadonlyArray<readonly [passes: (form: ProductDraft) => boolean, message: string]> = [
  [(f) => within(f.name, 1, 100), '商品名称请填写1～100个字'],
  [(f) => within(f.category, 1, 30), '商品分类请填写1～30个字'],
  [(f) => f.images.length >= 1 && f.images.length <= MAX_GOODS_PICTURES, '请上传1～3张商品图片'],
  [(f) => f.detailImages.length <= MAX_DETAIL_PICTURES, '详情图片最多6张'],
  [
    (f) => [...f.images, ...f.detailImages].every((path) => GOODS_PICTURE.test(path)),
    '请重新上传有效的商品图片',
  ],
  [(f) => validPrice(f.price), '售价需大于0，最多保留两位小数'],
  [validListPrice, '原价不能低于售价，最多保留两位小数'],
  [(f) => validStock(f.stock), '库存请填写0～999999999之间的整数'],
  [(f) => f.specId === undefined || f.specOption.trim() !== '', '请选择规格选项值'],
  [(f) => within(f.spec, 0, 100), '规格不能超过100个字'],
  [(f) => within(f.detail, 0, 2000), '商品介绍不能超过2000个字'],
]

/** The save body of a form; throws the first failing check's message. */
export function productPayload(form: ProductDraft): ProductPayload {
  for (const [passes, message] of CHECKS) if (!passes(form)) throw new Error(message)
  const option = form.specOption.trim()
  return {
    ...(form.id === undefined ? {} : { id: form.id }),
    name: form.name.trim(),
    categoryId: form.categoryId ?? 0,
    category: form.category.trim(),
    specId: form.specId ?? 0,
    specOption: option,
    spec: option || form.spec.trim(),
    price: Number(form.price),
    originalPrice: form.originalPrice === '' ? 0 : Number(form.originalPrice),
    stock: Number(form.stock),
    detail: form.detail.trim(),
    images: [...form.images],
    image: form.images[0],
    detailImages: [...form.detailImages],
    status: form.status,
  }
}
