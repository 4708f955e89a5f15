import { HttpResponse, http } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiError } from '../../core/api-error'
import { apiBaseUrl } from '../../core/request'
import { platform } from '../../platform'
import { answer, server } from '../../test/msw'
import {
  getMerchantCategories,
  getPlatformCategories,
  getPlatformSpecs,
  NO_GOODS_ID,
  productError,
  saveOwnProduct,
} from './goods-api'
import {
  copyProductDraft,
  emptyProduct,
  isProductOnSale,
  type ProductDraft,
  productDraft,
} from './product-draft'
import { productPayload } from './product-payload'

const PICTURE = `/uploads/${'a1'.repeat(16)}.png`

/** A form every check passes. */
function form(fields: Partial<ProductDraft> = {}): ProductDraft {
  return {
    ...emptyProduct(),
    name: '红富士苹果',
    category: '水果',
    price: '12.8',
    images: [PICTURE],
    ...fields,
  }
}

describe('productDraft', () => {
  it.each<[string, Record<string, unknown>, Partial<ProductDraft>]>([
    ['fen when there is no price', { priceCents: 1250 }, { price: '12.5' }],
    ['neither price nor fen', {}, { price: '0' }],
    ['a price given as text', { price: '6.50', priceCents: 1 }, { price: '6.50' }],
    ['a list price of 0', { originalPrice: 0 }, { originalPrice: '' }],
    ['a list price', { originalPrice: 15.8 }, { originalPrice: '15.8' }],
    ['no stock', { stock: null }, { stock: '0' }],
    ['the cover alone', { image: PICTURE, images: [] }, { images: [PICTURE] }],
    ['pictures over the cover', { image: '/x.png', images: [PICTURE] }, { images: [PICTURE] }],
    [
      'full URLs under the API origin',
      {
        images: [`${apiBaseUrl}${PICTURE}`],
        detailImages: [`${apiBaseUrl}${PICTURE}`, 'https://cdn.example.com/a.png'],
      },
      { images: [PICTURE], detailImages: [PICTURE, 'https://cdn.example.com/a.png'] },
    ],
    ['status "active"', { status: 'active' }, { status: 1 }],
    ['status "off"', { status: 'off' }, { status: 0 }],
    ['no status', {}, { status: 0 }],
  ])('%s', (_name, record, expected) => {
    expect(productDraft(record)).toMatchObject(expected)
  })

  it.each([undefined, 0, 'abc', -3, 1.5])('an id of %o gives no id', (id) => {
    const draft = productDraft({ id, categoryId: id, specId: id })
    expect(draft).not.toHaveProperty('id')
    expect(draft).not.toHaveProperty('categoryId')
    expect(draft).not.toHaveProperty('specId')
  })

  it('reads ids as numbers', () => {
    expect(productDraft({ id: '12', categoryId: 3, specId: '2' })).toMatchObject({
      id: 12,
      categoryId: 3,
      specId: 2,
    })
  })

  it('copies goods without id, off sale, with lists of their own', () => {
    const goods = {
      id: 11,
      status: 1,
      images: [PICTURE],
      detailImages: [PICTURE],
      name: '红富士苹果',
      category: '水果',
      price: 12.8,
    }
    const original = productDraft(goods)
    const copy = copyProductDraft(goods)
    expect(copy).not.toHaveProperty('id')
    expect(copy).toMatchObject({ status: 0, name: '红富士苹果', images: [PICTURE], detailImages: [PICTURE] })
    copy.images.push('/x')
    expect(original.images).toEqual([PICTURE])
    expect(productPayload(copyProductDraft(goods))).not.toHaveProperty('id')
  })

  it.each([
    [{ status: 1 }, true],
    [{ status: '1' }, true],
    [{ status: 'on' }, true],
    [{ status: 0 }, false],
    [{ status: 'true' }, false],
    [{}, false],
    [null, false],
  ])('isProductOnSale(%o) is %o', (goods, on) => {
    expect(isProductOnSale(goods)).toBe(on)
  })
})

