import { act, fireEvent, render, screen, within } from '@testing-library/preact'
import { HttpResponse, http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { db } from '../../../sandbox/db'
import { routes as appRoutes } from '../../app/routes'
import type { InboxItem } from '../../core/inbox/inbox-item'
import { useInboxCountStore } from '../../core/inbox/inbox-model'
import { InboxAvatar } from '../../core/messages/inbox-avatar'
import { emptyText, GROUP_SYNC_MS, messageRoute } from '../../core/messages/inbox-rules'
import { resetInboxShopAvatars } from '../../core/shop-community/inbox'
import { shopCommunityInboxKey } from '../../core/storage-keys'
import { useAuthStore } from '../../core/stores/auth-store'
import { platform } from '../../platform'
import type { RouteTable } from '../../platform/router/types'
import { answer, requestLog, server } from '../../test/msw'
import { renderPage } from '../../test/render-page'
import { settle } from '../../test/settle'

const TAB = '/pages/messages/index'
const RIDER = '/pkg-account/pages/messages/index'

function Stub() {
  return <main>别的页面</main>
}
const stub = { load: async () => ({ default: Stub }), options: {} }
const routes: RouteTable = {
  ...appRoutes,
  'pkg-account/pages/message-detail/index': stub,
  'pkg-account/pages/order-detail/index': stub,
  'pkg-mall/pages/shop-community/index': stub,
  'pkg-property/pages/bill/index': stub,
}

const top = () => platform.getCurrentPages().at(-1)
const topUrl = () => {
  const page = top()
  const query = new URLSearchParams(page?.options as Record<string, string>).toString()
  return `/${page?.route}${query ? `?${query}` : ''}`
}

async function open(route = TAB, query?: Record<string, string>, storage: Record<string, unknown> = {}) {
  const view = await renderPage(route, {
    routes,
    query,
    storage: { token: 'sandbox-token-1001', ...storage },
  })
  await settle()
  return view
}

const rowOf = (text: string) => screen.getByText(text).closest('li') as HTMLElement
const mainButton = (row: HTMLElement) => within(row).getAllByRole('button')[0]
const at = (x: number, y: number) => [{ clientX: x, clientY: y }]

function swipe(row: HTMLElement, dx: number, dy = 0) {
  const button = mainButton(row)
  fireEvent.touchStart(button, { touches: at(200, 100) })
  fireEvent.touchEnd(button, { changedTouches: at(200 + dx, 100 + dy) })
}

/** The seed group of shop 1, joined, with a coupon as its last message. */
function joinGroup() {
  db.shopCommunities[0].members.push({ memberId: 8199, userId: 1001, joinedAt: '2026-12-31 09:00:00' })
  return { [shopCommunityInboxKey(1001)]: [{ id: 801, name: '鲜果铺福利群', merchantId: 1, readThrough: 1 }] }
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(new Date('2026-12-31T04:00:00Z'))
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  useAuthStore.setState({ isLogin: true, user: { id: 1001, nickname: '小林' } as never })
  resetInboxShopAvatars()
})
afterEach(() => {
  vi.useRealTimers()
  useAuthStore.setState({ isLogin: false, user: null })
})

