import { describe, expect, it } from 'vitest'
import { billTone, dayBars, detailsHeading, financeQuery, movementText, rateWidth } from './finance-rules'
import {
  BLANK_GOODS_FORM,
  formFromGoods,
  type GoodsForm,
  goodsBody,
  goodsCategories,
  goodsRefusal,
} from './goods-rules'
import { type PromoTier, previewLines, promoBody, promoRefusal, readPromoTiers } from './promo-rules'
import { reviewAuthor, reviewOrderLine, reviewText, starText } from './review-rules'
import { BLANK_SETTLE, type BoundNumbers, type SettleForm, settleBody, settleRefusal } from './settle-rules'

describe('goods', () => {
  const ready: GoodsForm = {
    ...BLANK_GOODS_FORM,
    name: '土鸡蛋',
    images: ['/a.png'],
    category: '蛋类',
    price: '12.5',
  }

  it.each<[string, Partial<GoodsForm>, string | null]>([
    ['a blank name', { name: '  ' }, '请填写商品名称'],
    ['no picture', { images: [] }, '请先上传产品图'],
    ['no category', { category: '' }, '请选择商品分类'],
    ['a price of 0', { price: '0' }, '请填写正确的现价'],
    ['no price', { price: '' }, '请填写正确的现价'],
    ['a price that is no number', { price: '12元' }, '请填写正确的现价'],
    ['an original price of 0', { originalPrice: '0' }, '原价需大于 0'],
    ['an original price below the price', { originalPrice: '10' }, null],
    ['no original price', { originalPrice: '' }, null],
  ])('%s', (_case, change, refusal) => {
    expect(goodsRefusal({ ...ready, ...change })).toBe(refusal)
  })

  it('sends numbers, 0 for an empty stock and original price, and no id for a new goods', () => {
    expect(goodsBody({ ...ready, name: ' 土鸡蛋 ', stock: '', spec: ' 30 枚 ' })).toEqual({
      name: '土鸡蛋',
      images: ['/a.png'],
      detailImages: [],
      spec: '30 枚',
      price: 12.5,
      originalPrice: 0,
      stock: 0,
      category: '蛋类',
      detail: '',
    })
    expect(goodsBody({ ...ready, id: 7, stock: 'x' })).toMatchObject({ id: 7, stock: 0 })
  })

  it('opens an edited goods with its cover as the picture list, an empty original price for 0', () => {
    const { form, picker } = formFromGoods(
      {
        id: 9,
        name: '鸡蛋',
        image: '/cover.png',
        images: [],
        originalPrice: 0,
        price: 12,
        stock: 5,
        category: '蛋类',
      },
      ['蔬菜', '蛋类'],
    )
    expect(form).toMatchObject({ id: 9, images: ['/cover.png'], originalPrice: '', price: '12', stock: '5' })
    expect(picker).toBe(1)
    expect(formFromGoods({ category: '无此类' }, ['蔬菜']).picker).toBe(0)
  })

  it('lists the distinct non-empty categories in code-unit order', () => {
    expect(
      goodsCategories([{ category: '蛋类' }, { category: '' }, { category: 'B' }, { category: '蛋类' }, {}]),
    ).toEqual(['B', '蛋类'])
  })
})

describe('full-reduction tiers', () => {
  const tier = (threshold: string, reduce: string, enabled = true): PromoTier => ({
    threshold,
    reduce,
    enabled,
  })

  it.each<[string, PromoTier[], string | null]>([
    ['a disabled tier without threshold', [tier('', '5', false)], '满减门槛请填写大于 0 的金额'],
    ['a threshold above 99999', [tier('100000', '5')], '满减门槛请填写大于 0 的金额'],
    ['a threshold of 99999', [tier('99999', '5')], null],
    ['no reduction', [tier('100', '')], '立减金额请填写大于 0 的金额'],
    ['a reduction equal to the threshold', [tier('100', '100')], '立减金额需小于满减门槛'],
    ['a reduction just below it', [tier('100', '99.99')], null],
    ['50 and 50.00', [tier('50', '5'), tier('50.00', '8')], '满减门槛不可重复：¥50'],
    ['a text led by a number', [tier(' 30元', '3')], null],
    ['falling tiers', [tier('200', '20'), tier('100', '10')], null],
  ])('%s', (_case, tiers, refusal) => {
    expect(promoRefusal(tiers)).toBe(refusal)
  })

  it('sends the tiers in the form order as numbers, and previews the texts as typed', () => {
    const tiers = [tier('200', '20'), tier('100.50', '10'), tier('300', '30', false)]
    expect(promoBody(tiers).list).toEqual([
      { threshold: 200, reduce: 20, enabled: true },
      { threshold: 100.5, reduce: 10, enabled: true },
      { threshold: 300, reduce: 30, enabled: false },
    ])
    expect(previewLines(tiers)).toEqual(['满 ¥200 减 ¥20', '满 ¥100.50 减 ¥10'])
    expect(previewLines([tier('', '')])).toEqual([])
  })

  it('reads the server tiers, each enabled unless false, and one blank tier for none', () => {
    expect(
      readPromoTiers({
        list: [
          { threshold: 100, reduce: '10' },
          { threshold: 50, reduce: 5, enabled: false },
        ],
      }),
    ).toEqual([
      { threshold: '100', reduce: '10', enabled: true },
      { threshold: '50', reduce: '5', enabled: false },
    ])
    expect(readPromoTiers({ list: [] })).toEqual([{ threshold: '', reduce: '', enabled: true }])
  })
})

