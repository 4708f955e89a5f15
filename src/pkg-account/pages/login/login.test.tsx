import { screen, waitFor } from '@testing-library/preact'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { db } from '../../../../sandbox/db'
import { SANDBOX_SMS_CODE } from '../../../../sandbox/seed'
import { BACK_BUSY_MS } from '../../../core/page-heading/back-page'
import { useAuthStore } from '../../../core/stores/auth-store'
import { platform } from '../../../platform'
import { currentInstance } from '../../../platform/router/router'
import { renderPage } from '../../../test/render-page'

const ROUTE = 'pkg-account/pages/login/index'

afterEach(() => useAuthStore.setState({ user: null, isLogin: false }))

async function openLogin() {
  const view = await renderPage(ROUTE)
  const toast = vi.spyOn(platform, 'showToast').mockResolvedValue({ errMsg: 'showToast:ok' })
  const tick = () => screen.getByRole('checkbox', { name: '同意用户协议和隐私政策' })
  const tap = (name: string) => view.user.click(screen.getByRole('button', { name }))
  const lastToast = () => toast.mock.calls.at(-1)?.[0]?.title
  return { ...view, toast, tick, tap, lastToast }
}

describe('LoginPage', () => {
  it('one-tap login only explains itself, with or without the tick', async () => {
    const page = await openLogin()
    await page.tap('微信一键登录')
    expect(page.lastToast()).toBe('请先同意用户协议和隐私政策')
    await page.user.click(page.tick())
    await page.tap('微信一键登录')
    expect(page.lastToast()).toBe('请在小程序中继续')
    expect(useAuthStore.getState().isLogin).toBe(false)
  })

  it('keeps the tick through the form and back to the welcome screen', async () => {
    const page = await openLogin()
    await page.user.click(page.tick())
    await page.tap('新用户注册')
    expect(screen.getByRole('heading', { name: '新用户注册' })).toBeInTheDocument()
    expect((page.tick() as HTMLInputElement).checked).toBe(true)
    await page.tap('返回')
    expect(screen.getByRole('button', { name: '微信一键登录' })).toBeInTheDocument()
    expect((page.tick() as HTMLInputElement).checked).toBe(true)
  })

  it.each([
    [false, 'pages/home/index'],
    [true, 'pages/mine/index'],
  ])('back on the welcome screen alone, logged in %s, goes to %s', async (isLogin, route) => {
    const page = await openLogin()
    useAuthStore.setState({ isLogin, user: isLogin ? { id: 1001 } : null })
    await new Promise((r) => setTimeout(r, BACK_BUSY_MS + 20)) // the app-wide back flag of an earlier case
    await page.tap('返回')
    await waitFor(() => expect(currentInstance()?.route).toBe(route))
  })

  it('opens the documents from the agreement row', async () => {
    const page = await openLogin()
    await page.tap('《隐私政策》')
    await waitFor(() => expect(currentInstance()?.route).toBe('pkg-account/pages/agreement/index'))
    expect(currentInstance()?.query).toEqual({ type: 'privacy' })
  })

  it.each([
    [true, '注册申请已提交', '审核通过后即可登录使用。'],
    [false, '登录成功', '欢迎回来！开启便捷的社区生活服务'],
  ])('a registration with approval needed %s ends on "%s"', async (needsApproval, title, line) => {
    db.authCodes.registerNeedsApproval = needsApproval
    const page = await openLogin()
    await page.user.click(page.tick())
    await page.tap('新用户注册')
    const type = (label: string, text: string) => page.user.type(screen.getByLabelText(label), text)
    await type('请输入姓名', '周敏')
    await type('请输入家庭住址', '月澜花园 5 幢 302')
    await type('请输入手机号码', '13900000011')
    await page.tap('获取验证码')
    await waitFor(() => expect(page.lastToast()).toBe('验证码已发送'))
    await type('请输入短信验证码', SANDBOX_SMS_CODE)
    await type('请输入密码（6–20位）', 'abc123')
    await type('请确认密码', 'abc123')
    await page.tap('完成注册')
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument()
    expect(screen.getByText(line)).toBeInTheDocument()
    expect(useAuthStore.getState().isLogin).toBe(!needsApproval)
    await page.tap('进入首页')
    await waitFor(() => expect(currentInstance()?.route).toBe('pages/home/index'))
  })
})
