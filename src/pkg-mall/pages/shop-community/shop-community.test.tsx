import { act, screen, within } from '@testing-library/preact'
import userEvent from '@testing-library/user-event'
import { HttpResponse, http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { db } from '../../../../sandbox/db'
import { readCommunityMarks } from '../../../core/shop-community/read-marks'
import { useAuthStore } from '../../../core/stores/auth-store'
import { platform } from '../../../platform'
import { requestLog, server } from '../../../test/msw'
import { renderPage } from '../../../test/render-page'
import { settle } from '../../../test/settle'

const ROUTE = 'pkg-mall/pages/shop-community/index'
const TOKEN = 'sandbox-token-1001'
function logIn() {
  useAuthStore.setState({ isLogin: true, user: { id: 1001, nickname: '小林', communityId: 1 } as never })
}

const reads = (seen: string[]) =>
  seen.filter((entry) => entry === 'GET /api/shop/community/801/messages').length

function member() {
  db.shopCommunities[0].members.push({ memberId: 8199, userId: 1001, joinedAt: '2026-12-31 09:00:00' })
}

async function open(query: Record<string, string> = { merchantId: '1' }) {
  const view = await renderPage(ROUTE, { query, storage: { token: TOKEN } })
  await settle()
  // the chain's timers are fake: typing must not wait on them
  return { ...view, user: userEvent.setup({ delay: null }) }
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.setSystemTime(new Date('2026-12-31T02:00:00Z'))
  logIn()
})
afterEach(() => {
  vi.useRealTimers()
  useAuthStore.setState({ isLogin: false, user: null })
})

describe('the group', () => {
  it.each([['abc'], ['0'], ['-3'], ['2.5'], ['']])(
    'merchantId "%s" shows 缺少店铺信息 and sends nothing',
    async (id) => {
      const seen = requestLog()
      await open({ merchantId: id })
      expect(screen.getByText('缺少店铺信息')).toBeInTheDocument()
      expect(seen.filter((entry) => entry.includes('/shop/community'))).toEqual([])
    },
  )

  it('asks a guest to log in', async () => {
    useAuthStore.setState({ isLogin: false, user: null })
    const { user } = await open()
    expect(screen.getByText('登录后可查看店铺社群')).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: '去登录' }))
    await settle()
    expect(screen.getByText('请先登录')).toBeInTheDocument()
  })

  it('shows a 404 as a service not offered, and the retry tap reads again', async () => {
    server.use(
      http.get('*/api/shop/community', () => HttpResponse.json({ code: 404, msg: '无' }, { status: 404 }), {
        once: true,
      }),
    )
    const { user } = await open()
    await user.click(screen.getByRole('button', { name: '店铺社群服务暂未开放 · 点击重试' }))
    await settle()
    expect(screen.getByRole('heading', { name: '鲜果铺福利群' })).toBeInTheDocument()
    expect(screen.getByText('群成员 36 人')).toBeInTheDocument()
    expect(screen.getByText('每周三会员日，群内不定期发放专享优惠券。')).toBeInTheDocument()
  })

  it('shows a shop without a group', async () => {
    await open({ merchantId: '2' })
    expect(screen.getByText('商家暂未开通社群')).toBeInTheDocument()
  })

  it('applies to a reviewed group and waits for the merchant', async () => {
    db.shopCommunities[0].joinMode = 'review'
    const seen = requestLog()
    const { user } = await open()
    expect(screen.getByText('加入社群，查看群消息和专属福利')).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: '申请加入' }))
    await settle()
    expect(screen.getByText('已提交入群申请，等待商家审核')).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: '刷新审核结果' }))
    await settle()
    expect(seen.filter((entry) => entry.startsWith('GET /api/shop/community?'))).toHaveLength(2)
    expect(reads(seen)).toBe(0)
  })

  it('shows a join failure as a toast and keeps the join button', async () => {
    server.use(
      http.post('*/api/shop/community/801/join', () => HttpResponse.json({ code: 40001, msg: '群已满员' })),
    )
    const { user } = await open()
    await user.click(screen.getByRole('button', { name: '立即加入' }))
    await settle()
    expect(screen.getByText('群已满员')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: '立即加入' })).toBeEnabled()
  })

  it('offers the invitation payload for sharing', async () => {
    await open()
    const { currentShareContent } = await import('../../../platform')
    expect(currentShareContent()).toEqual({
      title: '邀请你加入鲜果铺福利群',
      path: '/pkg-mall/pages/shop-community/index?merchantId=1',
    })
  })
})