describe('productPayload', () => {
  it('sends the keys in order, the option as the goods spec and the cover first', () => {
    const payload = productPayload(
      form({
        id: 11,
        name: ' 红富士苹果 ',
        categoryId: 1,
        specId: 2,
        spec: '重量',
        specOption: ' 1kg ',
        originalPrice: '',
        stock: '20',
        images: [PICTURE, `/uploads/${'b'.repeat(32)}.webp`],
      }),
    )
    expect(payload).toEqual({
      id: 11,
      name: '红富士苹果',
      categoryId: 1,
      category: '水果',
      specId: 2,
      specOption: '1kg',
      spec: '1kg',
      price: 12.8,
      originalPrice: 0,
      stock: 20,
      detail: '',
      images: [PICTURE, `/uploads/${'b'.repeat(32)}.webp`],
      image: PICTURE,
      detailImages: [],
      status: 1,
    })
    expect(Object.keys(payload)[0]).toBe('id')
  })

  it('creates goods without an id, ids of none as 0 and a free spec as typed', () => {
    const payload = productPayload(form({ spec: ' 550ml/瓶 ' }))
    expect(payload).not.toHaveProperty('id')
    expect(payload).toMatchObject({ categoryId: 0, specId: 0, spec: '550ml/瓶' })
  })

  it.each<[string, Partial<ProductDraft>, string]>([
    ['no name', { name: ' ' }, '商品名称请填写1～100个字'],
    ['a category of 31', { category: '类'.repeat(31) }, '商品分类请填写1～30个字'],
    ['no picture', { images: [] }, '请上传1～3张商品图片'],
    ['four pictures', { images: Array(4).fill(PICTURE) }, '请上传1～3张商品图片'],
    ['seven detail pictures', { detailImages: Array(7).fill(PICTURE) }, '详情图片最多6张'],
    ['a picture on another host', { images: ['https://cdn.example.com/a.png'] }, '请重新上传有效的商品图片'],
    ['a .jpeg picture', { images: [`/uploads/${'a'.repeat(32)}.jpeg`] }, '请重新上传有效的商品图片'],
    ['upper-case digits', { detailImages: [`/uploads/${'A'.repeat(32)}.png`] }, '请重新上传有效的商品图片'],
    ['a price of 0', { price: '0' }, '售价需大于0，最多保留两位小数'],
    ['a price with spaces', { price: ' 12.8' }, '售价需大于0，最多保留两位小数'],
    ['a price of three decimals', { price: '1.005' }, '售价需大于0，最多保留两位小数'],
    ['a price over the cap', { price: '1000000' }, '售价需大于0，最多保留两位小数'],
    ['a list price a cent below', { originalPrice: '12.79' }, '原价不能低于售价，最多保留两位小数'],
    [
      'a list price over the cap',
      { price: '999999.99', originalPrice: '1000000' },
      '原价不能低于售价，最多保留两位小数',
    ],
    ['stock 1.5', { stock: '1.5' }, '库存请填写0～999999999之间的整数'],
    ['stock " 5"', { stock: ' 5' }, '库存请填写0～999999999之间的整数'],
    ['stock one over', { stock: '1000000000' }, '库存请填写0～999999999之间的整数'],
    ['a chosen spec without option', { specId: 2, spec: '重量', specOption: ' ' }, '请选择规格选项值'],
    ['a spec of 101', { spec: '规'.repeat(101) }, '规格不能超过100个字'],
    ['an introduction of 2001', { detail: '介'.repeat(2001) }, '商品介绍不能超过2000个字'],
    ['no name and no picture', { name: '', images: [] }, '商品名称请填写1～100个字'],
  ])('%s fails', (_name, fields, message) => {
    expect(() => productPayload(form(fields))).toThrow(message)
  })

  it.each<[string, Partial<ProductDraft>]>([
    ['a list price equal to the price', { originalPrice: '12.8' }],
    ['stock 0', { stock: '0' }],
    ['stock 999999999', { stock: '999999999' }],
    ['the price cap', { price: '999999.99' }],
    ['jpg pictures', { images: [`/uploads/${'0'.repeat(32)}.jpg`] }],
  ])('%s passes', (_name, fields) => {
    expect(() => productPayload(form(fields))).not.toThrow()
  })
})

describe('the goods calls', () => {
  beforeEach(() => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    platform.setStorageSync('token', 'sandbox-token-2001')
  })

  it('sends the idempotency key and resolves the answer with the id', async () => {
    const keys: Array<string | null> = []
    server.events.on('request:start', ({ request }) => keys.push(request.headers.get('Idempotency-Key')))
    await expect(saveOwnProduct(form(), 'goods-key-1')).resolves.toMatchObject({ id: expect.any(Number) })
    expect(keys).toEqual(['goods-key-1'])
  })

  it.each([{}, { id: 0 }, { id: 'abc' }, { id: '' }, { id: 2 ** 53 }, null])(
    'an answer of %o fails with the reload hint',
    async (data) => {
      answer('post', '/api/merchant/goods/save', 200, { code: 0, data })
      await expect(saveOwnProduct(form())).rejects.toThrow(NO_GOODS_ID)
    },
  )

  it('checks the form before sending', async () => {
    let sent = 0
    server.use(
      http.post('*/api/merchant/goods/save', () => {
        sent += 1
        return HttpResponse.json({ code: 0, data: { id: 1 } })
      }),
    )
    await expect(saveOwnProduct(form({ images: [] }))).rejects.toThrow('请上传1～3张商品图片')
    expect(sent).toBe(0)
  })

  it.each<[unknown, string]>([
    [new ApiError('接口不存在', 404, 404), '商品管理服务暂不可用，本次操作未完成，请稍后重试。'],
    [new ApiError('x', '404'), '商品管理服务暂不可用，本次操作未完成，请稍后重试。'],
    [new ApiError('商品不存在', 1), '商品不存在'],
    [{ errMsg: 'request:fail timeout' }, 'request:fail timeout'],
    [new Error(''), '操作失败，请重试'],
    [undefined, '操作失败，请重试'],
  ])('productError(%o) is %o', (err, text) => {
    expect(productError(err)).toBe(text)
  })

  it.each([{ list: [] }, null, 'x'])('reads a category or spec answer of %o as no list', async (data) => {
    for (const path of [
      '/api/lists/goods-categories',
      '/api/lists/goods-specs',
      '/api/merchant/categories',
    ]) {
      answer('get', path, 200, { code: 0, data })
    }
    await expect(getPlatformCategories()).resolves.toEqual([])
    await expect(getPlatformSpecs()).resolves.toEqual([])
    await expect(getMerchantCategories()).resolves.toEqual([])
  })
})
