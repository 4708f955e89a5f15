import { describe, expect, it } from 'vitest'
import { createSandboxApp } from './app'
import { db } from './db'

const app = createSandboxApp()
const call = (path: string, cookie: string, data?: unknown) =>
  app.request(path, {
    method: data === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json', Cookie: cookie },
    body: data === undefined ? undefined : JSON.stringify(data),
  })
// biome-ignore lint/suspicious/noExplicitAny: the answers' shapes are what the expectations check
const dataOf = async (res: Response) => (await res.json()) as { code: unknown; msg: string; data: any }

async function session(): Promise<string> {
  const res = await call('/api/merchant/login', '', { username: 'groupon21', password: 'lunvale123' })
  return (res.headers.get('Set-Cookie') ?? '').split(';')[0]
}

const tea = () => db.groupon.packages.find((p) => p.id === 101)

describe('the group-buying console routes', () => {
  it('serve a console login and pass every other caller on', async () => {
    const cookie = await session()
    const list = await dataOf(await call('/api/merchant/groupon/packages', cookie))
    // the back office's packages, in every review state, with the residents' stock and sales
    expect(
      list.data.map((p: { id: number; audit_status: number; status: number }) => [
        p.id,
        p.audit_status,
        p.status,
      ]),
    ).toEqual([
      [101, 1, 1],
      [102, 1, 1],
      [301, 1, 0],
      [302, 0, 0],
      [303, 2, 0],
    ])
    expect(list.data[0]).toEqual({
      id: 101,
      name: '双人下午茶套餐',
      category: '下午茶',
      cover: '/api/__sandbox/picture/groupon-cover.svg',
      price: 39.9,
      original_price: 68,
      stock: 50,
      sold: 120,
      audit_status: 1,
      status: 1,
    })
    expect((await call('/api/merchant/groupon/packages', '')).status).not.toBe(200)
  })

  it('keep what an edit leaves out, and start a new package waiting for review and off sale', async () => {
    const cookie = await session()
    await call('/api/merchant/groupon/package/save', cookie, { id: 101, name: '双人午后茶', price: '42' })
    expect(tea()).toMatchObject({
      name: '双人午后茶',
      price: 42,
      limit_per_user: 2,
      rules: '不与店内其他优惠同享\n节假日可用',
    })
    const saved = await dataOf(
      await call('/api/merchant/groupon/package/save', cookie, {
        id: 0,
        name: '早餐',
        price: '12.5',
        limit_per_user: '',
      }),
    )
    const fresh = db.groupon.packages.find((p) => p.id === saved.data.id)
    expect(fresh).toMatchObject({ merchantId: 21, limit_per_user: 0, valid_days: 30 })
    expect(db.grouponOffice.packages.find((p) => p.id === fresh?.id)).toMatchObject({
      status: 'paused',
      auditStatus: 'pending',
      form: { name: '早餐', price: '12.5' },
    })
    // the back office sees the rename too
    expect(db.grouponOffice.packages.find((p) => p.id === 101)?.form).toMatchObject({
      name: '双人午后茶',
      price: '42',
    })
    expect(
      await dataOf(await call('/api/merchant/groupon/package/status', cookie, { id: fresh?.id, status: 1 })),
    ).toMatchObject({
      msg: '套餐审核通过后才能上下架',
    })
    // not on the residents' list until approved
    const residents = await dataOf(await app.request('/api/groupon/packages'))
    expect(residents.data.some((p: { id: number }) => p.id === fresh?.id)).toBe(false)
    expect(
      await dataOf(await call('/api/merchant/groupon/package/delete', cookie, { id: 101 })),
    ).toMatchObject({ code: 1 })
    expect(
      (await dataOf(await call('/api/merchant/groupon/package/delete', cookie, { id: fresh?.id }))).code,
    ).toBe(0)
  })

  it('verify a paid voucher of the shop once, by its code in any case', async () => {
    const cookie = await session()
    db.groupon.orders.push({
      ...db.groupon.orders[0],
      id: 9201,
      packageId: 101,
      status: 'paid',
      verify_code: 'ABCD2345',
      paid_at: '2026-12-31 09:00:00',
    })
    const before = await dataOf(await call('/api/merchant/groupon/stats', cookie))
    expect(before.data).toMatchObject({ pending_count: 1, today_sales: 25.8, today_verify: 0 })
    const done = await dataOf(await call('/api/merchant/groupon/verify', cookie, { code: ' abcd2345 ' }))
    expect(done.data).toEqual({ package_name: '双人下午茶套餐', quantity: 1, total_amount: 25.8 })
    expect((await dataOf(await call('/api/merchant/groupon/verify', cookie, { code: 'ABCD2345' }))).msg).toBe(
      '该核销码已使用',
    )
    const after = await dataOf(await call('/api/merchant/groupon/stats', cookie))
    expect(after.data).toMatchObject({ pending_count: 0, today_verify: 1 })
    const verified = await dataOf(await call('/api/merchant/groupon/orders?status=verified', cookie))
    expect(verified.data[0]).toMatchObject({ id: 9201, commission: 1.29, user_phone: '138****0001' })
  })
})
