import { fireEvent, screen, within } from '@testing-library/preact'
import { HttpResponse, http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { db } from '../../../sandbox/db'
import { useDialogQueueStore } from '../../core/dialogs/dialog-queue-store'
import { communityNamesKey, communityRemarkKey, merchantCommunityPinKey } from '../../core/storage-keys'
import { useAuthStore } from '../../core/stores/auth-store'
import { currentShareContent, platform } from '../../platform'
import { requestLog, server } from '../../test/msw'
import { renderPage } from '../../test/render-page'
import { settle } from '../../test/settle'
import { backStep, searchMessages } from './community-views'

const ROUTE = '/pkg-merchant/pages/merchant-community/index'
const MERCHANT = { id: 2001, role: 'merchant', phone: '13800000002', nickname: '鲜果铺老板' }

async function open(storage: Record<string, unknown> = {}) {
  const seen = requestLog()
  await renderPage(ROUTE, { storage: { token: 'sandbox-token-2001', ...storage } })
  await settle()
  return seen
}

const heading = () => screen.getByRole('heading', { level: 1 }).textContent
const back = () => fireEvent.click(screen.getByRole('button', { name: '返回' }))
const press = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }))

async function toInfo() {
  press(/鲜果铺福利群/)
  await settle()
  press('群设置')
  await settle()
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(new Date('2026-12-31T02:30:00Z'))
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
  useAuthStore.setState({ user: MERCHANT as never, isLogin: true })
})
afterEach(() => {
  vi.useRealTimers()
  useAuthStore.setState({ user: null, isLogin: false })
  useDialogQueueStore.setState({ items: [] })
})

describe('backStep', () => {
  it.each([
    [{ view: 'chat', editor: null, remarkOpen: false }, true, 'list'],
    [{ view: 'settings', editor: 'name', remarkOpen: false }, true, 'settings'],
    [{ view: 'settings', editor: null, remarkOpen: true }, true, 'settings'],
    [{ view: 'settings', editor: null, remarkOpen: false }, true, 'chat'],
    [{ view: 'settings', editor: 'create', remarkOpen: false }, false, 'list'],
    [{ view: 'members', editor: null, remarkOpen: false }, true, 'settings'],
    [{ view: 'search', editor: null, remarkOpen: false }, true, 'settings'],
  ] as const)('from %o (a group: %s) to %s', (state, hasGroup, view) => {
    expect(backStep(state, hasGroup)).toEqual({ view, editor: null, remarkOpen: false })
  })

  it('leaves the page from the list', () => {
    expect(backStep({ view: 'list', editor: null, remarkOpen: false }, true)).toBeNull()
  })
})

describe('searchMessages', () => {
  const message = (id: number, fields: Record<string, unknown>) =>
    ({ id, senderRole: 'resident', senderName: '', text: '', hidden: false, sentAt: '', ...fields }) as never
  it('finds text, names and coupon titles case-blind, newest first, never a hidden message', () => {
    const found = searchMessages(
      [
        message(1, { text: 'vip 日' }),
        message(2, { coupon: { id: 1, title: 'vip专享券' } }),
        message(3, { senderName: 'VIP小王' }),
        message(4, { text: 'vip', hidden: true }),
      ],
      '  VIP ',
    )
    expect(found.map((item: { id: number }) => item.id)).toEqual([3, 2, 1])
  })
})