describe('swipe and tap', () => {
  it('a swipe of 40 px to the left reveals "删除"; taps within 300 ms do nothing, a later one only closes it', async () => {
    await open()
    const row = rowOf('欢迎来到月澜花园')
    swipe(row, -40)
    expect(within(row).getByRole('button', { name: '删除消息' })).toHaveTextContent('删除')

    fireEvent.click(mainButton(row))
    await settle(299)
    expect(top()?.route).toBe('pages/messages/index')
    expect(within(row).getByRole('button', { name: '删除消息' })).toBeInTheDocument()

    await settle(1)
    fireEvent.click(mainButton(row))
    await settle()
    expect(within(row).queryByRole('button', { name: '删除消息' })).toBeNull()
    expect(top()?.route).toBe('pages/messages/index')
  })

  it.each([
    ['30 px', -30, 0],
    ['more vertical than horizontal', -50, 60],
    ['as vertical as horizontal', -50, -50],
    ['to the right', 60, 0],
  ])('a swipe %s reveals nothing', async (_case, dx, dy) => {
    await open()
    const row = rowOf('欢迎来到月澜花园')
    swipe(row, dx, dy)
    expect(screen.queryByRole('button', { name: '删除消息' })).toBeNull()
  })

  it('keeps one row revealed at a time; a swipe right or a cancelled touch changes nothing else', async () => {
    await open()
    swipe(rowOf('欢迎来到月澜花园'), -50)
    swipe(rowOf('您有一张优惠券待使用'), -50)
    expect(screen.getAllByRole('button', { name: '删除消息' })).toHaveLength(1)
    expect(
      within(rowOf('您有一张优惠券待使用')).getByRole('button', { name: '删除消息' }),
    ).toBeInTheDocument()

    const coupon = mainButton(rowOf('您有一张优惠券待使用'))
    fireEvent.touchStart(coupon, { touches: at(200, 100) })
    fireEvent.touchCancel(coupon)
    fireEvent.touchEnd(coupon, { changedTouches: at(100, 100) })
    expect(screen.getAllByRole('button', { name: '删除消息' })).toHaveLength(1)

    swipe(rowOf('欢迎来到月澜花园'), 50)
    expect(screen.queryByRole('button', { name: '删除消息' })).toBeNull()
  })
})

describe('opening a row', () => {
  it('an unread server message posts its read mark, opens its detail and reloads without the dot', async () => {
    const seen = requestLog()
    await open()
    fireEvent.click(mainButton(rowOf('欢迎来到月澜花园')))
    await settle()
    expect(topUrl()).toBe('/pkg-account/pages/message-detail/index?id=1')
    expect(seen).toContain('POST /api/lists/message/read')
    expect(within(rowOf('欢迎来到月澜花园')).queryByRole('img', { name: '未读' })).toBeNull()
  })

  it('an order row opens its order and is marked read on this device only', async () => {
    db.orders.push({
      id: 77,
      orderNo: 'LV77',
      type: 'goods',
      userId: 1001,
      createTime: '2026-12-31 11:00:00',
    } as never)
    const seen = requestLog()
    await open()
    fireEvent.click(mainButton(rowOf('订单 LV77 已提交')))
    await settle()
    expect(topUrl()).toBe('/pkg-account/pages/order-detail/index?id=77')
    expect(seen.filter((entry) => entry.startsWith('POST'))).toEqual([])
    expect(platform.getStorageSync('user-inbox-1001')).toEqual({ read: [-77], removed: [] })
  })

  it('in rider mode the detail carries "&from=rider", and no shop group is read', async () => {
    const seen = requestLog()
    await open(RIDER, { from: 'rider' }, joinGroup())
    expect(screen.queryByText('鲜果铺福利群')).toBeNull()
    expect(screen.queryByRole('navigation', { name: '底部导航' })).toBeNull()
    fireEvent.click(mainButton(rowOf('您有一张优惠券待使用')))
    await settle()
    expect(topUrl()).toBe('/pkg-account/pages/message-detail/index?id=3&from=rider')
    expect(seen.some((entry) => entry.includes('/api/shop/community/'))).toBe(false)
  })

  it.each<[string, Partial<InboxItem>, boolean, string]>([
    [
      'a notice target',
      { id: 'bill-paid:5', type: 'bill', target: '/pkg-property/pages/bill/index' },
      false,
      '/pkg-property/pages/bill/index',
    ],
    ['a bill message without target', { id: 9, type: 'bill' }, false, '/pkg-property/pages/bill/index'],
    ['a utility message', { id: 9, type: 'utility' }, false, '/pkg-service/pages/utilities/index'],
    [
      'a delivery message of an order',
      { id: 9, type: 'delivery', orderId: 12 },
      false,
      '/pkg-account/pages/order-detail/index?id=12',
    ],
    [
      'an activity naming an order',
      { id: 9, type: 'activity', orderId: 12 },
      false,
      '/pkg-account/pages/message-detail/index?id=9',
    ],
    ['a system message', { id: 9, type: 'system' }, false, '/pkg-account/pages/message-detail/index?id=9'],
    [
      'a system message for the rider',
      { id: 9, type: 'system' },
      true,
      '/pkg-account/pages/message-detail/index?id=9&from=rider',
    ],
    [
      'a notice target for the rider',
      { id: 'rider-order:3', type: 'rider_order', target: '/pkg-rider/pages/rider-hall/index' },
      true,
      '/pkg-rider/pages/rider-hall/index',
    ],
  ])('the route of %s', (_case, fields, rider, route) => {
    const item = { id: 1, type: 'system', title: '', content: '', createdAt: '', read: false, ...fields }
    expect(messageRoute(item, rider)).toBe(route)
  })
})

