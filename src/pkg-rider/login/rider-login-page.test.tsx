import { fireEvent, screen, waitFor } from '@testing-library/preact'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useDialogQueueStore } from '../../core/dialogs/dialog-queue-store'
import { type AuthStore, type User, useAuthStore } from '../../core/stores/auth-store'
import { platform } from '../../platform'
import { RIDER_BACK_EVENT } from '../../platform/shell'
import { answer, requestLog } from '../../test/msw'
import { renderPage } from '../../test/render-page'

const LOGIN = 'pkg-rider/pages/rider-login/index'
const RIDER: User = { id: 3001, nickname: '骑手阿强', isRider: true, riderApplyStatus: 2 }
const RESIDENT: User = { id: 1001, nickname: '小林', isRider: false }

let original: AuthStore
let toasts: string[]
let onToast: () => void
let relaunch: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  original = useAuthStore.getState()
  toasts = []
  onToast = () => undefined
})
afterEach(() => {
  useAuthStore.setState(original, true)
  useDialogQueueStore.setState({ items: [] })
  delete window.RiderAudio
})

/** Opens the page with the toasts and relaunches recorded (the page's platform is made afresh). */
async function openPage(storage: Record<string, unknown> = {}) {
  const page = await renderPage(LOGIN, { storage })
  vi.spyOn(platform, 'showToast').mockImplementation(async (options) => {
    toasts.push(String(options?.title))
    onToast()
    return { errMsg: 'showToast:ok' }
  })
  relaunch = vi.spyOn(platform, 'reLaunch').mockResolvedValue({ errMsg: 'reLaunch:ok' })
  return page
}

/** A login that succeeds as `user`, or fails with `failure`. */
function scriptLogin(user: User | null, failure?: string) {
  const login = vi.fn(async () => {
    if (failure) throw new Error(failure)
    useAuthStore.setState({ user, isLogin: true })
  })
  const refresh = vi.fn(async () => undefined)
  useAuthStore.setState({ login, refresh })
  return { login, refresh }
}

async function openBrowserPanel() {
  const page = await openPage()
  await page.user.click(screen.getByRole('button', { name: '手机号登录' }))
  await waitFor(() =>
    expect(screen.getByRole('button', { name: '刷新图形验证码' }).querySelector('img')).not.toBeNull(),
  )
  return page
}

async function fillLogin(user: Awaited<ReturnType<typeof renderPage>>['user'], captcha = 'LV26') {
  await user.type(screen.getByLabelText('手机号'), '13800000003')
  await user.type(screen.getByLabelText('密码'), 'lunvale123')
  if (captcha) await user.type(screen.getByLabelText('请输入图形验证码'), captcha)
}

describe('the phone login', () => {
  it('checks phone, password and captcha in turn, sending nothing until all are there', async () => {
    const { login } = scriptLogin(RIDER)
    const { user } = await openBrowserPanel()
    const submit = screen.getByRole('button', { name: '登录 / 申请骑手' })
    await user.click(submit)
    await user.type(screen.getByLabelText('手机号'), '12800000003')
    await user.click(submit)
    await user.clear(screen.getByLabelText('手机号'))
    await user.type(screen.getByLabelText('手机号'), '13800000003')
    await user.click(submit)
    await user.type(screen.getByLabelText('密码'), 'lunvale123')
    await user.click(submit)
    expect(toasts).toEqual(['请输入正确手机号', '请输入正确手机号', '请输入登录密码', '请输入图形验证码'])
    expect(login).not.toHaveBeenCalled()
    expect(submit).toBeEnabled()
  })

  it('in the shell the agreement comes before every field', async () => {
    window.RiderAudio = {}
    const { login } = scriptLogin(RIDER)
    const { user } = await openPage()
    await user.click(screen.getByRole('button', { name: '登录' }))
    expect(toasts).toEqual(['请先同意用户协议和隐私政策'])
    await user.click(screen.getByRole('checkbox', { name: '同意协议' }))
    await user.click(screen.getByRole('button', { name: '登录' }))
    expect(toasts.at(-1)).toBe('请输入正确手机号')
    expect(login).not.toHaveBeenCalled()
  })

  it('a failed login brings a new challenge before it says why, and keeps phone and password', async () => {
    scriptLogin(null, '手机号或密码错误')
    const asked = requestLog()
    let captchasAtToast = -1
    onToast = () => {
      captchasAtToast = asked.filter((line) => line === 'GET /api/auth/captcha').length
    }
    const { user } = await openBrowserPanel()
    await fillLogin(user)
    await user.click(screen.getByRole('button', { name: '登录 / 申请骑手' }))
    await waitFor(() => expect(toasts).toEqual(['手机号或密码错误']))
    expect(captchasAtToast).toBe(2)
    expect(screen.getByLabelText('请输入图形验证码')).toHaveValue('')
    expect(screen.getByLabelText('手机号')).toHaveValue('13800000003')
    expect(screen.getByLabelText('密码')).toHaveValue('lunvale123')
    expect(relaunch).not.toHaveBeenCalled()
  })
})

