import { describe, expect, it } from 'vitest'
import { shopsQuery } from './print-api'
import {
  consoleStatusText,
  paperPrice,
  paperSupported,
  paramLabel,
  readPrintOrder,
  readShopListItem,
  refundText,
  statusView,
} from './print-records'

const order = (fields: Record<string, unknown>) => readPrintOrder({ id: 1, ...fields })

describe('papers', () => {
  const settings = {
    support_16k: 1,
    support_photo: '1',
    support_a3: 0,
    price_bw_16k: '0.25',
    price_color_16k: 0.8,
    price_photo: 2,
    price_bw_a4: 'n/a',
  }
  it.each([
    ['16K', true],
    ['photo6', true],
    ['A3', false],
    // a flag the record lacks, and a key outside the table
    ['A4', false],
    ['A6', false],
  ])('%s offered: %s', (key, offered) => {
    expect(paperSupported(settings, key)).toBe(offered)
  })

  it.each([
    ['16K', 'bw', 0.25],
    ['16K', 'color', 0.8],
    // any colour but "bw" takes the colour price
    ['16K', 'sepia', 0.8],
    // one photo price for either colour
    ['photo6', 'bw', 2],
    ['photo6', 'color', 2],
    // not numeric, absent
    ['A4', 'bw', 0],
    ['A5', 'color', 0],
  ])('%s in %s costs %s a page', (key, color, price) => {
    expect(paperPrice(settings, key, color)).toBe(price)
  })
})

describe('status texts', () => {
  it.each([
    [{ status: 'unpaid' }, '待付款', '订单已创建，请尽快完成支付', 'red'],
    [{ status: 'paid' }, '待接单', '等待商户接单', 'orange'],
    [{ status: 'accepted' }, '待打印', '商户已接单，正在打印', 'blue'],
    [{ status: 'ready' }, '待取件', '打印完成，请到店出示取件码', 'green'],
    [{ status: 'done' }, '已完成', '订单已完成', 'grey'],
    [{ status: 'cancelled' }, '已取消', '订单已取消', 'grey'],
    [{ status: 'ready', refund_status: 'applying' }, '退款审核中', '商户正在审核您的退款申请', 'red'],
    [{ status: 'refunded' }, 'refunded', '', 'grey'],
    // names of the object prototype are no statuses
    [{ status: 'constructor' }, 'constructor', '', 'grey'],
  ])('%j → %s', (fields, text, description, tone) => {
    expect(statusView(order(fields))).toEqual({ text, description, tone })
  })

  it.each([
    [{ status: 'paid' }, '待接单'],
    [{ status: 'unpaid' }, 'unpaid'],
    [{ status: 'paid', refund_status: 'applying' }, '退款审核中'],
    [{ status: 'archived' }, 'archived'],
  ])('the console shows %j as %s', (fields, text) => {
    expect(consoleStatusText(order(fields))).toBe(text)
  })

  it.each([
    [{}, ''],
    [{ refund_status: 'applying' }, '审核中'],
    [{ refund_status: 'agreed' }, '已退款'],
    [{ refund_status: 'refused', refund_remark: '已打印' }, '已拒绝（已打印）'],
    [{ refund_status: 'whatever' }, '已拒绝'],
  ])('refund %j reads %s', (fields, text) => {
    expect(refundText(order(fields))).toBe(text)
  })
})

describe('paramLabel', () => {
  const base = { paper_size: 'A4', color: 'bw', sides: 'single', copies: 3, total_pages: 11 }
  it.each([
    [{ binding: 'none' }, 'A4 / 黑白 / 单面 / 不装订', 'A4 黑白 单面 × 3份', 'A4 黑白 单面 ×3份 · 共11页'],
    [
      { binding: 'staple', color: 'color', sides: 'double' },
      'A4 / 彩色 / 双面 / 骑马钉',
      'A4 彩色 双面 × 3份 · 骑马钉',
      'A4 彩色 双面 ×3份 · 骑马钉 · 共11页',
    ],
    // any binding but "none" and "staple" is glue; any colour but "bw" colour; any sides but "single" double
    [
      { binding: 'spiral', color: 'cmyk', sides: 'x', paper_size: 'photo6' },
      '6寸照片 / 彩色 / 双面 / 胶装',
      '6寸照片 彩色 双面 × 3份 · 胶装',
      '6寸照片 彩色 双面 ×3份 · 胶装 · 共11页',
    ],
  ])('%j', (fields, detail, list, console) => {
    const o = order({ ...base, ...fields })
    expect(paramLabel(o, 'detail')).toBe(detail)
    expect(paramLabel(o, 'list')).toBe(list)
    expect(paramLabel(o, 'console')).toBe(console)
  })
})

describe('shopsQuery', () => {
  it.each([
    [{}, ''],
    [{ community_id: undefined, color: null }, ''],
    // an empty text is sent, unset pairs are left out, the order stays
    [{ community_id: '', color: undefined, photo: 1 }, '?community_id=&photo=1'],
    [{ paper: 'A3', community_id: 2 }, '?paper=A3&community_id=2'],
    [{ q: 'a&b c' }, '?q=a%26b%20c'],
  ])('%j → "%s"', (filters, query) => {
    expect(shopsQuery(filters)).toBe(query)
  })
})

describe('readers', () => {
  it('read any answer without throwing and keep a missing file list apart from an empty one', () => {
    for (const raw of [null, 'x', 3, [], { id: '7', files: 'no', total_amount: 'abc', bonus: 2 }]) {
      const o = readPrintOrder(raw)
      expect(o.total_amount).toBe(0)
      expect(o.bonus).toBeNull()
      expect(o.files).toBeUndefined()
    }
    expect(readPrintOrder({ files: [] }).files).toEqual([])
    expect(readPrintOrder({ files: [{ id: 3, orig_name: 'a.pdf', path: '/f/3' }, null] }).files).toEqual([
      { id: 3, name: 'a.pdf', ext: '', pages: 0, path: '/f/3' },
      { id: 0, name: '', ext: '', pages: 0, path: '' },
    ])
  })

  it('reads an unrated shop as unrated whatever its count says', () => {
    const shop = readShopListItem({ id: 5, avg_rating: 0, rating_count: 9, same_community: '1' })
    expect(shop).toMatchObject({ rated: false, rating_count: '9', same_community: true, community_name: '' })
    expect(readShopListItem({ id: 5, avg_rating: '4.5' })).toMatchObject({ rated: true, avg_rating: '4.5' })
  })
})