describe('deleting', () => {
  it('a failed delete tells so and keeps the row revealed; a double tap deletes once', async () => {
    answer('post', '/api/lists/message/delete', 500, { code: 500, msg: '服务异常' })
    await open()
    const toast = vi.spyOn(platform, 'showToast')
    swipe(rowOf('欢迎来到月澜花园'), -50)
    fireEvent.click(screen.getByRole('button', { name: '删除消息' }))
    await settle()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '删除失败，请重试' }))
    expect(within(rowOf('欢迎来到月澜花园')).getByRole('button', { name: '删除消息' })).toBeInTheDocument()

    server.resetHandlers()
    const seen = requestLog()
    const button = screen.getByRole('button', { name: '删除消息' })
    fireEvent.click(button)
    fireEvent.click(button)
    await settle()
    expect(seen.filter((entry) => entry === 'POST /api/lists/message/delete')).toHaveLength(1)
    expect(screen.queryByText('欢迎来到月澜花园')).toBeNull()
    expect(useInboxCountStore.getState()).toEqual({ userId: 1001, count: 1 })
  })
})

describe('filters, groups and empty texts', () => {
  it('shows the shop group first with its coupon line; "未读" keeps unread rows and groups', async () => {
    db.messages.forEach((message) => {
      message.read = true
    })
    await open(TAB, undefined, joinGroup())
    const rows = screen.getAllByRole('listitem')
    expect(rows[0]).toHaveTextContent('鲜果铺福利群')
    expect(rows[0]).toHaveTextContent('鲜果铺：[优惠券] 满50减8')
    expect(screen.getByRole('button', { name: '鲜果铺福利群，2条未读消息' })).toBeInTheDocument()

    fireEvent.click(screen.getByRole('button', { name: '未读' }))
    await settle()
    expect(screen.getAllByRole('listitem')).toHaveLength(1)

    db.shopCommunities[0].members.length = 0 // left the group: it goes with the next sync
    await settle(GROUP_SYNC_MS)
    expect(screen.getByText('暂无未读消息')).toBeInTheDocument()
  })

  it('a failed load without rows offers a retry; a guest is asked to log in', async () => {
    answer('get', '/api/lists/messages', 500, { code: 500, msg: '服务异常' })
    for (const path of [
      '/api/profile/orders',
      '/api/chat/messages',
      '/api/shop/chat/sessions',
      '/api/auth/me',
    ]) {
      answer('get', path, 500, { code: 500, msg: '服务异常' })
    }
    await open()
    server.resetHandlers()
    fireEvent.click(screen.getByRole('button', { name: '消息加载失败，点击重试' }))
    await settle()
    expect(screen.getByText('欢迎来到月澜花园')).toBeInTheDocument()

    act(() => useAuthStore.setState({ isLogin: false, user: null }))
    expect(screen.getByText('登录后查看消息')).toBeInTheDocument()
  })

  it.each([
    [{ loggedIn: false, status: 'error', unreadOnly: true }, '登录后查看消息'],
    [{ loggedIn: true, status: 'loading', unreadOnly: true }, '加载消息中…'],
    [{ loggedIn: true, status: 'error', unreadOnly: true }, '消息加载失败，点击重试'],
    [{ loggedIn: true, status: 'ready', unreadOnly: true }, '暂无未读消息'],
    [{ loggedIn: true, status: 'ready', unreadOnly: false }, '暂无消息'],
  ] as const)('the empty text of %j', (input, text) => {
    expect(emptyText(input)).toBe(text)
  })
})

