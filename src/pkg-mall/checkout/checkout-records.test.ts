import { describe, expect, it } from 'vitest'
import type { CartItem } from '../../core/stores/cart-store'
import { cartLine } from '../../test/builders'
import {
  buildGroups,
  checkoutKey,
  checkoutTotals,
  createOrderBody,
  defaultAddress,
  merchantIds,
  readDeliveryQuote,
  selectedLines,
} from './checkout-records'

const line = (goodsId: number, fields: Partial<CartItem> = {}) =>
  cartLine(goodsId, { name: '', price: 1, ...fields })

describe('readDeliveryQuote', () => {
  it.each([
    ['no groups', {}, []],
    ['groups not a list', { groups: 'oops' }, []],
    [
      'groups as JSON text',
      { groups: '[{"merchantId":"2","userDeliveryFeeCents":300,"quoteId":"q2"}]' },
      [[2, 300, 'q2']],
    ],
    [
      'snake_case and odd entries',
      { groups: [null, { merchant_id: 3, user_delivery_fee_cents: '0', quote_id: 9 }] },
      [[3, '0', '9']],
    ],
    ['an entry without a merchant', { groups: [{ userDeliveryFeeCents: 1 }] }, []],
  ])('%s', (_name, answer, expected) => {
    const quotes = readDeliveryQuote(answer)
    expect([...quotes.values()].map((q) => [q.merchantId, q.userDeliveryFeeCents, q.quoteId])).toEqual(
      expected,
    )
  })
})

describe('createOrderBody', () => {
  it.each([
    ['an empty spec sends no spec', line(1), { goodsId: 1, qty: 1 }],
    [
      'a spec text without specId is sent alone',
      line(1, { spec: '大份' }),
      { goodsId: 1, qty: 1, spec: '大份' },
    ],
    [
      'a specId sends the option, else empty text',
      line(1, { specId: 5, specOption: undefined as unknown as string }),
      { goodsId: 1, qty: 1, specId: 5, specOption: '' },
    ],
  ])('%s', (_name, item, expected) => {
    const body = createOrderBody({
      lines: [item],
      groups: [],
      deliveryType: 'pickup',
      remark: '',
      payMethod: 'wechat',
    })
    expect(body.items).toEqual([expected])
    expect(Object.keys(body)).toEqual([
      'type',
      'items',
      'deliveryType',
      'remark',
      'payMethod',
      'deferPayment',
    ])
  })
})

describe('groups and selection', () => {
  it('groups in order of first appearance; a line without merchant forms group 0 named "平台自营"', () => {
    const lines = [
      line(1, { merchantId: 2, merchantName: '邻里便利店' }),
      line(2, { merchantId: undefined as unknown as number, merchantName: '' }),
      line(3, { merchantId: 2, merchantName: '改名了' }),
      line(4, { checked: false }),
    ]
    const chosen = selectedLines(lines, 0)
    expect(merchantIds(chosen)).toEqual([0, 2])
    const groups = buildGroups(chosen, 'pickup', new Map(), [], new Map(), 0)
    expect(groups.map((g) => [g.merchantId, g.merchantName, g.items.map((l) => l.goodsId)])).toEqual([
      [2, '邻里便利店', [1, 3]],
      [0, '平台自营', [2]],
    ])
    expect(selectedLines(lines, 2).map((l) => l.goodsId)).toEqual([1, 3])
  })

  it('the estimate rounds to the fen and never goes below 0', () => {
    const groups = buildGroups([line(1, { price: 0.1, qty: 3 })], 'pickup', new Map(), [], new Map(), 0)
    expect(checkoutTotals(groups).estimate).toBe(0.3)
  })

  it('takes the first default address, else the first', () => {
    const a = { id: 1, name: '', phone: '', building: '', detail: '', isDefault: false }
    expect(defaultAddress([a, { ...a, id: 2, isDefault: true }, { ...a, id: 3, isDefault: true }])?.id).toBe(
      2,
    )
    expect(defaultAddress([a, { ...a, id: 2 }])?.id).toBe(1)
    expect(defaultAddress([])).toBeNull()
  })

  it('makes keys of the time and the random digits in base 36', () => {
    expect(checkoutKey(1700000000000, 0.5)).toBe('checkout-1700000000000-i')
  })
})