describe('the invitation', () => {
  const setShare = (share?: (data: ShareData) => Promise<void>) =>
    Object.defineProperty(navigator, 'share', { configurable: true, value: share })
  afterEach(() => setShare())

  async function invite() {
    member()
    const { user } = await open()
    const copy = vi.spyOn(platform, 'setClipboardData').mockResolvedValue({ errMsg: 'setClipboardData:ok' })
    await user.click(screen.getByRole('button', { name: '邀请好友' }))
    await settle()
    return copy
  }
  const link = `${window.location.origin}${window.location.pathname}#/pkg-mall/pages/shop-community/index?merchantId=1`

  it('goes through the system share sheet where the browser has one', async () => {
    const share = vi.fn(async (_: ShareData) => undefined)
    setShare(share)
    const copy = await invite()
    expect(share).toHaveBeenCalledWith({ title: '邀请你加入鲜果铺福利群', url: link })
    expect(copy).not.toHaveBeenCalled()
  })

  it('does nothing more when the sheet is closed', async () => {
    setShare(() => Promise.reject(new DOMException('closed', 'AbortError')))
    const copy = await invite()
    expect(copy).not.toHaveBeenCalled()
    expect(screen.queryByText('邀请链接已复制，发给好友即可加入')).toBeNull()
  })

  it('copies the link where there is no sheet', async () => {
    const copy = await invite()
    expect(copy).toHaveBeenCalledWith({ data: link })
    expect(screen.getByText('邀请链接已复制，发给好友即可加入')).toBeInTheDocument()
  })
})

