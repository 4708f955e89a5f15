import type { SeedGoods } from './seed'

/** The upload path a seed goods picture stands at: "5eed" and the goods id in 28 hex digits. */
export function seedGoodsPicture(goodsId: number): string {
  return `/uploads/5eed${goodsId.toString(16).padStart(28, '0')}.png`
}

/** The goods id behind a seed picture's file name, or 0 for any other name. */
export function seedGoodsIdOf(name: string): number {
  const match = /^5eed([0-9a-f]{28})\.png$/.exec(name)
  return match ? Number.parseInt(match[1], 16) : 0
}

/** Shop 1's goods stand at upload paths, as goods the merchant saves do. */
export function withGoodsPictures(goods: SeedGoods[]): SeedGoods[] {
  return goods.map((item) =>
    item.merchantId === 1
      ? { ...item, image: seedGoodsPicture(item.id), images: [seedGoodsPicture(item.id)] }
      : item,
  )
}

/** The platform's goods categories, each listed by its path. */
export function seedPlatformCategories() {
  return [
    { id: 1, name: '水果', path: '生鲜果蔬 / 水果' },
    { id: 2, name: '果切', path: '生鲜果蔬 / 果切' },
    { id: 3, name: '饮品', path: '酒水饮料 / 饮品' },
    { id: 4, name: '礼盒', path: '节日礼品 / 礼盒' },
    { id: 5, name: '饮用水', path: '酒水饮料 / 饮用水' },
  ]
}

export function seedGoodsSpecs() {
  return [
    { id: 1, name: '重量', group: '生鲜', options: ['500g', '1kg', '2.5kg'] },
    { id: 2, name: '容量', group: '饮品', options: ['330ml', '550ml', '1L'] },
    { id: 3, name: '份量', group: '', options: ['单人份', '双人份'] },
  ]
}

/** An uploaded picture as it came. */
export interface UploadedPicture {
  bytes: Uint8Array<ArrayBuffer>
  type: string
}

export interface MerchantGoodsState {
  /** shop id → its own goods categories */
  ownCategories: Map<number, Array<{ id: number; name: string; sort: number }>>
  /** Picture uploads by file name under /uploads/. */
  uploads: Map<string, UploadedPicture>
  /** Controls: the merchant goods list answers 404; saves answer without the goods id; no platform categories. */
  goodsListMissing: boolean
  saveWithoutId: boolean
  noPlatformCategories: boolean
}

export function seedMerchantGoodsState(): MerchantGoodsState {
  return {
    ownCategories: new Map([
      [
        1,
        [
          { id: 1, name: '当季鲜果', sort: 0 },
          { id: 2, name: '店长推荐', sort: 1 },
        ],
      ],
    ]),
    uploads: new Map(),
    goodsListMissing: false,
    saveWithoutId: false,
    noPlatformCategories: false,
  }
}
