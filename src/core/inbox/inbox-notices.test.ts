import { HttpResponse, http } from 'msw'
import { describe, expect, it } from 'vitest'
import { db } from '../../../sandbox/db'
import { platform } from '../../platform'
import { answer, server } from '../../test/msw'
import { resetInboxShopAvatars } from '../shop-community/inbox'
import { consultedMerchantsKey } from '../storage-keys'
import type { InboxItem } from './inbox-item'
import {
  bookingNotices,
  label,
  loadConsultationNotices,
  loadRelatedNotices,
  roleNotices,
} from './inbox-notices'

const data = (value: unknown) => ({ code: 0, data: value })
const brief = (items: InboxItem[]) => items.map((i) => [i.id, i.title, i.content, i.createdAt, i.read])

describe('label', () => {
  it('joins the non-blank texts only', () => {
    expect(label('预约 7', 12, '', '  ', undefined, '2027-01-02')).toBe('预约 7 · 2027-01-02')
  })
})

describe('bookingNotices', () => {
  it('gives a resident a submitted notice and, for a known status, a status notice', () => {
    const rows = [
      {
        id: 7,
        orderNo: 'CL7',
        serviceName: '日常保洁',
        date: '2027-01-02',
        status: 'accepted',
        createTime: 'c7',
        updateTime: 'u7',
      },
      { id: 8, category: '深度保洁', status: 'paid', createTime: 'c8' },
      { id: 9, status: 'accepted', updateTime: 'u9' },
      { id: 10, status: 'cancelled' },
      { id: 11, serviceName: 3, date: 20270102, status: 'submitted', createTime: 'c11' },
    ]
    const list = bookingNotices('cleaning', rows, false)
    expect(brief(list)).toEqual([
      ['booking-cleaning:7', '家政预约已提交', '预约 CL7 · 日常保洁 · 2027-01-02', 'c7', false],
      ['booking-cleaning-accepted:7', '家政预约已接单', '预约 CL7 · 日常保洁 · 2027-01-02', 'u7', false],
      ['booking-cleaning:8', '家政预约已提交', '预约 8 · 深度保洁', 'c8', false],
      ['booking-cleaning-accepted:9', '家政预约已接单', '预约 9', 'u9', false],
      ['booking-cleaning:11', '家政预约已提交', '预约 11', 'c11', false],
    ])
    expect(list[0].target).toBe('/pkg-service/pages/cleaning/index?id=7')
  })

  it('gives a provider one notice per order, whatever its status, and joins titles plainly', () => {
    const provider = bookingNotices('repair', [{ id: 3, status: 'quoted', createTime: 'c3' }], true)
    expect(brief(provider)).toEqual([['provider-repair:3', '收到新的家电维修订单', '预约 3', 'c3', false]])
    expect(provider[0].target).toBe('/pkg-merchant/pages/service-merchant/index?kind=repair&screen=orders')
    const resident = bookingNotices('repair', [{ id: 3, status: 'quoted', createTime: 'c3' }], false)
    expect(resident[1].title).toBe('家电维修维修报价待确认')
  })
})

describe('loadRelatedNotices', () => {
  const login = (token = 'sandbox-token-1001') => platform.setStorageSync('token', token)

  it('reads bills, and a failing source costs only its own notices', async () => {
    login()
    answer('get', '/api/cleaning/bookings', 500, { code: 500, msg: '服务异常' })
    answer('get', '/api/repair/bookings', 200, data({ not: 'a list' }))
    answer(
      'get',
      '/api/prop/bills',
      200,
      data({
        list: [
          {
            id: 1,
            title: '物业费',
            period: '2026-12',
            amount: '88.5',
            status: 0,
            lastRemindAt: 'r1',
            createdAt: 'c1',
          },
          { id: 2, period: '2026-11', amount: 'x', status: '0', createdAt: 'c2' },
          { id: 3, title: '水费', status: 1, paidAt: 'p3', amount: 30 },
          { id: 4, title: '电费', status: true },
          { id: 0, title: '坏账单', status: 0, createdAt: 'c0' },
        ],
      }),
    )
    expect(brief(await loadRelatedNotices(1001, 'sandbox-token-1001'))).toEqual([
      ['bill-reminder-r1:1', '待缴费通知', '物业费 · 2026-12 · ¥88.50', 'r1', false],
      ['bill:2', '待缴费通知', '物业缴费 · 2026-11', 'c2', false],
      ['bill-paid:3', '缴费成功', '水费 · ¥30.00', 'p3', false],
    ])
  })

  it('lists the work of open ports only, and nothing once the login changed', async () => {
    login('sandbox-token-2001')
    db.orders.push(
      {
        id: 61,
        orderNo: 'LV61',
        type: 'goods',
        userId: 1001,
        merchantId: 1,
        status: 'paid',
        rawStatus: 'paid',
        paymentStatus: 'paid',
        refundRequest: null,
        deliveryType: 'pickup',
        paidAt: 'p61',
      },
      {
        id: 62,
        orderNo: 'LV62',
        type: 'goods',
        userId: 1001,
        merchantId: 1,
        status: 'pending',
        rawStatus: 'unpaid',
        paymentStatus: 'unpaid',
        refundRequest: null,
      },
    )
    answer(
      'get',
      '/api/rider/hall',
      200,
      data([
        { id: 5, deliveryType: 'pickup', paidAt: 'h5' },
        { id: 6, merchantName: '邻里便利店', createTime: 'h6' },
      ]),
    )
    answer('get', '/api/service-merchants/repair/orders', 200, data([{ id: 8, createTime: 's8' }]))
    const me = (user: Record<string, unknown>) => answer('get', '/api/auth/me', 200, data({ user }))

    me({
      id: 2001,
      role: 'merchant',
      isMerchant: true,
      enabledPorts: { merchant: true, rider: true, cleaning: 'true', repair: true },
    })
    const ids = (await roleNotices(2001, 'sandbox-token-2001')).map((n) => `${n.id} ${n.content}`)
    expect(ids).toEqual([
      'merchant-order:61 订单 LV61 · 到店自提',
      'rider-order:6 有新的配送任务可接 · 邻里便利店',
      'provider-repair:8 预约 8',
    ])

    me({ id: 2001, role: 'admin', enabledPorts: { rider: true, merchant: 1 } })
    expect(await roleNotices(2001, 'sandbox-token-2001')).toEqual([])

    me({ id: 2001, role: 'merchant', enabledPorts: { merchant: true } })
    expect(await roleNotices(2001, 'another-token')).toEqual([])
    expect(await roleNotices(1001, 'sandbox-token-2001')).toEqual([])
  })
})

