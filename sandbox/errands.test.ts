import { beforeEach, describe, expect, it } from 'vitest'
import {
  buildPayload,
  type PublishForm,
  type PublishKind,
  START_FORM,
  switchKind,
} from '../src/pages/publish/publish-form'
import { db } from './db'
import { adminCookie, callSandbox } from './test-calls'

const PUBLISHER = 'sandbox-token-1001'
const NEIGHBOUR = 'sandbox-token-1004'

const as = (token: string) => ({ token })

async function audit(type: string, id: unknown, action: 'pass' | 'reject') {
  return callSandbox('/api/admin/audit', { cookie: await adminCookie() }, { type, id, action })
}

const balance = (userId: number) => (db.walletCents.get(userId) ?? 0) / 100
const lastLine = (userId: number) => db.walletLogs.filter((log) => log.userId === userId).at(-1)

/** What the publish tab sends for a form of this kind with these fields typed. */
function publication(kind: PublishKind, typed: Partial<PublishForm>) {
  const form = { ...switchKind(START_FORM, kind), ...typed }
  return buildPayload(form, { id: 1, name: '月澜花园' }, { phone: '13800000001' })
}

const searched = async (keyword: string, token = NEIGHBOUR) =>
  (await callSandbox(`/api/lists/search?keyword=${encodeURIComponent(keyword)}&community_id=1`, as(token)))
    .data as Array<{ group: string; title: string; url: string }>

// the records' times come from the sandbox clock: pinned, whatever clock it runs on by default
beforeEach(() => callSandbox('/api/__sandbox/clock', {}, { now: Date.UTC(2026, 11, 31, 2, 0, 0) }))

describe('an errand published on the publish tab', () => {
  it('is found by a neighbour once approved, and its reward moves from the publisher to the runner', async () => {
    const published = await callSandbox(
      '/api/publish',
      as(PUBLISHER),
      publication('errand', {
        title: '帮取快递 丰巢柜',
        reward: '6',
        fromAddr: '北门丰巢',
        toAddr: '3栋2单元801',
      }),
    )
    const id = (published.data as { id: number }).id
    // the reward is paid in as it goes out
    expect(balance(1001)).toBe(494)
    expect(lastLine(1001)).toMatchObject({
      type: 'consume',
      title: '跑腿酬金 帮取快递 丰巢柜',
      amountCents: -600,
    })

    // under review: the publisher sees his own, the neighbours nothing
    const listed = async (token: string) =>
      ((await callSandbox('/api/lists/errands', as(token))).data as Array<{ id: number }>).some(
        (e) => e.id === id,
      )
    expect(await listed(PUBLISHER)).toBe(true)
    expect(await listed(NEIGHBOUR)).toBe(false)
    expect(await searched('丰巢')).toEqual([])

    expect((await audit('errand', id, 'pass')).code).toBe(0)
    expect(await listed(NEIGHBOUR)).toBe(true)
    expect(await searched('丰巢')).toEqual([
      expect.objectContaining({ group: 'errand', url: `/pkg-service/pages/errand-detail/index?id=${id}` }),
    ])

    const taken = await callSandbox('/api/order/create', as(NEIGHBOUR), {
      type: 'errand',
      refId: id,
      communityId: 1,
    })
    const orderId = (taken.data as { id: number }).id
    await callSandbox('/api/order/status', as(NEIGHBOUR), { id: orderId, status: 'done' })
    expect(balance(1004)).toBe(6)
    expect(lastLine(1004)).toMatchObject({
      type: 'reward',
      title: '跑腿酬金 帮取快递 丰巢柜',
      amountCents: 600,
    })
    // a second confirmation pays nothing more
    await callSandbox('/api/order/status', as(NEIGHBOUR), { id: orderId, status: 'done' })
    expect(balance(1004)).toBe(6)
    expect(balance(1001)).toBe(494)
  })

  it.each([
    [
      'closed by its publisher',
      async (id: number) => callSandbox('/api/publish/delete', as(PUBLISHER), { type: 'errand', id }),
    ],
    ['refused by the platform', async (id: number) => audit('errand', id, 'reject')],
  ])('gives its reward back when %s', async (_, end) => {
    const published = await callSandbox(
      '/api/publish',
      as(PUBLISHER),
      publication('errand', { title: '排队挂号', reward: '12.5' }),
    )
    const id = (published.data as { id: number }).id
    expect(balance(1001)).toBe(487.5)
    expect((await end(id)).code).toBe(0)
    expect(balance(1001)).toBe(500)
    expect(lastLine(1001)).toMatchObject({
      type: 'refund',
      title: '跑腿酬金退回 排队挂号',
      amountCents: 1250,
    })
    expect(await searched('排队')).toEqual([])
  })

  it('is refused when the balance cannot pay its reward in', async () => {
    const published = await callSandbox(
      '/api/publish',
      as(NEIGHBOUR),
      publication('errand', { title: '代买药', reward: '5' }),
    )
    expect(published).toMatchObject({ code: 400, msg: '余额不足，请先充值再发布跑腿' })
    expect(db.account.errands.some((e) => e.title === '代买药')).toBe(false)
  })
})