describe('the chat', () => {
  it('joins, reads the messages and marks the group read for the inbox', async () => {
    const { user } = await open()
    await user.click(screen.getByRole('button', { name: '立即加入' }))
    await settle()
    const chat = screen.getByRole('region', { name: '群消息' })
    expect(within(chat).getByText('欢迎加入鲜果铺福利群！')).toBeInTheDocument()
    expect(within(chat).getAllByText('商家')).toHaveLength(2)
    expect(within(chat).getByText('满50元可用')).toBeInTheDocument()
    expect(readCommunityMarks(1001)).toEqual([
      { id: 801, name: '鲜果铺福利群', merchantId: 1, readThrough: 3 },
    ])
  })

  it('runs one read at a time: 2000 ms after success, 8000 ms after failure, paused while hidden', async () => {
    member()
    const seen = requestLog()
    let failing = false
    server.use(
      http.get('*/api/shop/community/801/messages', () =>
        failing ? HttpResponse.json({ code: 500, msg: '' }, { status: 500 }) : undefined,
      ),
    )
    const { user } = await open()
    expect(reads(seen)).toBe(1)
    await settle(1999)
    expect(reads(seen)).toBe(1)
    await settle(1)
    expect(reads(seen)).toBe(2)

    failing = true
    await settle(2000)
    expect(reads(seen)).toBe(3)
    expect(screen.getByRole('button', { name: '请求失败(500) · 点击重试' })).toBeInTheDocument()
    // the list stays under the error line
    expect(screen.getByText('欢迎加入鲜果铺福利群！')).toBeInTheDocument()
    await settle(7999)
    expect(reads(seen)).toBe(3)
    await settle(1)
    expect(reads(seen)).toBe(4)

    // the retry tap starts a new chain at once; the old chain's pending timer is cancelled
    failing = false
    await settle(3000)
    await user.click(screen.getByRole('button', { name: '请求失败(500) · 点击重试' }))
    await settle()
    expect(reads(seen)).toBe(5)
    expect(screen.queryByRole('button', { name: /点击重试/ })).toBeNull()
    await settle(5000) // where the old chain would have read
    expect(reads(seen)).toBe(7)

    // hidden: no read; shown again: a read at once
    await act(async () => {
      await platform.navigateTo({ url: '/pkg-account/pages/agreement/index' })
    })
    await settle(20000)
    expect(reads(seen)).toBe(7)
    // going back settles on a timer of its own
    const back = platform.navigateBack({ delta: 1 })
    await settle(400)
    await act(async () => {
      await back
    })
    expect(reads(seen)).toBe(8)
    await settle(2000)
    expect(reads(seen)).toBe(9)
  })

  it('goes back to the join panel when a read answers 403', async () => {
    member()
    await open()
    db.shopCommunities[0].members = []
    await settle(2000)
    await settle()
    expect(screen.getByRole('button', { name: '立即加入' })).toBeInTheDocument()
  })

  it('reuses the key for the same text after a failed send and makes a new one for other text', async () => {
    member()
    const keys: string[] = []
    let failing = true
    server.use(
      http.post('*/api/shop/community/801/messages', ({ request }) => {
        keys.push(request.headers.get('Idempotency-Key') ?? '')
        return failing ? HttpResponse.json({ code: 500, msg: '' }, { status: 500 }) : undefined
      }),
    )
    const { user } = await open()
    const input = screen.getByRole('textbox', { name: '消息' })
    expect(screen.getByRole('button', { name: '发送' })).toBeDisabled()
    await user.type(input, '  有人在吗  ')
    await user.click(screen.getByRole('button', { name: '发送' }))
    await settle()
    expect(screen.getByText('请求失败(500)')).toBeInTheDocument()
    expect(input).toHaveValue('  有人在吗  ')
    await user.click(screen.getByRole('button', { name: '发送' }))
    await settle()
    await user.clear(input)
    await user.type(input, '有人在吗？')
    await user.click(screen.getByRole('button', { name: '发送' }))
    await settle()
    expect(keys[0]).toMatch(/^shop-group-\d+-[0-9a-z]+$/)
    expect(keys[1]).toBe(keys[0])
    expect(keys[2]).not.toBe(keys[0])

    failing = false
    await user.click(screen.getByRole('button', { name: '发送' }))
    await settle()
    expect(keys[3]).toBe(keys[2])
    expect(input).toHaveValue('')
    expect(screen.getByText('有人在吗？')).toBeInTheDocument()
  })

  it('keeps the last 50 by id after a send, until the next read replaces the list', async () => {
    member()
    const sixty = Array.from({ length: 60 }, (_, i) => ({
      id: i + 1,
      senderName: '邻居',
      text: `消息${i + 1}`,
    }))
    server.use(
      http.get('*/api/shop/community/801/messages', () =>
        HttpResponse.json({ code: 0, data: { messages: sixty } }),
      ),
      http.post('*/api/shop/community/801/messages', () =>
        HttpResponse.json({ code: 0, data: { message: { id: 61, text: '我来了', mine: true } } }),
      ),
    )
    const { user } = await open()
    expect(screen.getByText('消息1')).toBeInTheDocument()
    await user.type(screen.getByRole('textbox', { name: '消息' }), '我来了')
    await user.click(screen.getByRole('button', { name: '发送' }))
    await settle()
    expect(screen.queryByText('消息11')).toBeNull()
    expect(screen.getByText('消息12')).toBeInTheDocument()
    expect(screen.getByText('我来了')).toBeInTheDocument()
    await settle(2000)
    expect(screen.getByText('消息1')).toBeInTheDocument()
    expect(screen.queryByText('我来了')).toBeNull()
  })

  it('keeps a coupon claimed here as 已领取 though a later read still says unclaimed', async () => {
    member()
    server.use(
      http.get('*/api/shop/community/801/messages', () =>
        HttpResponse.json({
          code: 0,
          data: {
            messages: [{ id: 3, senderRole: 'merchant', coupon: { id: 302, amount: 8, threshold: 0 } }],
          },
        }),
      ),
    )
    const { user } = await open()
    expect(screen.getByText('店铺优惠券')).toBeInTheDocument()
    expect(screen.getByText('无门槛')).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: '立即领取' }))
    await settle()
    expect(screen.getByText('领取成功，可在我的优惠券查看')).toBeInTheDocument()
    await settle(2000)
    expect(screen.getByRole('button', { name: '已领取' })).toBeDisabled()
    expect(db.couponClaims.filter((claim) => claim.couponId === 302)).toMatchObject([
      { userId: 1001, merchantId: 1 },
    ])
  })
})
