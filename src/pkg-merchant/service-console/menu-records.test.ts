import { describe, expect, it } from 'vitest'
import {
  readActivities,
  readDashboardFigures,
  readFinance,
  readPayroll,
  readServices,
  readStaff,
  readStatistics,
} from './menu-records'

describe('the menu records', () => {
  it('reads a service under either name style, numbers as text, and blanks what is missing', () => {
    expect(
      readServices([
        {
          id: 4,
          name: '厨房清洁',
          category: '深度保洁',
          images: ['/a.png'],
          priceCents: 12000,
          durationHours: 3,
          inspectionFeeCents: 0,
          description: '',
          status: 'active',
        },
        { id: '5', name: '开荒', price_cents: '990', duration_hours: '2', inspection_fee_cents: '300' },
        { id: 6, priceCents: 1.5, inspectionFeeCents: 2 ** 53 },
        null,
        '坏行',
      ]),
    ).toEqual([
      {
        id: 4,
        name: '厨房清洁',
        category: '深度保洁',
        images: ['/a.png'],
        priceCents: 12000,
        durationHours: '3',
        inspectionFeeCents: 0,
        description: '',
        status: 'active',
      },
      {
        id: '5',
        name: '开荒',
        category: '',
        images: [],
        priceCents: 990,
        durationHours: '2',
        inspectionFeeCents: 300,
        description: '',
        status: '',
      },
      // a fraction or an unsafe amount of fen is no amount
      {
        id: 6,
        name: '',
        category: '',
        images: [],
        priceCents: null,
        durationHours: '',
        inspectionFeeCents: null,
        description: '',
        status: '',
      },
    ])
  })

  it.each([
    ['no list', { rows: [] }],
    ['a list of texts', ['a', 1]],
    ['nothing', undefined],
  ])('reads %s as no rows', (_, answer) => {
    expect(readServices(answer)).toEqual([])
    expect(readStaff(answer)).toEqual([])
    expect(readActivities(answer)).toEqual([])
  })

  it('keeps a member dispatchable unless the server says false', () => {
    expect(
      readStaff([{ id: 1, active: false }, { id: 2 }, { id: 3, active: 0 }]).map((m) => m.active),
    ).toEqual([false, true, true])
  })

  it('reads the payroll, a status text before the status, and refuses anything but a record', () => {
    expect(
      readPayroll({
        rules: [
          {
            id: 1,
            worker_id: 7,
            worker_name: '钱阿姨',
            base_cents: '300000',
            commission_basis_points: '1250',
          },
        ],
        records: JSON.stringify([
          {
            id: 2,
            workerName: '钱阿姨',
            period: '2026-12',
            status: 'paid',
            statusText: '已发放',
            amountCents: 5000,
          },
          { id: 3, status: 'due' },
        ]),
      }),
    ).toEqual({
      rules: [{ id: 1, workerId: 7, workerName: '钱阿姨', baseCents: 300000, commissionBasisPoints: 1250 }],
      records: [
        { id: 2, workerName: '钱阿姨', period: '2026-12', status: '已发放', amountCents: 5000 },
        { id: 3, workerName: '', period: '', status: 'due', amountCents: null },
      ],
    })
    expect(readPayroll([])).toBeNull()
  })

  it('reads the money: the account, the lines by title else type, amounts of either sign', () => {
    expect(
      readFinance({
        available_cents: '86880',
        records: [
          {
            id: 1,
            title: '服务收入',
            created_at: '2026-12-30 18:00:00',
            status_text: '已入账',
            amount_cents: 86880,
          },
          { id: 2, type: '提现', status: 'pending', amountCents: -500 },
        ],
      }),
    ).toEqual({
      availableCents: 86880,
      accountMasked: '',
      records: [
        { id: 1, title: '服务收入', createdAt: '2026-12-30 18:00:00', status: '已入账', amountCents: 86880 },
        { id: 2, title: '提现', createdAt: '', status: 'pending', amountCents: -500 },
      ],
    })
    expect(readFinance('{}')).toBeNull()
  })

  it('reads the figures as sent, blank when the answer is no record', () => {
    expect(readDashboardFigures({ today_orders: 3, pendingVisits: '1', todayIncomeCents: 'abc' })).toEqual({
      todayOrders: '3',
      pendingVisits: '1',
      todayIncomeCents: null,
    })
    expect(readDashboardFigures(null)).toEqual({ todayOrders: '', pendingVisits: '', todayIncomeCents: null })
    expect(readStatistics({ order_count: 2, completedCount: 0, income_cents: '1999', rating: 4.9 })).toEqual({
      orderCount: '2',
      completedCount: '0',
      incomeCents: 1999,
      rating: '4.9',
    })
    expect(readStatistics([1])).toBeNull()
  })
})
