import { HttpResponse, http } from 'msw'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { platform } from '../../platform'
import { server } from '../../test/msw'
import { shopCommunityInboxKey } from '../storage-keys'
import type { ShopCommunityMessage } from './community-api'
import {
  type CommunityInboxRow,
  loadCommunityInbox,
  readInboxShopAvatar,
  resetInboxShopAvatars,
} from './inbox'
import { markCommunityRead, readCommunityMarks } from './read-marks'

const USER = 1001
const mark = (id: number, merchantId: number, readThrough = 0) => ({
  id,
  name: `群${id}`,
  merchantId,
  readThrough,
})
const msg = (id: number, mine = false) => ({
  id,
  senderRole: 'resident',
  senderName: '邻居',
  text: `第${id}条`,
  mine,
})

/** Answers each group's messages from the table (a number is an HTTP failure) and counts requests. */
function groups(table: Record<number, unknown[] | number>) {
  const calls: string[] = []
  server.use(
    http.get('*/api/shop/community/:gid/messages', ({ params }) => {
      calls.push(`messages ${params.gid}`)
      const entry = table[Number(params.gid)]
      if (typeof entry === 'number') return HttpResponse.json({ code: entry, msg: '失败' }, { status: entry })
      return HttpResponse.json({ code: 0, data: { messages: entry ?? [] } })
    }),
    http.get('*/api/lists/shop', ({ request }) => {
      const id = new URL(request.url).searchParams.get('merchant_id')
      calls.push(`shop ${id}`)
      return HttpResponse.json({ code: 0, data: { id, avatar: `https://img.example/shop-${id}.png` } })
    }),
  )
  return calls
}

function store(marks: unknown) {
  platform.setStorageSync(shopCommunityInboxKey(USER), marks)
}

beforeEach(() => {
  platform.setStorageSync('token', 'sandbox-token-1001')
  resetInboxShopAvatars()
})
afterEach(() => resetInboxShopAvatars())

describe('loadCommunityInbox', () => {
  it('gives an empty list without a request when nothing is stored, or without a token', async () => {
    const calls = groups({})
    expect(await loadCommunityInbox(USER, [], () => true)).toEqual([])
    store([mark(1, 7)])
    platform.removeStorageSync('token')
    expect(await loadCommunityInbox(USER, [], () => true)).toEqual([])
    expect(calls).toEqual([])
  })

  it('counts other people’s messages after the mark, leaves out gone groups and sorts by the latest id', async () => {
    store([mark(1, 7, 5), mark(2, 9), mark(3, 8, 1)])
    groups({ 1: [msg(5), msg(6), msg(7, true)], 2: 404, 3: [msg(9), msg(12)] })
    const rows = await loadCommunityInbox(USER, [], () => true)
    expect(rows.map((row) => [row.id, row.unread, row.latest?.id, row.avatar])).toEqual([
      [3, 2, 12, 'https://img.example/shop-8.png'],
      [1, 1, 7, 'https://img.example/shop-7.png'],
    ])
    // the gone group's mark stays
    expect(readCommunityMarks(USER).map((m) => m.id)).toEqual([1, 2, 3])
  })

  it('keeps the previous row on another failure, else the mark with no unread', async () => {
    store([mark(1, 7, 5), mark(2, 9, 3)])
    groups({ 1: 500, 2: 500 })
    const previous = {
      ...mark(1, 7, 5),
      unread: 4,
      avatar: 'a.png',
      latest: msg(9) as ShopCommunityMessage,
    } as CommunityInboxRow
    const rows = await loadCommunityInbox(USER, [previous], () => true)
    expect(rows).toEqual([previous, { ...mark(2, 9, 3), unread: 0, avatar: '' }])
  })

  it('takes a mark the chat wrote during the run', async () => {
    store([mark(1, 7, 0)])
    groups({})
    server.use(
      http.get('*/api/shop/community/1/messages', () => {
        // the chat page marks the group read while this read is on its way
        markCommunityRead(USER, { id: 1, name: '群1', merchantId: 7 }, [msg(6) as ShopCommunityMessage])
        return HttpResponse.json({ code: 0, data: { messages: [msg(5), msg(6)] } })
      }),
    )
    const [row] = await loadCommunityInbox(USER, [], () => true)
    expect(row).toMatchObject({ readThrough: 6, unread: 0 })
  })

  it('abandons the run when the caller stops caring or the token changes between groups', async () => {
    store([mark(1, 7), mark(2, 9)])
    const calls = groups({ 1: [msg(1)], 2: [msg(2)] })
    let wanted = true
    server.events.on('request:end', ({ request }) => {
      if (request.url.includes('/lists/shop')) wanted = false
    })
    expect(await loadCommunityInbox(USER, [], () => wanted)).toEqual([])
    expect(calls).toEqual(['messages 1', 'shop 7'])

    server.events.removeAllListeners()
    calls.length = 0
    server.events.on('request:end', () => platform.setStorageSync('token', 'another-token'))
    expect(await loadCommunityInbox(USER, [], () => true)).toEqual([])
    // the avatar of shop 7 comes from the cache this time
    expect(calls).toEqual(['messages 1'])
  })
})

describe('markCommunityRead', () => {
  it('never moves a mark back, replaces the same shop’s other group and puts the newest first', () => {
    store([mark(4, 9, 2), mark(1, 7, 15)])
    markCommunityRead(USER, { id: 1, name: '群1', merchantId: 7 }, [msg(12) as ShopCommunityMessage])
    expect(readCommunityMarks(USER)).toEqual([mark(1, 7, 15), mark(4, 9, 2)])
    markCommunityRead(USER, { id: 5, name: '新群', merchantId: 9 }, [msg(3) as ShopCommunityMessage])
    expect(readCommunityMarks(USER)).toEqual([
      { id: 5, name: '新群', merchantId: 9, readThrough: 3 },
      mark(1, 7, 15),
    ])
  })

  it('does nothing without a user and reads a stored value that is not a list as empty', () => {
    markCommunityRead(0, { id: 1, name: '群1', merchantId: 7 }, [msg(3) as ShopCommunityMessage])
    expect(platform.getStorageSync(shopCommunityInboxKey(0))).toBe('')
    store({ id: 1 })
    expect(readCommunityMarks(USER)).toEqual([])
  })
})

describe('readInboxShopAvatar', () => {
  it('shares one request per merchant and asks again after a failure', async () => {
    let requests = 0
    let failNext = true
    server.use(
      http.get('*/api/lists/shop', () => {
        requests += 1
        if (failNext) return HttpResponse.json({ code: 500, msg: '失败' }, { status: 500 })
        return HttpResponse.json({ code: 0, data: { id: 7, avatar: '/a/7.png' } })
      }),
    )
    expect(await Promise.all([readInboxShopAvatar(7), readInboxShopAvatar(7)])).toEqual(['', ''])
    expect(requests).toBe(1)
    failNext = false
    expect(await readInboxShopAvatar(7)).toMatch(/\/a\/7\.png$/)
    expect(await readInboxShopAvatar(7)).toMatch(/\/a\/7\.png$/)
    expect(requests).toBe(2)
  })
})
