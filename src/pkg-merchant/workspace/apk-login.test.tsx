import { act, screen, waitFor, within } from '@testing-library/preact'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useDialogQueueStore } from '../../core/dialogs/dialog-queue-store'
import { useAuthStore } from '../../core/stores/auth-store'
import { platform } from '../../platform'
import { RIDER_BACK_EVENT } from '../../platform/shell'
import { server } from '../../test/msw'
import { renderPage } from '../../test/render-page'
import { apkLoginError, NOT_BOUND_TEXT } from './use-apk-login'

const LOGIN = '/pkg-merchant/pages/merchant-login/index'

function pressBack(): boolean {
  const event = new Event(RIDER_BACK_EVENT, { cancelable: true })
  window.dispatchEvent(event)
  return event.defaultPrevented
}

async function open(storage?: Record<string, unknown>) {
  const view = await renderPage(LOGIN, { storage })
  const relaunch = vi.spyOn(platform, 'reLaunch').mockResolvedValue({ errMsg: 'reLaunch:ok' })
  return { ...view, relaunch }
}

async function captchaShown() {
  await waitFor(() =>
    expect(screen.getByRole('button', { name: '刷新图形验证码' }).querySelector('img')).not.toBeNull(),
  )
}

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  window.MerchantAudio = {}
})

afterEach(() => {
  delete window.MerchantAudio
  server.events.removeAllListeners()
  useAuthStore.setState({ user: null, isLogin: false })
  useDialogQueueStore.setState({ items: [] })
})

describe('the form check', () => {
  it.each([
    [false, '13800000002', 'pw', true, '请先阅读并同意用户协议和隐私政策'],
    [true, '12800000002', 'pw', true, '请填写正确的手机号和密码'],
    [true, '10800000002', 'pw', true, '请填写正确的手机号和密码'],
    [true, '1380000000 ', 'pw', true, '请填写正确的手机号和密码'],
    [true, '13800000002', '', true, '请填写正确的手机号和密码'],
    [true, '13800000002', '   ', false, '请输入图形验证码'],
    [true, '13800000002', '   ', true, ''],
  ])('consent %s, %s / "%s", proof %s → "%s"', (agreed, phone, password, proof, error) => {
    expect(apkLoginError(agreed, phone, password, proof)).toBe(error)
  })
})

describe('MerchantApkLogin', () => {
  it('shows the cover and, in the shell, its own login instead of the workspace', async () => {
    await open()
    expect(screen.getByRole('heading', { name: '商家登录' })).toBeInTheDocument()
    expect(document.querySelector('img[src="/__merchant_apk__/merchant-cover.png"]')).not.toBeNull()
    expect(screen.queryByRole('form', { name: '账号登录' })).toBeNull()
    expect(screen.getByRole('form', { name: '商家登录' })).toBeInTheDocument()
  })

  it('logs in, checks the shop and relaunches the dashboard; a password of spaces goes as typed', async () => {
    const bodies: unknown[] = []
    server.events.on('request:start', async ({ request }) => {
      if (request.url.endsWith('/api/auth/login')) bodies.push(await request.clone().json())
    })
    const { user, relaunch } = await open()
    await captchaShown()
    await user.click(screen.getByRole('button', { name: '登录' }))
    expect(screen.getByRole('alert')).toHaveTextContent('请先阅读并同意用户协议和隐私政策')
    await user.click(screen.getByRole('button', { name: /我已阅读并同意/ }))
    await user.type(screen.getByLabelText('请输入手机号'), '13800000002')
    await user.type(screen.getByLabelText('请输入密码'), '   ')
    await user.type(screen.getByLabelText('请输入图形验证码'), 'LV26')
    await user.click(screen.getByRole('button', { name: '登录' }))
    expect(await screen.findByRole('alert')).toHaveTextContent('手机号或密码错误')
    expect(bodies).toMatchObject([{ phone: '13800000002', password: '   ' }])
    expect(screen.getByLabelText('请输入图形验证码')).toHaveValue('')

    await captchaShown()
    await user.clear(screen.getByLabelText('请输入密码'))
    await user.type(screen.getByLabelText('请输入密码'), 'lunvale123')
    await user.type(screen.getByLabelText('请输入图形验证码'), 'LV26')
    await user.click(screen.getByRole('button', { name: '显示' }))
    expect(screen.getByLabelText('请输入密码')).toHaveAttribute('type', 'text')
    await user.click(screen.getByRole('button', { name: '登录' }))
    await waitFor(() =>
      expect(relaunch).toHaveBeenCalledWith({ url: '/pkg-merchant/pages/merchant-dashboard/index' }),
    )
    expect(relaunch).toHaveBeenCalledTimes(1)
  })

  it('the watch: a stored login with a ready shop goes straight on to the dashboard', async () => {
    useAuthStore.setState({ user: { id: 2001 } as never, isLogin: true })
    const { relaunch } = await open({ token: 'sandbox-token-2001' })
    await waitFor(() =>
      expect(relaunch).toHaveBeenCalledWith({ url: '/pkg-merchant/pages/merchant-dashboard/index' }),
    )
  })

  it('a login arriving while the page is open, for an account without a shop, shows the not-bound text', async () => {
    const { relaunch } = await open()
    localStorage.setItem('token', JSON.stringify('sandbox-token-2003'))
    await act(async () => useAuthStore.setState({ user: { id: 2003 } as never, isLogin: true }))
    expect(await screen.findByText(NOT_BOUND_TEXT)).toBeInTheDocument()
    expect(relaunch).not.toHaveBeenCalled()
  })

  it('the back key returns the register and reset views to login, and the consent holds across them', async () => {
    const { user } = await open()
    expect(pressBack()).toBe(true)
    expect(screen.getByRole('form', { name: '商家登录' })).toBeInTheDocument()

    await user.click(screen.getByRole('button', { name: '商家注册' }))
    expect(screen.getByText('注册平台账号后，请联系平台完成零售门店入驻与绑定。')).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: /我已阅读并同意/ }))
    expect(screen.getByRole('button', { name: /我已阅读并同意/ })).toHaveTextContent('☑')
    await act(async () => {
      pressBack()
    })
    expect(screen.getByRole('form', { name: '商家登录' })).toBeInTheDocument()
    expect(screen.getByRole('button', { name: /我已阅读并同意/ })).toHaveTextContent('☑')

    await user.click(screen.getByRole('button', { name: '忘记密码' }))
    expect(screen.getByRole('button', { name: /我已阅读并同意/ })).toHaveAttribute('aria-pressed', 'true')
    await user.click(screen.getByRole('button', { name: '‹ 返回登录' }))
    expect(
      within(screen.getByRole('form', { name: '商家登录' })).getByLabelText('请输入手机号'),
    ).toBeInTheDocument()
  })
})