describe('a post and an item published on the publish tab', () => {
  it('open for their author at once and for everyone once approved, and the search finds them', async () => {
    const post = await callSandbox(
      '/api/publish',
      as(PUBLISHER),
      publication('post', { title: '求推荐空调清洗师傅', desc: '挂机两台' }),
    )
    const item = await callSandbox(
      '/api/publish',
      as(PUBLISHER),
      publication('used', {
        title: '儿童自行车',
        price: '80',
        originalPrice: '300',
        images: ['/uploads/a.png'],
      }),
    )
    const postId = (post.data as { id: number }).id
    const itemId = (item.data as { id: number }).id
    const postOf = async (token: string) =>
      ((await callSandbox(`/api/lists/post/detail?id=${postId}`, as(token))).data as { post: unknown }).post
    const itemOf = async (token: string) =>
      ((await callSandbox('/api/lists/secondhands', as(token))).data as Array<{ id: number }>).find(
        (s) => s.id === itemId,
      )

    expect(await postOf(PUBLISHER)).toMatchObject({
      title: '求推荐空调清洗师傅',
      author: '小林',
      content: '挂机两台',
    })
    expect(await itemOf(PUBLISHER)).toMatchObject({
      price: 80,
      originalPrice: 300,
      seller: '小林',
      phone: '138****0001',
    })
    expect(await postOf(NEIGHBOUR)).toBeNull()
    expect(await itemOf(NEIGHBOUR)).toBeUndefined()
    expect(await searched('空调清洗')).toEqual([])

    await audit('post', postId, 'pass')
    await audit('used', itemId, 'pass')
    expect(await postOf(NEIGHBOUR)).toMatchObject({ title: '求推荐空调清洗师傅' })
    expect(await itemOf(NEIGHBOUR)).toMatchObject({ title: '儿童自行车', images: ['/uploads/a.png'] })
    expect((await searched('空调清洗')).map((row) => row.url)).toEqual([
      `/pkg-house/pages/post-detail/index?id=${postId}`,
    ])
    expect((await searched('自行车')).map((row) => row.url)).toEqual([
      `/pkg-house/pages/secondhand-detail/index?id=${itemId}`,
    ])

    // deleted by its author, it is gone from the public lists too
    await callSandbox('/api/publish/delete', as(PUBLISHER), { type: 'post', id: postId })
    expect(await postOf(NEIGHBOUR)).toBeNull()
  })
})

describe('every balance change', () => {
  const paidBooking = (kind: string, id: number) => {
    db.bookings[kind].push({
      id,
      orderNo: `BK${id}`,
      ownerId: 1001,
      status: 'paid',
      paymentStatus: 'paid',
      amountCents: 8800,
    })
  }

  it.each([
    [
      'a booking the resident cancels',
      async () => {
        paidBooking('cleaning', 7701)
        return callSandbox('/api/cleaning/bookings/7701/cancel', as(PUBLISHER), {})
      },
      { type: 'refund', amountCents: 8800, title: '服务预约退款 BK7701' },
    ],
    [
      'a booking the provider turns down (拒单)',
      async () => {
        paidBooking('cleaning', 7702)
        return callSandbox('/api/service-merchants/cleaning/orders/7702/reject', as('sandbox-token-2201'), {})
      },
      { type: 'refund', amountCents: 8800, title: '服务预约退款 BK7702' },
    ],
    [
      'a voucher bought from the balance',
      async () => {
        const quote = await callSandbox('/api/groupon/order/quote', as(PUBLISHER), {
          package_id: 102,
          quantity: 1,
        })
        const { quoteId } = quote.data as { quoteId: string }
        return callSandbox('/api/groupon/order/create', as(PUBLISHER), {
          package_id: 102,
          quantity: 1,
          quoteId,
        })
      },
      { type: 'consume', amountCents: -2580, title: expect.stringMatching(/^团购订单 GB/) },
    ],
  ])('has its ledger line: %s', async (_, act, line) => {
    const before = db.walletCents.get(1001) ?? 0
    expect((await act()).code).toBe(0)
    expect(lastLine(1001)).toMatchObject({ ...line, balanceCents: before + line.amountCents })
    expect(db.walletCents.get(1001)).toBe(before + line.amountCents)
  })
})
