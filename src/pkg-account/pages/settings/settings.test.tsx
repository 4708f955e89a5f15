import { act, screen, within } from '@testing-library/preact'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { AMAP_LOCATE_FAIL_KEY, CART_ITEMS_KEY, FONT_SCALE_KEY } from '../../../core/storage-keys'
import { useAuthStore } from '../../../core/stores/auth-store'
import { useCommunityStore } from '../../../core/stores/community-store'
import { primeUiImages, resetUiImageRegistry, uiImage } from '../../../core/ui-images/ui-image-registry'
import { currentInstance } from '../../../platform/router/router'
import { server } from '../../../test/msw'
import { renderPage } from '../../../test/render-page'
import { passwordProblem } from './use-settings'

const ROUTE = 'pkg-account/pages/settings/index'
const TOKEN = 'sandbox-token-1001'

type Hooked = Window & { __applyFontScale?: (scale: number) => void }

function logIn() {
  useAuthStore.setState({ isLogin: true, user: { id: 1001, nickname: '小林' } })
}

function dialog(name: string) {
  return screen.getByRole('dialog', { name })
}

afterEach(() => {
  delete (window as Hooked).__applyFontScale
  vi.useRealTimers()
  server.events.removeAllListeners()
})

describe('elder mode', () => {
  it.each([
    ['1.2', true],
    ['1.15', true],
    ['1', false],
    ['', false],
    ['abc', false],
  ])('a stored scale of "%s" shows the switch on: %s', async (stored, on) => {
    localStorage.setItem(FONT_SCALE_KEY, stored)
    await renderPage(ROUTE)
    expect(screen.getByRole('switch', { name: '老人模式（放大字体）' })).toHaveAttribute(
      'aria-checked',
      String(on),
    )
  })

  it('hands 1.15 and then 1 to the start-up hook', async () => {
    const apply = vi.fn()
    ;(window as Hooked).__applyFontScale = apply
    const { user } = await renderPage(ROUTE)
    const elder = screen.getByRole('switch', { name: '老人模式（放大字体）' })
    await user.click(elder)
    await user.click(elder)
    expect(apply.mock.calls).toEqual([[1.15], [1]])
    expect(elder).toHaveAttribute('aria-checked', 'false')
  })

  it('only flips the switch where the page has no hook', async () => {
    const { user } = await renderPage(ROUTE)
    const elder = screen.getByRole('switch', { name: '老人模式（放大字体）' })
    await user.click(elder)
    expect(elder).toHaveAttribute('aria-checked', 'true')
    expect(localStorage.getItem(FONT_SCALE_KEY)).toBeNull()
  })
})

describe('the password form', () => {
  it.each([
    ['      ', '      ', '请输入至少6位密码'],
    ['abc12', 'abc12', '请输入至少6位密码'],
    ['abc123', 'abc124', '两次输入的密码不一致'],
    ['abc123', 'abc123', ''],
  ])('"%s" and "%s" give "%s"', (password, repeated, problem) => {
    expect(passwordProblem(password, repeated)).toBe(problem)
  })

  it('sends nothing for two equal passwords and keeps the form open with them', async () => {
    const sent: string[] = []
    server.events.on('request:start', ({ request }) => {
      if (request.method !== 'GET') sent.push(new URL(request.url).pathname)
    })
    const { user } = await renderPage(ROUTE)
    await user.click(screen.getByRole('button', { name: '设置登录密码' }))
    await user.type(screen.getByLabelText('新密码'), 'abc123')
    await user.type(screen.getByLabelText('再次输入新密码'), 'abc123')
    await user.click(screen.getByRole('button', { name: '保存密码' }))
    expect(await screen.findByText('请在小程序中设置登录密码')).toBeInTheDocument()
    expect(screen.getByLabelText('新密码')).toHaveValue('abc123')
    expect(sent).toEqual([])
    await user.click(screen.getByRole('button', { name: '取消' }))
    expect(screen.queryByLabelText('新密码')).not.toBeInTheDocument()
  })
})

describe('清理缓存', () => {
  it('clears the picture map and loads it again, drops the visit flag, keeps login, cart and compound', async () => {
    resetUiImageRegistry()
    await primeUiImages(true)
    const key = 'icons.inbox.line'
    const before = uiImage(key)
    expect(before).not.toBe('')
    let loads = 0
    server.events.on('request:start', ({ request }) => {
      if (new URL(request.url).pathname.endsWith('/api/lists/ui-images')) loads += 1
    })
    sessionStorage.setItem(AMAP_LOCATE_FAIL_KEY, JSON.stringify('1'))
    const cart = JSON.stringify([{ goodsId: 11, qty: 1 }])
    const { user } = await renderPage(ROUTE, {
      storage: {
        token: TOKEN,
        [CART_ITEMS_KEY]: JSON.parse(cart),
        current_community: { id: 1, name: '月澜花园' },
      },
    })
    await user.click(screen.getByRole('button', { name: '清理缓存' }))
    await user.click(within(dialog('清理缓存')).getByRole('button', { name: '确定' }))
    expect(await screen.findByText('缓存已清理')).toBeInTheDocument()
    expect(loads).toBe(1)
    expect(sessionStorage.getItem(AMAP_LOCATE_FAIL_KEY)).toBeNull()
    expect(localStorage.getItem('token')).toBe(JSON.stringify(TOKEN))
    expect(localStorage.getItem(CART_ITEMS_KEY)).toBe(cart)
    expect(localStorage.getItem('current_community')).not.toBeNull()
    await vi.waitFor(() => expect(uiImage(key)).toBe(before))
  })
})

describe('logout', () => {
  it('clears the login and the compound lock, then reaches the login page about 600 ms later', async () => {
    logIn()
    useCommunityStore.setState({ locked: true })
    const { user } = await renderPage(ROUTE, { storage: { token: TOKEN } })
    await user.click(screen.getByRole('button', { name: '退出登录' }))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    act(() => within(dialog('退出登录')).getByRole('button', { name: '确认退出' }).click())
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0)
    })
    expect(useAuthStore.getState().isLogin).toBe(false)
    expect(useCommunityStore.getState().locked).toBe(false)
    expect(localStorage.getItem('token')).toBeNull()
    expect(screen.getByText('已退出登录')).toBeInTheDocument()
    await act(async () => {
      await vi.advanceTimersByTimeAsync(550)
    })
    expect(currentInstance()?.route).toBe(ROUTE)
    await act(async () => {
      await vi.advanceTimersByTimeAsync(60)
    })
    vi.useRealTimers()
    await vi.waitFor(() => expect(currentInstance()?.route).toBe('pkg-account/pages/login/index'))
  })

  it('keeps everything on cancel', async () => {
    logIn()
    useCommunityStore.setState({ locked: true })
    const { user } = await renderPage(ROUTE, { storage: { token: TOKEN } })
    await user.click(screen.getByRole('button', { name: '退出登录' }))
    await user.click(within(dialog('退出登录')).getByRole('button', { name: '取消' }))
    expect(useAuthStore.getState().isLogin).toBe(true)
    expect(useCommunityStore.getState().locked).toBe(true)
  })
})