describe('MerchantCommunityPage', () => {
  it.each([
    ['a time as the service writes it', '2026-12-31 09:00:00', '09:00'],
    ['a zoned time, moved to China time', '2026-12-31T01:05:00Z', '09:05'],
    ['no time', '', ''],
  ])('shows the last message’s clock on the group card: %s', async (_, sentAt, clock) => {
    const { messages } = db.shopCommunities[0]
    messages[messages.length - 1].sentAt = sentAt
    await open()
    const card = screen.getByRole('button', { name: /鲜果铺福利群/ })
    expect(within(card).getByText('鲜果铺福利群').nextElementSibling?.textContent).toBe(clock)
  })

  it('offers the group as its share card', async () => {
    await open()
    expect(currentShareContent()).toEqual({
      title: '邀请你加入鲜果铺福利群',
      path: '/pkg-mall/pages/shop-community/index?merchantId=1',
    })
  })

  it('walks the view tree back, and back does nothing while an action runs', async () => {
    await open()
    await toInfo()
    expect(heading()).toBe('聊天信息 (36)')
    press(/^群聊名称/)
    expect(heading()).toBe('群设置')
    back()
    expect(heading()).toBe('聊天信息 (36)')
    press(/^群管理/)
    expect(heading()).toBe('群管理')
    back()
    expect(heading()).toBe('聊天信息 (36)')
    back()
    expect(heading()).toBe('鲜果铺福利群 36 人')
    back()
    expect(heading()).toBe('店铺社群')

    // a save on its way holds back
    await toInfo()
    press(/^群聊名称/)
    let release: () => void = () => undefined
    server.use(
      http.post('*/api/merchant/community/update', async () => {
        await new Promise<void>((resolve) => {
          release = resolve
        })
        return undefined
      }),
    )
    press('保存设置')
    await settle()
    back()
    expect(heading()).toBe('群设置')
    release()
    await settle()
    expect(heading()).toBe('聊天信息 (36)')
  })

  it('updates with all three keys though one was edited, and drops a group read older than the save', async () => {
    await open()
    await toInfo()
    press(/^群聊名称/)
    let body: unknown
    server.use(
      http.post('*/api/merchant/community/update', async ({ request }) => {
        body = await request.clone().json()
        return undefined
      }),
    )
    // a group read (a reload) that answers only after the save
    let releaseRead: () => void = () => undefined
    server.use(
      http.get(
        '*/api/merchant/community',
        async () => {
          await new Promise<void>((resolve) => {
            releaseRead = resolve
          })
          return HttpResponse.json({ code: 0, data: { group: { id: 801, name: '旧名字', memberCount: 36 } } })
        },
        { once: true },
      ),
    )
    void platform.navigateTo({ url: '/pkg-merchant/pages/merchant-messages/index' })
    await settle()
    void platform.navigateBack()
    await settle()
    fireEvent.input(screen.getByPlaceholderText('输入群名称'), { target: { value: ' 鲜果会员群 ' } })
    press('保存设置')
    await settle()
    expect(body).toEqual({
      name: '鲜果会员群',
      announcement: '每周三会员日，群内不定期发放专享优惠券。',
      joinMode: 'direct',
    })
    releaseRead()
    await settle()
    expect(screen.getByRole('button', { name: /^群聊名称/ })).toHaveTextContent('鲜果会员群')
  })

  it('creates only while the shop has no group, then opens its chat', async () => {
    db.shopCommunities = []
    const seen = await open()
    press('创建社群')
    expect(heading()).toBe('创建社群')
    fireEvent.input(screen.getByPlaceholderText('输入群名称'), { target: { value: '鲜果铺新群' } })
    press('创建社群')
    await settle()
    expect(seen).toContain('POST /api/merchant/community')
    expect(heading()).toBe('鲜果铺新群 0 人')
  })

  it('declining a rejection sends nothing; a failed removal keeps the sheet and still reloads', async () => {
    db.shopCommunities[0].joinMode = 'review'
    db.shopCommunities[0].pending.push({ memberId: 8201, userId: 1004, joinedAt: '2026-12-31 09:00:00' })
    db.users.push({ id: 1004, nickname: '小陈' } as never)
    const seen = await open()
    await toInfo()
    press(/^群管理/)
    press(/^待审核申请/)
    await settle()
    const before = seen.length
    press('拒绝')
    await settle()
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '取消' }))
    await settle()
    expect(seen.slice(before)).toEqual([])

    fireEvent.click(screen.getByRole('tab', { name: /群成员/ }))
    await settle()
    server.use(
      http.post('*/api/merchant/community/members/remove', () =>
        HttpResponse.json({ code: 1, msg: '移除失败' }),
      ),
    )
    const toast = vi.spyOn(platform, 'showToast')
    press('移除成员')
    press('确认移除')
    await settle()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '移除失败' }))
    expect(screen.getByRole('dialog', { name: '移除该成员？' })).toBeInTheDocument()
    const after = seen.slice(seen.indexOf('POST /api/merchant/community/members/remove'))
    expect(after).toEqual(
      expect.arrayContaining(['GET /api/merchant/community', 'GET /api/merchant/community/members']),
    )
  })

  it('reads its preferences per group; only true pins, only false hides names; a spaces remark is empty', async () => {
    await open({ [merchantCommunityPinKey(801)]: 'true', [communityNamesKey(801)]: 0 })
    expect(screen.getByRole('button', { name: /鲜果铺福利群/ })).not.toHaveTextContent('已置顶')
    await toInfo()
    expect(screen.getByRole('switch', { name: '置顶聊天' })).toHaveAttribute('aria-checked', 'false')
    expect(screen.getByRole('switch', { name: '显示群成员昵称' })).toHaveAttribute('aria-checked', 'true')

    fireEvent.click(screen.getByRole('switch', { name: '置顶聊天' }))
    expect(platform.getStorageSync(merchantCommunityPinKey(801))).toBe(true)
    press(/^备注/)
    fireEvent.input(screen.getByPlaceholderText('输入备注'), { target: { value: '   ' } })
    press('保存备注')
    expect(platform.getStorageSync(communityRemarkKey(801))).toBe('')
    back()
    back()
    expect(screen.getByRole('button', { name: /鲜果铺福利群/ })).toHaveTextContent('36 人 · 已置顶')
  })

  it('keeps the old preference when the storage refuses the write', async () => {
    await open()
    await toInfo()
    const toast = vi.spyOn(platform, 'showToast')
    vi.spyOn(platform, 'setStorageSync').mockImplementation(() => {
      throw new Error('setStorageSync:fail quota')
    })
    fireEvent.click(screen.getByRole('switch', { name: '置顶聊天' }))
    fireEvent.click(screen.getByRole('switch', { name: '显示群成员昵称' }))
    expect(screen.getByRole('switch', { name: '置顶聊天' })).toHaveAttribute('aria-checked', 'false')
    expect(screen.getByRole('switch', { name: '显示群成员昵称' })).toHaveAttribute('aria-checked', 'true')
    press(/^备注/)
    fireEvent.input(screen.getByPlaceholderText('输入备注'), { target: { value: '老顾客群' } })
    press('保存备注')
    expect(screen.getByPlaceholderText('输入备注')).toBeInTheDocument()
    expect(toast.mock.calls.map((call) => (call[0] as { title: string }).title)).toEqual([
      '置顶状态保存失败',
      '保存失败，请重试',
      '保存失败，请重试',
    ])
  })
})
