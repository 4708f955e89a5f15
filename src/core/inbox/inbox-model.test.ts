import { HttpResponse, http } from 'msw'
import { describe, expect, it } from 'vitest'
import { platform } from '../../platform'
import { answer, requestLog, server } from '../../test/msw'
import { useAuthStore } from '../stores/auth-store'
import type { InboxItem } from './inbox-item'
import {
  INBOX_LOAD_FAILED,
  type InboxSources,
  inboxTimeMs,
  loadInbox,
  localState,
  mergeInbox,
  storageKey,
  updateInbox,
  useInboxCountStore,
} from './inbox-model'

const none = { read: [], removed: [] }
const sources = (over: Partial<InboxSources>): InboxSources => ({
  messages: [],
  orders: [],
  related: [],
  consultations: [],
  ...over,
})
const note = (id: string, createdAt: string, read = false): InboxItem => ({
  id,
  type: 'bill',
  title: '待缴费通知',
  content: '',
  createdAt,
  read,
})
const order = (id: unknown, over: Record<string, unknown> = {}) => ({
  id,
  type: 'goods',
  createTime: '2026-12-30 10:00:00',
  orderNo: `LV${id}`,
  ...over,
})
const msg = (id: unknown, over: Record<string, unknown> = {}) => ({
  id,
  title: '通知',
  created_at: '2026-12-30 09:00:00',
  ...over,
})
const view = (items: InboxItem[]) => items.map((i) => `${i.id}${i.read ? ' 已读' : ''}`)

describe('mergeInbox', () => {
  it.each<[string, Partial<InboxSources>, { read: unknown[]; removed: unknown[] }, string[]]>([
    // server messages
    [
      'bad ids give no row; read "1" is read',
      { messages: [msg(0), msg('x'), msg(4, { read: '1' }), msg(-2)] },
      none,
      ['4 已读'],
    ],
    [
      'a read mark on a message',
      { messages: [msg(4), msg(5, { created_at: '2026-12-30 08:00:00' })] },
      { read: [4], removed: [] },
      ['4 已读', '5'],
    ],
    ['a removed message', { messages: [msg(4)] }, { read: [], removed: [4] }, []],
    // order announcements share the marks of the order row
    [
      'an announcement hides its order row',
      { messages: [msg(7, { type: 'order', orderId: 12, event: 'order_created' })], orders: [order(12)] },
      none,
      ['7'],
    ],
    [
      'an order row read before the announcement',
      { messages: [msg(7, { type: 'order', order_id: '12', title: '下单成功啦' })], orders: [order(12)] },
      { read: [-12], removed: [] },
      ['7 已读'],
    ],
    [
      'an order row deleted before the announcement',
      { messages: [msg(7, { type: 'order', orderId: 12, event: 'order_created' })], orders: [order(12)] },
      { read: [], removed: [-12] },
      [],
    ],
    [
      'a delivery message is no announcement',
      {
        messages: [msg(7, { type: 'delivery', orderId: 12 })],
        orders: [order(12, { createTime: '2026-12-29 10:00:00' })],
      },
      none,
      ['7', '-12'],
    ],
    // order rows
    [
      'orders of other types, without time or listed twice',
      {
        orders: [
          order(1, { type: 'errand' }),
          order(2, { createTime: '' }),
          order(3),
          order(3),
          order('x'),
          order(0),
        ],
      },
      none,
      ['-3'],
    ],
    ['a deleted order row', { orders: [order(3)] }, { read: [], removed: [-3] }, []],
    // notices
    [
      'notices with their own flag or a mark',
      {
        related: [note('bill:1', '2026-12-30 07:00:00', true), note('bill:2', '2026-12-30 06:00:00')],
        consultations: [note('consult-platform:5', '2026-12-30 05:00:00')],
      },
      { read: ['bill:2'], removed: ['consult-platform:5'] },
      ['bill:1 已读', 'bill:2 已读'],
    ],
  ])('%s', (_case, given, marks, expected) => {
    expect(view(mergeInbox(sources(given), marks as never))).toEqual(expected)
  })

  it('writes the order row and the delivery text of messages', () => {
    const list = mergeInbox(
      sources({
        messages: [
          msg(1, { type: 'delivery', orderId: 9, content: '已备货 · 到店自提' }),
          msg(2, { type: 'delivery', orderId: 9, content: '', created_at: '2026-12-30 08:00:00' }),
          msg(3, {
            type: 'order',
            orderId: 8,
            content: '已送达',
            deliveryType: 'delivery',
            created_at: '2026-12-30 07:00:00',
          }),
        ],
        orders: [
          order(9, { deliveryType: 'pickup', createTime: '2026-12-29 10:00:00' }),
          order(10, { shopName: '鲜果铺', deliveryType: 'delivery', createTime: '2026-12-28 10:00:00' }),
          order(11, { orderNo: undefined, createTime: '2026-12-27 10:00:00' }),
        ],
      }),
      none,
    )
    expect(list.map((i) => i.content)).toEqual([
      '已备货 · 到店自提',
      '到店自提',
      '已送达 · 配送到家',
      '订单 LV9 已提交 · 到店自提',
      '鲜果铺 · 订单 LV10 已提交 · 配送到家',
      '订单 11 已提交',
    ])
    expect(list[3]).toMatchObject({ id: -9, type: 'order', title: '下单成功', orderId: 9, read: false })
  })

  it('sorts newest first, reads zone-less times as UTC+8, and keeps unreadable times last in order', () => {
    const list = mergeInbox(
      sources({
        related: [
          note('a:1', 'not a time'),
          note('b:1', '2026-12-30 09:00:00'), // 01:00Z
          note('c:1', '2026-12-30T02:00:00Z'), // later, though its wall text reads earlier
          note('d:1', ''),
          note('e:1', '2026-12-30T09:00:00+08:00'), // the same instant as b:1: kept in order
        ],
      }),
      none,
    )
    expect(list.map((i) => i.id)).toEqual(['c:1', 'b:1', 'e:1', 'a:1', 'd:1'])
  })

  it.each([
    ['2026-12-30 08:00:00', Date.UTC(2026, 11, 30, 0)],
    ['2026-12-30', Date.UTC(2026, 11, 29, 16)],
    ['2026-12-30T08:00:00.5', Date.UTC(2026, 11, 30, 0, 0, 0, 500)],
    ['2026-12-30T08:00:00-0130', Date.UTC(2026, 11, 30, 9, 30)],
    ['昨天', 0],
  ])('inboxTimeMs(%s)', (text, ms) => {
    expect(inboxTimeMs(text)).toBe(ms)
  })
})