describe('loadConsultationNotices', () => {
  it('gives the platform chat, the shop chats and the customer conversations in that order', async () => {
    platform.setStorageSync('token', 'sandbox-token-2001')
    resetInboxShopAvatars()
    answer(
      'get',
      '/api/chat/messages',
      200,
      data({
        messages: [
          { id: 1, sender: 'platform', content: '您好' },
          { id: 4, sender: 'user', content: '谢谢', createdAt: 'p4' },
        ],
      }),
    )
    answer(
      'get',
      '/api/shop/chat/sessions',
      200,
      data([
        {
          merchantId: 2,
          sessionId: 9,
          shopName: '邻里便利店',
          messages: [{ id: 20, sender: 'merchant', content: '到了', createdAt: 's20' }],
        },
        { merchantId: 0, sessionId: 1, messages: [{ id: 1, sender: 'user', content: 'x' }] },
        { merchantId: 1, sessionId: 3, messages: [] },
      ]),
    )
    answer(
      'get',
      '/api/merchant/shop-chat/sessions',
      200,
      data([
        {
          merchantId: 1,
          sessionId: 5,
          unread: 0,
          userName: '小林',
          lastMessage: '',
          lastTime: 't5',
          userAvatar: '/a.png',
        },
        { merchantId: 1, sessionId: 6, unread: 2, userName: '', lastMessage: '还有吗', lastTime: 't6' },
      ]),
    )
    const list = await loadConsultationNotices(2001)
    expect(brief(list)).toEqual([
      ['consult-platform:4', '在线咨询', '谢谢', 'p4', true],
      ['consult-shop:2:20', '邻里便利店', '到了', 's20', false],
      ['merchant-consult:5:t5', '客户咨询 · 小林', '客户发来咨询消息', 't5', true],
      ['merchant-consult:6:t6', '客户咨询 · 顾客', '还有吗', 't6', false],
    ])
    expect(list[1].target).toBe('/pkg-account/pages/customer-service/index?mode=merchant-chat&merchantId=2')
    expect(list[2].target).toBe('/pkg-merchant/pages/merchant-messages/index?sessionId=5')
    expect(list[2].avatar).toMatch(/\/a\.png$/)
  })

  it('falls back to the consulted shops when the session list fails, skipping shops without a chat', async () => {
    platform.setStorageSync('token', 'sandbox-token-1001')
    platform.setStorageSync(consultedMerchantsKey(1001), [2, 'x', 0, 1])
    answer('get', '/api/shop/chat/sessions', 500, { code: 500, msg: '服务异常' })
    server.use(
      http.get('*/api/shop/chat/session', ({ request }) => {
        const shop = Number(new URL(request.url).searchParams.get('merchantId'))
        if (shop === 2) return HttpResponse.json({ code: 404, msg: '未开通' }, { status: 404 })
        return HttpResponse.json(data({ merchantId: shop, sessionId: 30, messages: [] }))
      }),
      http.get('*/api/shop/chat/messages', () =>
        HttpResponse.json(
          data({
            merchantId: 1,
            sessionId: 30,
            messages: [{ id: 41, sender: 'user', content: '好的', createdAt: 'm41' }],
          }),
        ),
      ),
    )
    const list = await loadConsultationNotices(1001)
    expect(brief(list)).toEqual([['consult-shop:1:41', '商家在线咨询', '好的', 'm41', true]])
    expect(list[0].avatar).toMatch(/^http/) // the shop's own picture, read through the shop lookup
  })
})