describe('entering the console', () => {
  it('a rider gets "登录成功" and the console 600 ms later', async () => {
    scriptLogin(RIDER)
    // both moments as they happen: a check that notices them late would shorten the gap between them
    let shownAt = 0
    let relaunchedAt = 0
    onToast = () => {
      shownAt = Date.now()
    }
    const { user } = await openBrowserPanel()
    relaunch.mockImplementation(async () => {
      relaunchedAt = Date.now()
      return { errMsg: 'reLaunch:ok' }
    })
    await fillLogin(user)
    await user.click(screen.getByRole('button', { name: '登录 / 申请骑手' }))
    await waitFor(() => expect(toasts).toEqual(['登录成功']))
    expect(relaunch).not.toHaveBeenCalled()
    await waitFor(() => expect(relaunch).toHaveBeenCalledWith({ url: '/pkg-rider/pages/rider/index' }))
    expect(relaunchedAt - shownAt).toBeGreaterThanOrEqual(550)
  })

  it('an application under review is only told so', async () => {
    scriptLogin({ ...RESIDENT, riderApplyStatus: 1 })
    const asked = requestLog()
    const { user } = await openBrowserPanel()
    await fillLogin(user)
    await user.click(screen.getByRole('button', { name: '登录 / 申请骑手' }))
    expect(await screen.findByRole('dialog', { name: '申请审核中' })).toHaveTextContent(
      '骑手权限正在审核中，请联系物业或平台管理员。',
    )
    expect(asked).not.toContain('POST /api/rider/apply')
  })

  it('any other resident files an application from the logged-in account, then reads it back', async () => {
    useAuthStore.setState({ user: RESIDENT, isLogin: true })
    const { refresh } = scriptLogin(RESIDENT)
    const asked = requestLog()
    const { user } = await openPage({ token: 'sandbox-token-1001' })
    await user.click(screen.getByRole('button', { name: '使用已登录的业主账号进入' }))
    expect(await screen.findByRole('dialog', { name: '申请已提交' })).toHaveTextContent(
      '骑手权限申请已提交，审核通过后即可接单。',
    )
    expect(asked).toContain('POST /api/rider/apply')
    expect(refresh).toHaveBeenCalledTimes(1)
  })

  it.each<[string, () => void, string]>([
    ['without a login', () => undefined, '请先在下方登录业主账号'],
    [
      'when the application fails',
      () => {
        useAuthStore.setState({ user: RESIDENT, isLogin: true })
        answer('post', '/api/rider/apply', 200, { code: 500, msg: '申请通道维护中' })
      },
      '申请通道维护中',
    ],
  ])('the account button %s says so', async (_name, arrange, message) => {
    arrange()
    const { user } = await openPage()
    await user.click(screen.getByRole('button', { name: '使用已登录的业主账号进入' }))
    await waitFor(() => expect(toasts).toEqual([message]))
    expect(screen.queryByRole('dialog', { name: /申请/ })).toBeNull()
  })
})

describe('the rider shell', () => {
  it('a rider already logged in goes to the console at once', async () => {
    window.RiderAudio = {}
    useAuthStore.setState({ user: RIDER, isLogin: true })
    await renderPage(LOGIN)
    await waitFor(() => expect(platform.getCurrentPages().at(-1)?.route).toBe('pkg-rider/pages/rider/index'))
    expect(platform.getCurrentPages()).toHaveLength(1)
  })

  it('the back key returns from the register screen and is kept on the login screen', async () => {
    window.RiderAudio = {}
    const { user } = await openPage()
    await user.click(screen.getByRole('button', { name: '用户注册' }))
    expect(screen.getByRole('heading', { name: '骑手注册' })).toBeInTheDocument()
    const key = () => {
      const event = new Event(RIDER_BACK_EVENT, { cancelable: true })
      fireEvent(window, event)
      return event.defaultPrevented
    }
    expect(key()).toBe(true)
    expect(screen.getByRole('button', { name: '登录' })).toBeInTheDocument()
    expect(key()).toBe(true)
    expect(screen.getByRole('button', { name: '登录' })).toBeInTheDocument()
  })
})
