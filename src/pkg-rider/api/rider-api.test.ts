import { HttpResponse, http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { issueToken } from '../../../sandbox/auth'
import { db } from '../../../sandbox/db'
import { answer, server } from '../../test/msw'
import { hasServiceCommunity, riderCommunityIds } from './rider-account'
import {
  feeSummaryQuery,
  getHallOrders,
  getIncome,
  getRiderProfile,
  getWithdrawRecords,
  incomeQuery,
  NO_SERVICE_COMMUNITY,
} from './rider-api'

const RIDER = 3001
let asked: string[] = []

beforeEach(() => {
  localStorage.setItem('token', JSON.stringify(issueToken(RIDER)))
  asked = []
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    asked.push(url.pathname + url.search)
  })
})
afterEach(() => {
  server.events.removeAllListeners()
  vi.useRealTimers()
})

describe('feeSummaryQuery', () => {
  it.each<[string, string, string | undefined, { start: string; end: string } | undefined, string]>([
    ['a day without date', 'day', undefined, undefined, 'dim=day'],
    ['a week by date', 'week', '2025-01-21', undefined, 'dim=week&date=2025-01-21'],
    [
      'a custom range',
      'custom',
      undefined,
      { start: '2025-01-01', end: '2025-01-31' },
      'dim=custom&start=2025-01-01&end=2025-01-31',
    ],
    [
      'range before date',
      'custom',
      '2025-02-02',
      { start: 'a b', end: 'c&d' },
      'dim=custom&start=a%20b&end=c%26d&date=2025-02-02',
    ],
    [
      'a date that smuggles a key',
      'day',
      '2025-01-21&dim=month',
      undefined,
      'dim=day&date=2025-01-21%26dim%3Dmonth',
    ],
  ])('%s', (_name, dim, date, range, query) => {
    expect(feeSummaryQuery(dim, date, range)).toBe(query)
  })
})

describe('incomeQuery', () => {
  const now = new Date(2025, 0, 1, 8, 30) // local time, first of a month and year
  it.each([
    ['today', 'day', '2025-01-01'],
    ['yesterday', 'day', '2024-12-31'],
    ['week', 'week', '2025-01-01'],
    ['month', 'month', '2025-01-01'],
    ['anything else', 'month', '2025-01-01'],
  ])('%s', (period, dim, date) => {
    expect(incomeQuery(period, now)).toEqual({ dim, date })
  })
})

describe('the hall guard', () => {
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a listed compound', { serviceCommunityIds: [1] }, true],
    ['an empty list, even with a compound of its own', { serviceCommunityIds: [], communityId: 1 }, false],
    ['a list of blanks', { serviceCommunityIds: [' ', null] }, false],
    ['no list, a compound of its own', { communityId: 1 }, true],
    ['no list, a blank compound', { communityId: '  ' }, false],
    ['the list as JSON text', { serviceCommunityIds: '["2"]' }, true],
  ])('%s', (_name, user, passes) => {
    expect(hasServiceCommunity(user)).toBe(passes)
  })

  it('refuses an account without a service compound and asks no hall', async () => {
    await expect(getHallOrders({ id: RIDER, serviceCommunityIds: [] })).rejects.toThrow(NO_SERVICE_COMMUNITY)
    expect(asked).toEqual([])
  })

  it('without an account reads it first, then the hall', async () => {
    const user = db.users.find((u) => u.id === RIDER) as unknown as Record<string, unknown>
    user.serviceCommunityIds = []
    await expect(getHallOrders()).rejects.toThrow(NO_SERVICE_COMMUNITY)
    expect(asked).toEqual(['/api/auth/me'])
  })

  it('lists the served compound ids as text', () => {
    expect(riderCommunityIds({ serviceCommunityIds: [1, '2'], communityId: 9 })).toEqual(['1', '2'])
    expect(riderCommunityIds({ serviceCommunityIds: [], communityId: 9 })).toEqual([])
    expect(riderCommunityIds({ communityId: 9 })).toEqual(['9'])
  })
})

describe('income and profile', () => {
  it('labels the period and turns each summary day into a line', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 11, 31, 12))
    const income = await getIncome('week')
    expect(asked).toEqual(['/api/rider/fee/summary?dim=week&date=2026-12-31'])
    expect(income).toMatchObject({ date: '本周', orders: 3, fee: 13.1, type: 'week' })
    expect(income.details).toEqual([
      { time: '2026-12-29', type: '完成配送', amount: 8, orderNo: '2 单', settled: true },
      { time: '2026-12-30', type: '完成配送', amount: 5.1, orderNo: '1 单', settled: true },
    ])
  })

  it('builds the profile from five reads, the day summary last', async () => {
    const profile = await getRiderProfile()
    expect(asked.slice(0, 4).sort()).toEqual([
      '/api/auth/me',
      '/api/rider/fee/summary?dim=month',
      '/api/rider/orders?status=all',
      '/api/wallet/index?page=1&pageSize=1',
    ])
    expect(asked[4]).toBe('/api/rider/fee/summary?dim=day')
    expect(profile).toMatchObject({
      id: RIDER,
      nickname: '骑手阿强',
      rating: 0,
      completedOrders: 0,
      online: true,
    })
    expect(profile.balance).toBe(profile.withdrawable)
  })

  it('fails as a whole when one read fails', async () => {
    answer('get', '/api/wallet/index', 500, { code: 500, msg: '钱包暂不可用' })
    await expect(getRiderProfile()).rejects.toThrow('钱包暂不可用')
  })
})

describe('withdraw records', () => {
  it('reads amounts, dates, methods and statuses', async () => {
    server.use(
      http.get('*/api/rider/withdraw/list', () =>
        HttpResponse.json({
          code: 0,
          data: [
            {
              id: 1,
              amountCents: 1250,
              createTime: '2026-12-30 09:00:00',
              payType: 'alipay',
              status: 'paid',
            },
            { id: 2, amountCents: '300', createTime: '2026-12-31', payType: 'bank', status: 'rejected' },
            { id: 3, createTime: '', payType: 'wechat', status: 'approved' },
            { id: 4, payType: 'other' },
          ],
        }),
      ),
    )
    expect(await getWithdrawRecords()).toEqual([
      { id: 1, amount: 12.5, date: '2026-12-30', method: '支付宝', status: 'success' },
      { id: 2, amount: 3, date: '2026-12-31', method: '银行卡', status: 'rejected' },
      { id: 3, amount: 0, date: '', method: '微信', status: 'pending' },
      { id: 4, amount: 0, date: '', method: '微信', status: 'pending' },
    ])
  })
})
