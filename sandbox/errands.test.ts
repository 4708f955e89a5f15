import { beforeEach, describe, expect, it } from 'vitest'
import { sandboxApp } from './app'
import { db } from './db'

const PUBLISHER = 'sandbox-token-1001'
const NEIGHBOUR = 'sandbox-token-1004'

async function call(path: string, auth: { token?: string; cookie?: string }, data?: unknown) {
  const res = await sandboxApp.fetch(
    new Request(`http://sandbox${path}`, {
      method: data === undefined ? 'GET' : 'POST',
      headers: {
        'Content-Type': 'application/json',
        ...(auth.token ? { Authorization: `Bearer ${auth.token}` } : {}),
        ...(auth.cookie ? { Cookie: auth.cookie } : {}),
      },
      body: data === undefined ? undefined : JSON.stringify(data),
    }),
  )
  const answer = (await res.json()) as { code: number | string; msg?: string; data: unknown }
  return { ...answer, cookie: (res.headers.get('Set-Cookie') ?? '').split(';')[0] }
}

const as = (token: string) => ({ token })

async function admin() {
  const login = await call('/api/admin/login', {}, { username: '13800000009', password: 'lunvale123' })
  return { cookie: login.cookie }
}

async function audit(type: string, id: unknown, action: 'pass' | 'reject') {
  return call('/api/admin/audit', await admin(), { type, id, action })
}

const balance = (userId: number) => (db.walletCents.get(userId) ?? 0) / 100
const lastLine = (userId: number) => db.walletLogs.filter((log) => log.userId === userId).at(-1)

/** What the publish tab sends, every field of its form. */
function publication(type: 'errand' | 'used' | 'post', fields: Record<string, unknown>) {
  return {
    type,
    communityId: 1,
    communityName: '月澜花园',
    title: '',
    category: type === 'post' ? '求助' : '取快递',
    condition: '九成新',
    reward: '',
    price: '',
    originalPrice: '',
    fromAddr: '',
    toAddr: '',
    desc: '',
    urgent: false,
    images: [],
    phone: '13800000001',
    ...fields,
  }
}

const searched = async (keyword: string, token = NEIGHBOUR) =>
  (await call(`/api/lists/search?keyword=${encodeURIComponent(keyword)}&community_id=1`, as(token)))
    .data as Array<{ group: string; title: string; url: string }>

beforeEach(() => {
  db.now = Date.UTC(2026, 11, 31, 2, 0, 0)
})

describe('an errand published on the publish tab', () => {
  it('is found by a neighbour once approved, and its reward moves from the publisher to the runner', async () => {
    const published = await call(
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
      ((await call('/api/lists/errands', as(token))).data as Array<{ id: number }>).some((e) => e.id === id)
    expect(await listed(PUBLISHER)).toBe(true)
    expect(await listed(NEIGHBOUR)).toBe(false)
    expect(await searched('丰巢')).toEqual([])

    expect((await audit('errand', id, 'pass')).code).toBe(0)
    expect(await listed(NEIGHBOUR)).toBe(true)
    expect(await searched('丰巢')).toEqual([
      expect.objectContaining({ group: 'errand', url: `/pkg-service/pages/errand-detail/index?id=${id}` }),
    ])

    const taken = await call('/api/order/create', as(NEIGHBOUR), {
      type: 'errand',
      refId: id,
      communityId: 1,
    })
    const orderId = (taken.data as { id: number }).id
    await call('/api/order/status', as(NEIGHBOUR), { id: orderId, status: 'done' })
    expect(balance(1004)).toBe(6)
    expect(lastLine(1004)).toMatchObject({
      type: 'reward',
      title: '跑腿酬金 帮取快递 丰巢柜',
      amountCents: 600,
    })
    // a second confirmation pays nothing more
    await call('/api/order/status', as(NEIGHBOUR), { id: orderId, status: 'done' })
    expect(balance(1004)).toBe(6)
    expect(balance(1001)).toBe(494)
  })

  it.each([
    [
      'closed by its publisher',
      async (id: number) => call('/api/publish/delete', as(PUBLISHER), { type: 'errand', id }),
    ],
    ['refused by the platform', async (id: number) => audit('errand', id, 'reject')],
  ])('gives its reward back when %s', async (_, end) => {
    const published = await call(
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
    const published = await call(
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
    const post = await call(
      '/api/publish',
      as(PUBLISHER),
      publication('post', { title: '求推荐空调清洗师傅', desc: '挂机两台' }),
    )
    const item = await call(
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
      ((await call(`/api/lists/post/detail?id=${postId}`, as(token))).data as { post: unknown }).post
    const itemOf = async (token: string) =>
      ((await call('/api/lists/secondhands', as(token))).data as Array<{ id: number }>).find(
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
    await call('/api/publish/delete', as(PUBLISHER), { type: 'post', id: postId })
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
        return call('/api/cleaning/bookings/7701/cancel', as(PUBLISHER), {})
      },
      { type: 'refund', amountCents: 8800, title: '服务预约退款 BK7701' },
    ],
    [
      'a booking the provider turns down (拒单)',
      async () => {
        paidBooking('cleaning', 7702)
        return call('/api/service-merchants/cleaning/orders/7702/reject', as('sandbox-token-2201'), {})
      },
      { type: 'refund', amountCents: 8800, title: '服务预约退款 BK7702' },
    ],
    [
      'a voucher bought from the balance',
      async () => {
        const quote = await call('/api/groupon/order/quote', as(PUBLISHER), { package_id: 102, quantity: 1 })
        const { quoteId } = quote.data as { quoteId: string }
        return call('/api/groupon/order/create', as(PUBLISHER), { package_id: 102, quantity: 1, quoteId })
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