describe('the shop-group sync', () => {
  const reads = (seen: string[]) =>
    seen.filter((entry) => entry === 'GET /api/shop/community/801/messages').length

  it('runs at once and 15 s after each run; a hide stops it, a show and a pull-down start it at once', async () => {
    const seen = requestLog()
    await open(TAB, undefined, joinGroup())
    expect(reads(seen)).toBe(1)
    await settle(GROUP_SYNC_MS - 1)
    expect(reads(seen)).toBe(1)
    await settle(1)
    expect(reads(seen)).toBe(2)

    void platform.navigateTo({ url: '/pkg-property/pages/bill/index' })
    await settle()
    expect(top()?.route).toBe('pkg-property/pages/bill/index')
    await settle(GROUP_SYNC_MS * 3)
    expect(reads(seen)).toBe(2)
    void platform.navigateBack({ delta: 1 })
    await settle()
    expect(reads(seen)).toBe(3)

    // a pull-down starts a fresh chain at once and ends the old one
    const list = document.querySelector('ul')?.parentElement as HTMLElement
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] })
    fireEvent.touchMove(list, { touches: [{ clientY: 300 }] })
    fireEvent.touchEnd(list, { touches: [] })
    await settle()
    expect(reads(seen)).toBe(4)
    await settle(GROUP_SYNC_MS)
    expect(reads(seen)).toBe(5)
  })

  it('a failed run keeps the groups shown and tries again after 15 s; another user stops the chain', async () => {
    const storage = joinGroup()
    await open(TAB, undefined, storage)
    expect(screen.getByText('鲜果铺福利群')).toBeInTheDocument()
    let fail = true
    const seen: string[] = []
    server.use(
      http.get('*/api/shop/community/:gid/messages', () => {
        seen.push('read')
        return fail ? HttpResponse.json({ code: 500, msg: '服务异常' }, { status: 500 }) : undefined
      }),
    )
    await settle(GROUP_SYNC_MS)
    expect(seen).toHaveLength(1)
    expect(screen.getByText('鲜果铺福利群')).toBeInTheDocument()
    fail = false
    await settle(GROUP_SYNC_MS)
    expect(seen).toHaveLength(2)

    act(() => useAuthStore.setState({ user: { id: 1002 } as never }))
    await settle()
    expect(screen.queryByText('鲜果铺福利群')).toBeNull()
    await settle(GROUP_SYNC_MS * 2)
    expect(seen).toHaveLength(2) // user 1002 has joined no group
  })
})

describe('InboxAvatar', () => {
  it('falls back to the tone glyph for a failed photo and does not retry that URL; "99+" above 99', () => {
    const { container, rerender } = render(
      <InboxAvatar url="https://img.example/a.png" tone="interact" unread={150} />,
    )
    expect(screen.getByText('99+')).toBeInTheDocument()
    const photo = (url: string) => container.querySelector(`img[src="${url}"]`)
    fireEvent.error(photo('https://img.example/a.png') as HTMLImageElement)
    expect(photo('https://img.example/a.png')).toBeNull()
    expect(container.querySelector('[data-tone="interact"]')).not.toBeNull()
    rerender(<InboxAvatar url="https://img.example/a.png" tone="interact" unread={99} />)
    expect(photo('https://img.example/a.png')).toBeNull()
    expect(screen.getByText('99')).toBeInTheDocument()
    rerender(<InboxAvatar url="https://img.example/b.png" tone="interact" />)
    expect(photo('https://img.example/b.png')).not.toBeNull()
  })
})
