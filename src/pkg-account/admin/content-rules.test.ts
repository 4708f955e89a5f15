import { describe, expect, it } from 'vitest'
import {
  readBanners,
  readChatMessages,
  readGoodsRows,
  readKeywordReplies,
  readNotices,
  readUserRows,
} from './admin-records'
import { keywordBody } from './chat-actions'
import { bannerBody, goodsToggleBody, newBannerBody, newGoodsBody, noticeBody } from './content-actions'
import { bannerTexts, chatTitle, goodsTexts, userTexts } from './row-texts'
import { readAmount } from './user-actions'

describe('the amount typed for a balance adjustment', () => {
  it.each([
    ['20', 20],
    ['-20', -20],
    ['−20', -20],
    ['  +5.5 ', 5.5],
    ['0.125', 0.125],
    ['２０', 20],
    ['.5', 0.5],
    // refused: nothing, zero, letters, a number with more after it
    ['', null],
    ['   ', null],
    ['0', null],
    ['-0.00', null],
    ['abc', null],
    ['20元', null],
    ['1e3', null],
    ['当前余额 ¥500.00', null],
  ])('%j reads %j', (text, amount) => {
    expect(readAmount(text)).toBe(amount)
  })
})

describe('the bodies of the content writes', () => {
  it('switches a goods with every field it was listed with, and nothing else changed', () => {
    const [row] = readGoodsRows([
      { id: 7, name: '苹果', price: 12.8, stock: 3, status: 1, community_name: '', extra: { a: 1 } },
    ])
    expect(goodsToggleBody(row)).toEqual({
      id: 7,
      name: '苹果',
      price: 12.8,
      stock: 3,
      status: 0,
      community_name: '',
      extra: { a: 1 },
    })
    expect(goodsToggleBody(readGoodsRows([{ id: 8, status: 0 }])[0])).toEqual({ id: 8, status: 1 })
    expect(newGoodsBody('  测试商品 ')).toEqual({ name: '测试商品', price: 0, stock: 0, status: 1 })
  })

  it.each([
    ['a new notice', undefined, { content: '停水', sort: 0 }],
    ['an edit', { id: 4, content: '旧', sort: 3 }, { id: 4, content: '停水', sort: 3 }],
  ])('%s', (_name, notice, body) => {
    expect(noticeBody(' 停水 ', notice && readNotices([notice])[0])).toEqual(body)
  })

  it.each([
    ['a new rule', undefined, { keyword: '跑腿', reply: '去发布页', sort: 0, status: 1 }],
    [
      'an edit',
      { id: 9, keyword: '旧', reply: '旧', sort: 2, status: 0 },
      { id: 9, keyword: '跑腿', reply: '去发布页', sort: 2, status: 1 },
    ],
  ])('keywords: %s', (_name, rule, body) => {
    expect(keywordBody('跑腿', '去发布页', rule && readKeywordReplies([rule])[0])).toEqual(body)
  })

  it.each([
    [
      'taken off, its own fields kept',
      {
        id: 1,
        title: 'A',
        image: '/u/a.png',
        link_type: 'page',
        link_url: '/pkg-mall/pages/shop/index',
        sort: 2,
        status: 1,
      },
      { status: 0 } as const,
      {
        id: 1,
        title: 'A',
        image: '/u/a.png',
        link_type: 'page',
        link_url: '/pkg-mall/pages/shop/index',
        sort: 2,
        status: 0,
      },
    ],
    [
      'without a link type or sort',
      { id: 2, title: 'B', image: '', status: 0 },
      { status: 1 } as const,
      { id: 2, title: 'B', image: '', link_type: 'none', link_url: '', sort: 0, status: 1 },
    ],
  ])('a banner switched %s', (_name, record, changes, body) => {
    expect(bannerBody(readBanners([record])[0], changes)).toEqual(body)
  })

  it.each([
    ['', { link_type: 'none', link_url: '' }],
    ['   ', { link_type: 'none', link_url: '' }],
    [' /pkg-mall/pages/shop/index ', { link_type: 'page', link_url: '/pkg-mall/pages/shop/index' }],
  ])('a new banner with the link %j', (link, fields) => {
    expect(newBannerBody('新品', '/uploads/x.png', link)).toEqual({
      title: '新品',
      image: '/uploads/x.png',
      sort: 0,
      status: 1,
      ...fields,
    })
  })
})

describe('the rows of the content sections', () => {
  it.each([
    [
      { nickname: '', real_name: '林晓', phone: '138', status: 1 },
      '未设置昵称（林晓） · 138',
      '正常',
      '小区：未选择 · 楼栋：- · 余额 —',
    ],
    [
      { nickname: '小林', phone: '138', status: 0, community_name: '月澜花园', building: '3栋', balance: 5 },
      '小林 · 138',
      '已封禁',
      '小区：月澜花园 · 楼栋：3栋 · 余额 ¥5.00',
    ],
  ])('a user %j', (record, name, tag, place) => {
    expect(userTexts(readUserRows([record])[0])).toEqual({ name, tag, place })
  })

  it('a goods without a compound belongs to the whole platform, a missing sales count is 0', () => {
    expect(goodsTexts(readGoodsRows([{ price: 3, stock: 2, status: 1 }])[0])).toEqual({
      numbers: '售价 ¥3.00 · 库存 2 · 销量 0',
      owner: '所属：全平台',
      toggle: '下架',
    })
    expect(bannerTexts(readBanners([{ sort: 1, status: 0 }])[0])).toEqual({
      numbers: '排序 1 · 点击 0',
      tag: '下架',
      toggle: '上架',
    })
  })

  it('names a conversation by its phone only when there is one', () => {
    expect(chatTitle({ id: 1, nickname: '王阿姨', phone: '', lastMsg: '', lastTime: '', unread: 0 })).toBe(
      '王阿姨',
    )
    expect(chatTitle({ id: 1, nickname: '王阿姨', phone: '139', lastMsg: '', lastTime: '', unread: 0 })).toBe(
      '王阿姨 · 139',
    )
  })

  it('reads the platform side by "admin" alone, and no list of messages as none', () => {
    expect(
      readChatMessages({
        messages: [
          { sender: 'admin', isAuto: 1 },
          { sender: 'system', isAuto: true },
        ],
      }),
    ).toMatchObject([
      { fromPlatform: true, isAuto: true },
      { fromPlatform: false, isAuto: true },
    ])
    expect(readChatMessages({ messages: { a: 1 } })).toEqual([])
  })
})
