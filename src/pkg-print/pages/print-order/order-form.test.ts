import { describe, expect, it } from 'vitest'
import { readPrintFile, readShopDetail } from '../../print/print-records'
import {
  type Choices,
  fileBadge,
  filesThatFit,
  fitChoices,
  orderBody,
  priceOf,
  readyToSubmit,
  START_CHOICES,
  specText,
  stepCopies,
  uploadRefusal,
} from './order-form'

function shopWith(settings: Record<string, unknown>, merchant: Record<string, unknown> = {}) {
  const shop = readShopDetail({ merchant: { shop_name: '快印', ...merchant }, settings })
  if (!shop) throw new Error('no shop')
  return shop
}

const file = (pages: number, copies: number) => ({ pages, copies })
const choices = (change: Partial<Choices> = {}): Choices => ({ ...START_CHOICES, ...change })

describe('the price rule', () => {
  const settings = { price_bw_a4: 0.3, price_color_a4: 1, price_photo: 2, price_binding_staple: '2.00' }

  it('prices two files of 3 and 5 pages with 2 and 1 copies at ¥3.30 printing and ¥6.00 stapling', () => {
    const price = priceOf({
      shop: shopWith(settings),
      choices: choices({ binding: 'staple' }),
      files: [file(3, 2), file(5, 1)],
      delivery: 'pickup',
    })
    expect(price.printing.toFixed(2)).toBe('3.30')
    expect(price.binding.toFixed(2)).toBe('6.00')
    expect(price.total.toFixed(2)).toBe('9.30')
    expect(specText(choices({ binding: 'staple' }), { pages: 11, copies: 3 })).toBe(
      'A4 · 黑白 · 单面 · 3 份共 11 页',
    )
  })

  it.each([
    // printing and binding 9.99 together: the fee is paid; 10.00 reaches the limit
    [9.99, 5],
    [10, 0],
  ])('with a fee of 5 free from 10, printing and binding of %s pay %s delivery', (sum, fee) => {
    const shop = shopWith({ price_bw_a4: sum }, { delivery_fee: 5, delivery_free_limit: 10 })
    const price = priceOf({ shop, choices: choices(), files: [file(1, 1)], delivery: 'delivery' })
    expect(price.delivery).toBe(fee)
    // pickup never pays it
    expect(priceOf({ shop, choices: choices(), files: [file(1, 1)], delivery: 'pickup' }).delivery).toBe(0)
  })

  it('prices every photo with the photo price whatever the colour, and says "照片" for the sides', () => {
    const photo = choices({ paper: 'photo6', color: 'color', sides: 'double' })
    const price = priceOf({
      shop: shopWith(settings),
      choices: photo,
      files: [file(0, 3)],
      delivery: 'pickup',
    })
    expect(price.unit).toBe(2)
    expect(price.printing).toBe(6)
    expect(specText(photo, { pages: 3, copies: 3 })).toBe('6寸照片 · 彩印 · 照片 · 3 份共 3 页')
  })

  it('leaves a free paper at a total of 0, which cannot be ordered unless a delivery fee is due', () => {
    const shop = shopWith({ price_bw_a4: 0 }, { delivery_fee: 5 })
    const ready = (delivery: 'pickup' | 'delivery') => {
      const total = priceOf({ shop, choices: choices(), files: [file(2, 1)], delivery }).total
      const receiver = { name: '林晓', phone: '138', address: '3 栋' }
      return {
        total,
        ready: readyToSubmit({
          shop,
          files: [1],
          total,
          uploading: false,
          submitting: false,
          delivery,
          receiver,
        }),
      }
    }
    expect(ready('pickup')).toEqual({ total: 0, ready: false })
    expect(ready('delivery')).toEqual({ total: 5, ready: true })
  })

  it('counts nothing while the shop has no price list', () => {
    expect(priceOf({ shop: null, choices: choices(), files: [file(3, 1)], delivery: 'delivery' }).total).toBe(
      0,
    )
  })
})

describe('readyToSubmit', () => {
  const shop = shopWith({})
  const base = {
    shop,
    files: [1],
    total: 1,
    uploading: false,
    submitting: false,
    delivery: 'pickup' as const,
    receiver: { name: '', phone: '', address: '' },
  }
  it.each([
    [{}, true],
    [{ shop: null }, false],
    [{ files: [] }, false],
    [{ uploading: true }, false],
    [{ submitting: true }, false],
    [{ delivery: 'delivery' as const, receiver: { name: '林', phone: '1', address: '   ' } }, false],
    [{ delivery: 'delivery' as const, receiver: { name: ' 林 ', phone: '1', address: '3 栋' } }, true],
  ])('%j → %s', (change, ready) => {
    expect(readyToSubmit({ ...base, ...change })).toBe(ready)
  })
})