describe('finance and reconciliation', () => {
  it('draws the daily bars over the largest day, at least 2 %, "—" for a day without orders', () => {
    const bars = dayBars([
      { date: '2026-12-29', amount: 200, orderCount: 3 },
      { date: '2026-12-30', amount: 0, orderCount: 0 },
      { date: '2026-12-31', amount: 49.6, orderCount: 1 },
    ])
    expect(bars.map((b) => [b.height, b.label, b.day])).toEqual([
      [100, '¥200', '12-29'],
      [2, '—', '12-30'],
      [24.8, '¥50', '12-31'],
    ])
    expect(
      dayBars([
        { date: '2026-12-30', amount: 0, orderCount: 0 },
        { date: '2026-12-31', amount: -3 },
      ]).map((b) => b.height),
    ).toEqual([2, 2])
  })

  it.each<[unknown, number]>([
    [130, 100],
    [42.5, 42.5],
    [-1, 0],
    ['x', 0],
  ])('a category rate of %j fills %s %%', (rate, width) => {
    expect(rateWidth(rate)).toBe(width)
  })

  it('adds the cap to the details heading from 200 rows, and needs both custom dates', () => {
    expect(detailsHeading(199)).toBe('订单明细（199 条）')
    expect(detailsHeading(200)).toBe('订单明细（200 条，仅显示最近 200 条）')
    expect(financeQuery('7d', '', '')).toBe('?range=7d')
    expect(financeQuery('custom', '2026-12-31', '')).toBeNull()
    expect(financeQuery('custom', '2026-12-31', '2026-12-01')).toBe(
      '?range=custom&start=2026-12-31&end=2026-12-01',
    )
  })

  it('tells bills by status 2 and 0, and leads a movement from 0 with "+"', () => {
    expect([2, 0, 1, '2', null].map(billTone)).toEqual(['done', 'waiting', 'neutral', 'done', 'neutral'])
    expect(movementText(0)).toEqual({ text: '+0.00', income: true })
    expect(movementText(-12.5)).toEqual({ text: '-12.50', income: false })
  })
})

describe('the settlement account', () => {
  const bound: BoundNumbers = { card: '6225****8888', id: '3301****1234' }
  const loaded: SettleForm = {
    ...BLANK_SETTLE,
    hasAccount: true,
    accountName: '陈师傅',
    bankName: '招商银行',
    bankCard: bound.card,
    idCard: bound.id,
    phone: '13800000002',
  }

  it.each<[string, Partial<SettleForm>, BoundNumbers, string | null, string, string]>([
    ['an untouched bound card and ID', {}, bound, null, '', ''],
    ['an emptied bound card', { bankCard: '' }, bound, null, '', ''],
    ['spaced digits', { bankCard: '6225 8801 1234 5678' }, bound, null, '6225880112345678', ''],
    ['11 digits', { bankCard: '12345678901' }, bound, '请填写正确的银行卡号', '12345678901', ''],
    ['25 digits', { bankCard: '1'.repeat(25) }, bound, null, '1'.repeat(25), ''],
    ['no card bound nor typed', { bankCard: '', idCard: '' }, { card: '', id: '' }, '请填写银行卡号', '', ''],
    ['an ID ending in "x"', { idCard: ' 33010619800101123x ' }, bound, null, '', '33010619800101123x'],
    ['a short ID', { idCard: '3301' }, bound, '请填写正确的身份证号', '', '3301'],
    ['a bad phone', { phone: '12345' }, bound, '请填写正确的手机号', '', ''],
    ['an empty phone', { phone: '' }, bound, null, '', ''],
    ['no bank name', { bankName: ' ' }, bound, '请填写开户银行', '', ''],
    [
      'an emptied account for alipay',
      { settleType: 'alipay', bankCard: '' },
      bound,
      '请填写收款账号',
      '',
      '',
    ],
  ])('%s', (_case, change, numbers, refusal, card, id) => {
    const form = { ...loaded, ...change }
    expect(settleRefusal(form, numbers)).toBe(refusal)
    expect(settleBody(form, numbers)).toMatchObject({ bankCard: card, idCard: id })
  })
})

describe('reviews', () => {
  it.each<[unknown, string]>([
    [7, '★★★★★'],
    [3.6, '★★★'],
    [-1, ''],
    [undefined, ''],
    ['4', '★★★★'],
  ])('a score of %j shows %j', (score, stars) => {
    expect(starText(score)).toBe(stars)
  })

  it('hides the name of an anonymous review and joins the items', () => {
    const row = { isAnonymous: 1, nickname: '王阿姨', orderNo: 'LV1', items: ['苹果', '香蕉'], content: '' }
    expect(reviewAuthor(row)).toBe('匿名用户')
    expect(reviewOrderLine(row)).toBe('订单 LV1 · 苹果、香蕉')
    expect(reviewOrderLine({ ...row, items: [] })).toBe('订单 LV1')
    expect(reviewText(row)).toBe('用户未填写文字评价')
    expect(reviewAuthor({ ...row, isAnonymous: false })).toBe('王阿姨')
  })
})