describe('loadInbox', () => {
  const login = () => platform.setStorageSync('token', 'sandbox-token-1001')
  const counts: Array<{ userId: number; count: number }> = []
  const follow = () => {
    counts.length = 0
    return useInboxCountStore.subscribe((s) => counts.push({ userId: s.userId, count: s.count }))
  }

  it('merges every source of the sandbox and publishes its unread count', async () => {
    login()
    answer('get', '/api/profile/orders', 200, { code: 0, data: [order(50, { shopName: '鲜果铺' })] })
    const stop = follow()
    const list = await loadInbox(1001)
    stop()
    expect(list.map((i) => i.id)).toEqual([3, -50, 1, 2])
    expect(counts).toEqual([{ userId: 1001, count: 3 }])
  })

  it('reads the account once per load, and at start takes the login check’s answer', async () => {
    let reads = 0
    server.events.on('request:start', ({ request }) => {
      if (new URL(request.url).pathname === '/api/auth/me') reads += 1
    })
    // the merchant's load needs the account for its role, its orders and its customers
    platform.setStorageSync('token', 'sandbox-token-2001')
    await loadInbox(2001)
    expect(reads).toBe(1)

    reads = 0
    await useAuthStore.getState().init()
    await loadInbox(2001)
    expect(reads).toBe(1)
    server.events.removeAllListeners()
  })

  it('only the latest load, with no mark since it started, publishes', async () => {
    login()
    const stop = follow()
    const first = loadInbox(1001)
    const second = loadInbox(1001)
    await Promise.all([first, second])
    expect(counts).toHaveLength(1)

    const third = loadInbox(1001)
    await updateInbox(1001, -99, 'read')
    await third
    stop()
    expect(counts).toHaveLength(1)
  })

  it('an empty message list is an answer; with every source failing it rejects', async () => {
    login()
    for (const path of [
      '/api/profile/orders',
      '/api/cleaning/bookings',
      '/api/repair/bookings',
      '/api/prop/bills',
      '/api/auth/me',
      '/api/chat/messages',
      '/api/shop/chat/sessions',
    ]) {
      answer('get', path, 500, { code: 500, msg: '服务异常' })
    }
    answer('get', '/api/lists/messages', 200, { code: 0, data: [] })
    await expect(loadInbox(1001)).resolves.toEqual([])
    answer('get', '/api/lists/messages', 500, { code: 500, msg: '服务异常' })
    await expect(loadInbox(1001)).rejects.toThrow(INBOX_LOAD_FAILED)
  })

  it('for a guest asks nothing and publishes nothing', async () => {
    const log = requestLog()
    const stop = follow()
    await expect(loadInbox(1001)).resolves.toEqual([])
    stop()
    expect(log).toEqual([])
    expect(counts).toEqual([])
  })

  it('a login change during the load gives an empty list and publishes nothing', async () => {
    login()
    server.use(
      http.get('*/api/lists/messages', () => {
        platform.setStorageSync('token', 'sandbox-token-2001')
        return HttpResponse.json({ code: 0, data: [msg(1)] })
      }),
    )
    const stop = follow()
    await expect(loadInbox(1001)).resolves.toEqual([])
    stop()
    expect(counts).toEqual([])
  })
})

describe('updateInbox', () => {
  it('tells the server about its messages, a 404 counting as done, and marks the rest locally', async () => {
    platform.setStorageSync('token', 'sandbox-token-1001')
    const posted: string[] = []
    server.events.on('request:start', ({ request }) => {
      if (request.method === 'POST') posted.push(new URL(request.url).pathname)
    })
    await updateInbox(1001, 3, 'delete')
    await updateInbox(1001, 404, 'read') // no such message: the sandbox answers 404
    await updateInbox(1001, -12, 'delete')
    await updateInbox(1001, -12, 'delete')
    await updateInbox(1001, 'bill:1', 'read')
    server.events.removeAllListeners()
    expect(posted).toEqual(['/api/lists/message/delete', '/api/lists/message/read'])
    expect(localState(1001)).toEqual({ read: [404, 'bill:1'], removed: [3, -12] })
    expect(platform.getStorageSync(storageKey(1001))).toEqual({ read: [404, 'bill:1'], removed: [3, -12] })
    expect((await loadInbox(1001)).map((i) => i.id)).toEqual([1, 2])
  })

  it('stores nothing when the server refuses otherwise', async () => {
    answer('post', '/api/lists/message/read', 500, { code: 500, msg: '服务异常' })
    await expect(updateInbox(1001, 1, 'read')).rejects.toThrow('服务异常')
    expect(localState(1001)).toEqual({ read: [], removed: [] })
  })
})
