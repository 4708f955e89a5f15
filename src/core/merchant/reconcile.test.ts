import { HttpResponse, http } from 'msw'
import { describe, expect, it } from 'vitest'
import { requestLog, server } from '../../test/msw'
import { currency, ledgerSum, readLedger, readLedgerRange, readSettleSummary } from './reconcile'

type Row = Record<string, unknown>
interface Page {
  bills: Row[]
  logs: Row[]
  billTotal?: unknown
  logTotal?: unknown
  merchantId?: unknown
}

/** Serves the ledger from a function of the page number. */
function serve(pageOf: (page: number) => Page | Row) {
  server.use(
    http.get('*/api/merchant/reconcile', ({ request }) => {
      const page = Number(new URL(request.url).searchParams.get('page'))
      return HttpResponse.json({ code: 0, data: pageOf(page) })
    }),
  )
}

const bill = (settleDate: string, settleAmount = 10, extra: Row = {}): Row => ({
  settleDate,
  settleAmount,
  totalAmount: settleAmount + 1,
  commissionAmount: 1,
  ...extra,
})
const log = (createdAt: string, amount = 5, extra: Row = {}): Row => ({ createdAt, amount, ...extra })
const pagesOf = (seen: string[]) => seen.filter((line) => line.startsWith('GET /api/merchant/reconcile'))

describe('readLedger', () => {
  it.each<[string, Row, boolean]>([
    ['the shop’s own report', { merchantId: 7, bills: [], logs: [] }, true],
    ['an unnamed report', { bills: [], logs: [] }, true],
    ['the id as text', { merchantId: '7', bills: [], logs: [] }, true],
    ['another shop’s report', { merchantId: 8, bills: [], logs: [] }, false],
    ['no bills list', { merchantId: 7, logs: [] }, false],
    ['logs as text', { merchantId: 7, bills: [], logs: '[]' }, false],
  ])('%s: accepted %s', async (_case, answer, accepted) => {
    serve(() => answer)
    const reading = readLedger(7, 1, 20)
    if (accepted) await expect(reading).resolves.toMatchObject({ bills: [], logs: [] })
    else await expect(reading).rejects.toThrow('对账数据暂不可用，请联系平台核对')
  })

  it('passes a server failure on unchanged, code included', async () => {
    server.use(
      http.get('*/api/merchant/reconcile', () =>
        HttpResponse.json({ code: 404, msg: '未开通' }, { status: 404 }),
      ),
    )
    await expect(readLedger(7, 1, 20)).rejects.toMatchObject({ code: 404, message: '未开通' })
  })
})

describe('readSettleSummary', () => {
  it.each<[string, Row, boolean]>([
    ['the shop’s summary', { merchantId: 7, summary: { commission: 1 } }, true],
    ['the id as text', { merchantId: '7', summary: {} }, true],
    ['no shop id, though the ledger would take it', { summary: { commission: 1 } }, false],
    ['another shop', { merchantId: 8, summary: {} }, false],
    ['no summary', { merchantId: 7, bills: [], logs: [] }, false],
  ])('%s: accepted %s', async (_case, answer, accepted) => {
    serve(() => answer)
    const seen = requestLog()
    const reading = readSettleSummary(7)
    if (accepted) await expect(reading).resolves.toMatchObject({ summary: answer.summary })
    else await expect(reading).rejects.toThrow('结算数据暂不可用')
    expect(seen).toEqual(['GET /api/merchant/reconcile?page=1&pageSize=1'])
  })
})

describe('ledgerSum', () => {
  it.each<[string, Row[], number]>([
    ['whole fen, so 0.1 + 0.2 is 0.3', [{ v: 0.1 }, { v: 0.2 }], 0.3],
    ['halves go up', [{ v: 0.125 }, { v: 0.375 }], 0.51],
    ['refunds keep their sign', [{ v: -25.5 }, { v: -12.3 }], -37.8],
    ['an absent value counts as 0', [{ v: 3 }, {}], 3],
    ['numbers as text', [{ v: '12.5' }], 12.5],
    ['a value that is no number spoils the sum', [{ v: 3 }, { v: 'abc' }], Number.NaN],
    ['no rows', [], 0],
  ])('%s', (_case, rows, total) => {
    expect(ledgerSum(rows, 'v')).toBe(total)
  })
})

