import { describe, expect, it } from 'vitest'
import { sandboxApp } from './app'
import { db } from './db'

async function call(path: string, body?: unknown) {
  const res = await sandboxApp.fetch(
    new Request(`http://sandbox${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { Authorization: 'Bearer sandbox-token-1001', 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    }),
  )
  return (await res.json()) as { code: number; msg?: string; data: Record<string, unknown> }
}

describe('the property office', () => {
  it('binds a claim that matches its register and shows that house its bills only', async () => {
    await call('/api/__sandbox/prop/bills', [
      { id: 1, amount: 50 },
      { id: 2, amount: 9, building: '5栋1单元1202' },
    ])
    expect((await call('/api/prop/bills')).data.list).toEqual([])
    const claim = { building: '3', unit: '2', room: '801', owner_name: '林晓', phone: '' }
    expect((await call('/api/prop/bind', claim)).data).toEqual({ status: 1 })
    const bills = await call('/api/prop/bills')
    expect((bills.data.list as Array<{ id: number }>).map((b) => b.id)).toEqual([1])
    expect(bills.data.unpaidAmount).toBe(50)
  })

  it('refuses a deduction that is not its own sum and keeps the credit for the right one', async () => {
    await call('/api/__sandbox/prop/bind', { house: '3栋2单元801' })
    await call('/api/__sandbox/prop/bills', { id: 1, amount: 50 })
    expect((await call('/api/prop/bill/preview?id=1')).data).toEqual({ amount: 50, bonus_available: 12.5 })
    for (const wrong of [
      { id: 1, use_bonus: 1, bonus_amount: 50, cash_method: 'scan' },
      { id: 1, use_bonus: 0, cash_method: 'scan' },
      { id: 1, use_bonus: 0, bonus_amount: 12.5, cash_method: 'scan' },
    ]) {
      expect((await call('/api/prop/bill/pay', wrong)).code).toBe(400)
    }
    expect(db.propertyCredits.get(1001)?.available).toBe(12.5)
    const paid = await call('/api/prop/bill/pay', {
      id: 1,
      use_bonus: 1,
      bonus_amount: 12.5,
      cash_method: 'scan',
    })
    expect(paid.data).toEqual({ pending: true })
    expect(db.propertyCredits.get(1001)?.available).toBe(0)
    expect((await call('/api/prop/bill/pay', { id: 1, use_bonus: 0, cash_method: 'scan' })).msg).toBe(
      '该账单已提交，待物业审核',
    )
  })

  it('lets a resident cancel only what waits, and rate only what is done', async () => {
    const order = await call('/api/prop/order/create', {
      kind: 'repair',
      category: '门禁故障',
      title: '门禁',
      content: '',
      images: [],
    })
    expect((await call('/api/prop/order/rate', { id: order.data.id, rating: 5, review: '' })).code).toBe(400)
    await call('/api/__sandbox/prop/orders/accept', { id: order.data.id })
    expect((await call('/api/prop/order/cancel', { id: order.data.id })).msg).toBe('工单已受理，无法取消')
    await call('/api/__sandbox/prop/orders/finish', { id: order.data.id, reply: '已修好' })
    expect((await call('/api/prop/order/rate', { id: order.data.id, rating: 6, review: '' })).code).toBe(400)
    expect((await call('/api/prop/order/rate', { id: order.data.id, rating: 5, review: ' 好 ' })).code).toBe(
      0,
    )
    expect(db.prop.orders[0]).toMatchObject({ status: 'rated', rating: 5, review: '好', reply: '已修好' })

    const visitor = await call('/api/prop/visitor/create', { visitor_name: '张三', visit_date: '2026-12-31' })
    await call('/api/__sandbox/prop/visitors/move', { id: visitor.data.id, status: 1 })
    expect((await call('/api/prop/visitor/cancel', { id: visitor.data.id })).msg).toBe('访客已核验，无法取消')
  })
})
