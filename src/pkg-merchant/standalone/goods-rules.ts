import { type Fields, isRecord, listOf, numberOf, stringOf, textOf } from '../../core/records'

export const ALL_CHIP = '全部'
export const PRODUCT_IMAGE_LIMIT = 3
export const DETAIL_IMAGE_LIMIT = 6

/** The distinct non-empty categories of the goods, in code-unit order. */
export function goodsCategories(goods: readonly Fields[]): string[] {
  const names = new Set(goods.map((g) => textOf(g.category)).filter((name) => name !== ''))
  return [...names].sort()
}

/** After a goods load: a chip no goods carries any more becomes "全部", so no goods hides behind it. */
export function chipAfterLoad(chip: string, goods: readonly Fields[]): string {
  return chip === ALL_CHIP || goodsCategories(goods).includes(chip) ? chip : ALL_CHIP
}

/** The goods under a chip; every goods under "全部". */
export function shownGoods(goods: readonly Fields[], chip: string): Fields[] {
  return chip === ALL_CHIP ? [...goods] : goods.filter((g) => textOf(g.category) === chip)
}

/** The category names of GET /api/merchant/goods/categories: texts, or records with a name. */
export function readCategoryNames(answer: unknown): string[] {
  return listOf(answer)
    .map((item) => (isRecord(item) ? textOf(item.name) : textOf(item)))
    .filter((name) => name !== '')
}

/** The goods list of GET /api/merchant/goods, in the server's order. */
export function readGoodsList(answer: unknown): Fields[] {
  return listOf(answer).filter(isRecord)
}

export interface GoodsForm {
  id: number | string
  name: string
  images: string[]
  spec: string
  price: string
  originalPrice: string
  stock: string
  category: string
  detail: string
  detailImages: string[]
}

export const BLANK_GOODS_FORM: GoodsForm = {
  id: 0,
  name: '',
  images: [],
  spec: '',
  price: '',
  originalPrice: '',
  stock: '',
  category: '',
  detail: '',
  detailImages: [],
}

const paths = (value: unknown) =>
  listOf(value)
    .map((p) => textOf(p))
    .filter((p) => p !== '')

/** The form an edited goods opens with, and the picker's position for its category (0 when not listed). */
export function formFromGoods(
  goods: Fields,
  categories: readonly string[],
): { form: GoodsForm; picker: number } {
  const images = paths(goods.images)
  const cover = textOf(goods.image)
  const original = numberOf(goods.originalPrice)
  const category = textOf(goods.category)
  const id = typeof goods.id === 'number' || typeof goods.id === 'string' ? goods.id : 0
  return {
    form: {
      id,
      name: textOf(goods.name),
      images: images.length > 0 ? images : cover ? [cover] : [],
      spec: textOf(goods.spec),
      price: stringOf(goods.price),
      originalPrice: original > 0 ? stringOf(goods.originalPrice) : '',
      stock: stringOf(goods.stock),
      category,
      detail: textOf(goods.detail),
      detailImages: paths(goods.detailImages),
    },
    picker: Math.max(0, categories.indexOf(category)),
  }
}

/** A typed amount as a number; NaN for a blank or malformed text. */
export function typedNumber(text: string): number {
  return text.trim() === '' ? Number.NaN : Number(text.trim())
}

/** Why the form cannot be saved, or null; the checks run in this order. */
export function goodsRefusal(form: GoodsForm): string | null {
  if (form.name.trim() === '') return '请填写商品名称'
  if (form.images.length === 0) return '请先上传产品图'
  if (form.category === '') return '请选择商品分类'
  if (!(typedNumber(form.price) > 0)) return '请填写正确的现价'
  if (form.originalPrice.trim() !== '' && !(typedNumber(form.originalPrice) > 0)) return '原价需大于 0'
  return null
}

/** The body of POST /api/merchant/goods/save; `id` only for an edited goods. */
export function goodsBody(form: GoodsForm): Record<string, unknown> {
  const stock = typedNumber(form.stock)
  const original = typedNumber(form.originalPrice)
  return {
    ...(form.id ? { id: form.id } : {}),
    name: form.name.trim(),
    images: [...form.images],
    detailImages: [...form.detailImages],
    spec: form.spec.trim(),
    price: typedNumber(form.price),
    originalPrice: Number.isFinite(original) ? original : 0,
    stock: Number.isFinite(stock) ? stock : 0,
    category: form.category,
    detail: form.detail.trim(),
  }
}