describe('currency', () => {
  it.each([
    [0, '¥0.00'],
    ['12.5', '¥12.50'],
    ['', '—'],
    [undefined, '—'],
    [Number.NaN, '—'],
    [-37.8, '¥-37.80'],
  ])('%s → %s', (value, text) => {
    expect(currency(value)).toBe(text)
  })
})

describe('readLedgerRange', () => {
  const from = '2026-12-25'
  const to = '2026-12-31'

  it('keeps the rows in range with their own sums; the account and the pending figure stay all-time', async () => {
    serve(() => ({
      merchantId: 7,
      account: { totalIncome: 999 },
      summary: { totalAmount: 500, pendingAmount: 88, refundAmount: 40, pendingSettlementCents: 36850 },
      bills: [
        bill('2027-01-01', 50),
        bill('2026-12-30', 10.005),
        bill('2026-12-25', 20.1),
        bill('2026-12-24', 7),
      ],
      logs: [
        log('2026-12-31 09:00:00', -12.3, { typeText: '支出', title: '订单退款' }),
        log('2026-12-30 10:00:00', -1, { typeText: '支出', title: '提现' }),
        log('2026-12-24T16:30:00Z', -25.5, { typeText: '支出', title: '订单退款' }), // the 25th in Beijing
        log('2026-12-24 23:59:59', -9, { typeText: '支出', title: '订单退款' }),
      ],
      billTotal: 4,
      logTotal: 4,
    }))
    const result = await readLedgerRange(7, from, to, () => true)
    expect(result.bills.map((row) => row.settleDate)).toEqual(['2026-12-30', '2026-12-25'])
    expect(result.logs).toHaveLength(3)
    expect(result).toMatchObject({ billTotal: 2, logTotal: 3, account: { totalIncome: 999 } })
    expect(result.summary).toEqual({
      totalAmount: 32.11,
      commission: 2,
      settleAmount: 30.11,
      refundAmount: -37.8,
      pendingSettlementCents: 36850,
    })
  })

  it.each<[string, (page: number) => Page, number]>([
    [
      'both lists reach their totals from page 1',
      (page) => ({ bills: page < 3 ? [bill(to)] : [], logs: [log(to)], billTotal: 250, logTotal: 150 }),
      3,
    ],
    [
      'an empty page ends a list without totals',
      (page) => ({ bills: page < 2 ? [bill(to)] : [], logs: [] }),
      2,
    ],
    [
      'a page ending on a row older than the start ends its list',
      (page) => ({ bills: [bill(to), bill(page < 4 ? to : '2026-12-24')], logs: [log('2026-12-01 08:00')] }),
      4,
    ],
  ])('stops when %s', async (_case, pageOf, pages) => {
    serve(pageOf)
    const seen = requestLog()
    await readLedgerRange(7, from, to, () => true)
    expect(pagesOf(seen)).toHaveLength(pages)
    expect(pagesOf(seen)[pages - 1]).toBe(`GET /api/merchant/reconcile?page=${pages}&pageSize=100`)
  })

  it('fails after 50 pages of a server without totals or an empty page', async () => {
    serve(() => ({ bills: [bill(to)], logs: [log(to)] }))
    const seen = requestLog()
    await expect(readLedgerRange(7, from, to, () => true)).rejects.toThrow('对账数据暂不可用，请联系平台核对')
    expect(pagesOf(seen)).toHaveLength(50)
  })

  it('reads no further page once the caller no longer wants the answer', async () => {
    let wanted = true
    serve((page) => {
      if (page === 2) wanted = false // a newer load started while page 2 was on its way
      return { bills: [bill(to)], logs: [log(to)] }
    })
    const seen = requestLog()
    await readLedgerRange(7, from, to, () => wanted)
    expect(pagesOf(seen)).toHaveLength(2)
  })

  it('fails whole when a later page fails its check', async () => {
    serve((page) =>
      page === 1 ? { bills: [bill(to)], logs: [], billTotal: 300 } : { merchantId: 8, bills: [], logs: [] },
    )
    await expect(readLedgerRange(7, from, to, () => true)).rejects.toThrow('对账数据暂不可用，请联系平台核对')
  })
})
