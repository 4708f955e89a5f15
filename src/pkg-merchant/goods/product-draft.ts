import { isGoodsOnSale } from '../../core/mall/mall-api'
import { type Fields, isPresent, isRecord, listOf, numeric, positiveId, textOf } from '../../core/records'
import { uploadsPath } from '../forms/picture-path'
import { fenAsYuanText } from '../forms/yuan-text'

/** The goods form: price, list price and stock stay texts while the merchant types. */
export interface ProductDraft {
  /** Absent for goods not created yet (a new item or a copy). */
  id?: number
  name: string
  category: string
  categoryId?: number
  spec: string
  specId?: number
  specOption: string
  /** Yuan. */
  price: string
  /** The crossed-out list price in yuan; "" for none. */
  originalPrice: string
  stock: string
  detail: string
  /** Picture paths; the first is the cover. */
  images: string[]
  detailImages: string[]
  /** 1 on sale, 0 off sale, after the save. */
  status: 0 | 1
}

/** A goods record is on sale for status 1, "1", "active" or "on"; anything else, none included, is off sale. */
export const isProductOnSale = (goods: { status?: unknown } | null | undefined): boolean =>
  isRecord(goods) && isGoodsOnSale(goods)

/** A picture under the API origin's "/uploads/" as its server path; any other text as it is. */
export const productImagePath = (text: string): string => uploadsPath(text)

export function emptyProduct(): ProductDraft {
  return {
    name: '',
    category: '',
    spec: '',
    specOption: '',
    price: '',
    originalPrice: '',
    stock: '0',
    detail: '',
    images: [],
    detailImages: [],
    status: 1,
  }
}

function picturesOf(value: unknown): string[] {
  return listOf(value)
    .filter((path): path is string => typeof path === 'string' && path !== '')
    .map(productImagePath)
}

/** The price as its text: the yuan field when given, else the fen twin in yuan (absent fen count 0). */
function priceText(goods: Fields): string {
  if (isPresent(goods.price)) return textOf(goods.price)
  const fen = isPresent(goods.priceCents) ? numeric(goods.priceCents) : 0
  return fenAsYuanText(fen, '')
}

function withOptionalId(draft: ProductDraft, key: 'id' | 'categoryId' | 'specId', value: unknown) {
  const id = positiveId(value)
  if (id > 0) draft[key] = id
}

/** The form of a goods record. Never throws. */
export function productDraft(goods: Fields): ProductDraft {
  const record = isRecord(goods) ? goods : {}
  const images = picturesOf(record.images)
  const cover =
    typeof record.image === 'string' && record.image !== '' ? [productImagePath(record.image)] : []
  const listPrice = numeric(record.originalPrice)
  const draft: ProductDraft = {
    name: textOf(record.name),
    category: textOf(record.category),
    spec: textOf(record.spec),
    specOption: textOf(record.specOption),
    price: priceText(record),
    originalPrice: listPrice > 0 ? textOf(record.originalPrice) : '',
    stock: isPresent(record.stock) ? textOf(record.stock) : '0',
    detail: textOf(record.detail),
    images: images.length > 0 ? images : cover,
    detailImages: picturesOf(record.detailImages),
    status: isProductOnSale(record) ? 1 : 0,
  }
  withOptionalId(draft, 'id', record.id)
  withOptionalId(draft, 'categoryId', record.categoryId)
  withOptionalId(draft, 'specId', record.specId)
  return draft
}

/** A copy of goods: saving it creates new goods, off sale unless the merchant chooses otherwise. */
export function copyProductDraft(goods: Fields): ProductDraft {
  const { id: _id, ...draft } = productDraft(goods)
  return { ...draft, status: 0, images: [...draft.images], detailImages: [...draft.detailImages] }
}