describe('fitChoices', () => {
  it.each([
    // only colour offered: colour is chosen
    [{ support_color: 1, support_a4: 1 }, choices(), { color: 'color', paper: 'A4' }],
    // only A3 offered: A3 is chosen
    [{ support_bw: 1, support_a3: 1 }, choices(), { color: 'bw', paper: 'A3' }],
    // the first offered paper of the table's order
    [{ support_bw: 1, support_photo: 1, support_b5: 1 }, choices(), { paper: 'B5' }],
    // colour chosen where only black and white is offered
    [{ support_bw: 1, support_a4: 1 }, choices({ color: 'color' }), { color: 'bw' }],
    // nothing offered: the choices stay
    [{}, choices({ paper: 'A5', color: 'color' }), { paper: 'A5', color: 'color' }],
    // a binding the shop does not offer goes back to none
    [{ support_a4: 1 }, choices({ binding: 'glue' }), { binding: 'none' }],
    [{ support_a4: 1, support_binding: 1 }, choices({ binding: 'glue' }), { binding: 'glue' }],
  ])('%j fits %j to %j', (settings, before, after) => {
    expect(fitChoices(before, settings)).toMatchObject(after)
  })
})

describe('upload checks', () => {
  it.each([
    [{ name: 'report', size: 10 }, 'report 格式不支持'],
    [{ name: 'SCAN.PDF', size: 10 }, null],
    [{ name: 'notes.txt', size: 10 }, 'notes.txt 格式不支持'],
    [{ name: 'a.b.docx', size: 10 }, null],
    [{ name: 'big.pdf', size: 20 * 1024 * 1024 }, null],
    [{ name: 'big.pdf', size: 20 * 1024 * 1024 + 1 }, 'big.pdf 超过 20MB'],
  ])('%j → %s', (chosen, refusal) => {
    expect(uploadRefusal(chosen)).toBe(refusal)
  })

  it.each([
    [18, 5, 2],
    [0, 25, 20],
    [19, 1, 1],
  ])('with %s listed, %s chosen: the first %s are taken', (listed, chosen, taken) => {
    const files = Array.from({ length: chosen }, (_, i) => i)
    expect(filesThatFit(listed, files)).toEqual(files.slice(0, taken))
  })

  it('takes nothing once twenty are listed', () => {
    expect(filesThatFit(20, [1])).toBeNull()
    expect(filesThatFit(21, [1])).toBeNull()
  })

  it.each([
    ['pdf', 'PDF'],
    ['doc', 'DOC'],
    ['docx', 'DOC'],
    ['png', 'IMG'],
    ['', 'IMG'],
  ])('a file of "%s" wears %s', (ext, text) => {
    expect(fileBadge(ext).text).toBe(text)
  })
})

describe('copies', () => {
  it.each([
    [1, -1, 1],
    [1, 1, 2],
    [100, 1, 100],
    [100, -1, 99],
  ] as const)('%s %s → %s', (copies, step, next) => {
    expect(stepCopies(copies, step)).toBe(next)
  })
})

describe('orderBody', () => {
  const files = [{ ...readPrintFile({ id: 9, name: 'a.pdf', pages: 3, size: 10, extra: 'x' }), copies: 2 }]
  const receiver = { name: ' 林晓 ', phone: ' 13800000001 ', address: ' 3 栋 ' }

  it('sends trimmed receiver fields for delivery and the server its own file records with their copies', () => {
    const body = orderBody({
      merchantId: 501,
      choices: choices({ paper: 'photo6', sides: 'double' }),
      files,
      remark: ' 请快 ',
      delivery: 'delivery',
      receiver,
    })
    expect(body).toEqual({
      merchant_id: 501,
      paper_size: 'photo6',
      color: 'bw',
      // photo orders carry the sides too
      sides: 'double',
      binding: 'none',
      copies: 2,
      remark: ' 请快 ',
      delivery_type: 'delivery',
      receiver: '林晓',
      receiver_phone: '13800000001',
      receiver_addr: '3 栋',
      files: [{ id: 9, name: 'a.pdf', pages: 3, size: 10, extra: 'x', copies: 2 }],
    })
    expect(body).not.toHaveProperty('total_amount')
  })

  it('sends empty receiver fields for pickup', () => {
    const body = orderBody({
      merchantId: 501,
      choices: choices(),
      files,
      remark: '',
      delivery: 'pickup',
      receiver,
    })
    expect([body.receiver, body.receiver_phone, body.receiver_addr]).toEqual(['', '', ''])
  })
})
