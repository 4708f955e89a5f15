import { describe, expect, it } from 'vitest'
import { db } from './db'
import { callAs, RESIDENT_TOKEN } from './test-calls'

type Row = Record<string, unknown>

const read = async (path: string): Promise<unknown> => (await callAs(RESIDENT_TOKEN, path)).data
const rows = async (path: string) => (await read(path)) as Row[]

describe("the seed resident's story, page by page", () => {
  it('every publication of his opens a record of his own, and no other resident publishes under its title', async () => {
    const errands = await rows('/api/lists/errands')
    const posts = [41, 901].map((id) => read(`/api/lists/post/detail?id=${id}`))
    const others = [
      ...errands.filter((e) => e.userId !== 1001).map((e) => e.title),
      ...(await Promise.all(posts)).map((d) => (d as { post: Row }).post).filter((p) => p.author !== '小林'),
      ...(await rows('/api/lists/secondhands')).map((item) => item.title),
    ]

    for (const row of await rows('/api/profile/publishes?type=errand')) {
      expect(others, String(row.title)).not.toContain(row.title)
      // none of the seed's opens a booking page (those are the bookings' own records)
      expect(String(row.title)).not.toMatch(/^(家政预约|帮取|帮买取件)/)
      expect(row.category).not.toBe('取快递')
      if (row.auditStatus === 0) continue
      expect(errands.find((e) => e.id === row.id)).toMatchObject({
        title: row.title,
        userId: 1001,
        publisher: '小林',
      })
    }
    for (const row of await rows('/api/profile/publishes?type=post')) {
      const { post } = (await read(`/api/lists/post/detail?id=${row.id}`)) as { post: Row }
      expect(post).toMatchObject({ title: row.title, author: '小林' })
    }
    for (const row of await rows('/api/profile/publishes?type=used')) {
      expect(others, String(row.title)).not.toContain(row.title)
    }
  })

  it('an errand taken on names the neighbour who took it, and the order she took it with', async () => {
    const taken = (await rows('/api/lists/errands')).find((e) => e.userId === 1001 && e.status === 'accepted')
    expect(taken).toMatchObject({ acceptor: '王阿姨' })
    expect(db.account.errandOrders).toContainEqual(
      expect.objectContaining({ errandId: taken?.id, takerId: 1002, status: 'accepted' }),
    )
    expect(db.users.find((u) => u.id === 1002)?.nickname).toBe('王阿姨')
  })

  it('the inbox promises only what the shop and his coupons hold', async () => {
    const messages = await rows('/api/lists/messages')
    const shop = (await read('/api/lists/shop?merchant_id=1')) as { activities: Row[] }
    const reduction = shop.activities.find((a) => a.type === 'full_reduction')
    const activity = messages.find((m) => m.type === 'activity')
    expect(activity?.content).toContain(`满 ${reduction?.threshold} 减 ${reduction?.reduce}`)

    expect(messages.find((m) => m.type === 'coupon')?.content).toBe('鲜果铺 5 元券即将到期')
    const mine = await rows('/api/shop/coupons/mine')
    const held = mine.find((c) => c.merchantId === 1 && c.amount === 5)
    const left = Date.parse(`${String(held?.validUntil).replace(' ', 'T')}+08:00`) - Date.now()
    // "即将到期": my coupons warns within three days
    expect(left).toBeGreaterThan(0)
    expect(left).toBeLessThanOrEqual(3 * 86_400_000)
  })
})
