import { act, render, screen, waitFor } from '@testing-library/preact'
import userEvent from '@testing-library/user-event'
import { HttpResponse, http } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { db } from '../../../sandbox/db'
import { SANDBOX_CAPTCHA_CODE, SANDBOX_SMS_CODE } from '../../../sandbox/seed'
import { platform } from '../../platform'
import { gate } from '../../test/builders'
import { answer, server } from '../../test/msw'
import { useAuthStore } from '../stores/auth-store'
import type { AccountMode } from './account-checks'
import { AccountForm } from './account-form'

afterEach(() => {
  vi.useRealTimers()
  useAuthStore.setState({ user: null, isLogin: false })
})

/** Counts calls of one endpoint while the sandbox still answers them. */
function countCalls(method: 'get' | 'post', path: string) {
  const bodies: unknown[] = []
  server.events.on('request:start', async ({ request }) => {
    if (request.method.toLowerCase() === method && new URL(request.url).pathname === path) {
      bodies.push(method === 'post' ? await request.clone().json() : null)
    }
  })
  return bodies
}

function setup(mode: AccountMode, agree = true) {
  const toast = vi.spyOn(platform, 'showToast').mockResolvedValue({ errMsg: 'showToast:ok' })
  const finish = vi.fn()
  const back = vi.fn()
  const user = userEvent.setup()
  render(
    <AccountForm mode={mode} agree={agree} agreement={<span>协议行</span>} finish={finish} back={back} />,
  )
  const type = (label: string, text: string) => user.type(screen.getByLabelText(label), text)
  const submit = () =>
    user.click(
      screen.getByRole('button', {
        name: { password: '登录', register: '完成注册', reset: '重置密码' }[mode],
      }),
    )
  const lastToast = () => toast.mock.calls.at(-1)?.[0]?.title
  return { toast, lastToast, finish, back, user, type, submit }
}

const captchaPicture = () => screen.getByRole('button', { name: '刷新图形验证码' }).querySelector('img')

describe('password login', () => {
  it('replaces the captcha after a failed login and logs in with the new one', async () => {
    const captchas = countCalls('get', '/api/auth/captcha')
    const form = setup('password')
    expect(screen.getByRole('heading')).toHaveTextContent('账号密码登录')
    await waitFor(() => expect(captchaPicture()).not.toBeNull())
    await form.type('请输入手机号码', '13800000001')
    await form.type('请输入密码', 'lunvale123')
    await form.type('请输入图形验证码', 'WRONG')
    await form.submit()
    await waitFor(() => expect(form.lastToast()).toBe('图形验证码错误，请重新输入'))
    expect(captchas).toHaveLength(2)
    expect(screen.getByLabelText('请输入图形验证码')).toHaveValue('')
    expect(screen.getByLabelText('请输入密码')).toHaveValue('lunvale123')
    expect(form.finish).not.toHaveBeenCalled()

    await waitFor(() => expect(captchaPicture()).not.toBeNull())
    await form.type('请输入图形验证码', ` ${SANDBOX_CAPTCHA_CODE.toLowerCase()} `)
    await form.submit()
    await waitFor(() => expect(form.finish).toHaveBeenCalledWith())
    expect(useAuthStore.getState()).toMatchObject({ isLogin: true, user: { id: 1001 } })
  })

  it('checks the agreement first and sends nothing without a captcha code', async () => {
    const logins = countCalls('post', '/api/auth/login')
    const form = setup('password', false)
    await form.submit()
    expect(form.lastToast()).toBe('请先同意用户协议和隐私政策')
    expect(logins).toHaveLength(0)
  })

  it('sends one request for two quick taps', async () => {
    const logins = countCalls('post', '/api/auth/login')
    // the answer waits for the second tap, however slowly the machine taps
    const answered = gate()
    server.use(
      http.post('*/api/auth/login', async () => {
        await answered.wait
        return HttpResponse.json({ code: 0, data: { token: 't-1', user: { id: 1001 } } })
      }),
    )
    const form = setup('password')
    await waitFor(() => expect(captchaPicture()).not.toBeNull())
    await form.type('请输入手机号码', '13800000001')
    await form.type('请输入密码', 'lunvale123')
    await form.type('请输入图形验证码', SANDBOX_CAPTCHA_CODE)
    const button = screen.getByRole('button', { name: '登录' })
    await form.user.click(button)
    await form.user.click(button)
    answered.open()
    await waitFor(() => expect(form.finish).toHaveBeenCalledTimes(1))
    expect(logins).toHaveLength(1)
  })

  it('says so when no captcha can be had, and the box offers a retry', async () => {
    answer('get', '/api/auth/captcha', 200, { code: 0, data: { captchaId: '' } })
    const form = setup('password')
    await waitFor(() => expect(form.lastToast()).toBe('图形验证码加载失败，请点击重试'))
    expect(screen.getByRole('button', { name: '刷新图形验证码' })).toHaveTextContent('点击重试')
  })
})

describe('registration', () => {
  it('checks the phone before the agreement on the send link, then counts down', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    const sms = countCalls('post', '/api/auth/sms')
    const form = setup('register', false)
    const link = screen.getByRole('button', { name: '获取验证码' })
    await form.user.click(link)
    expect(form.lastToast()).toBe('请输入正确的手机号')
    await form.type('请输入手机号码', '13900000011')
    await form.user.click(link)
    expect(form.lastToast()).toBe('请先同意用户协议和隐私政策')
    expect(sms).toHaveLength(0)
  })

  it('does nothing when the link is tapped again within 60 s', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    const sms = countCalls('post', '/api/auth/sms')
    const form = setup('register')
    await form.type('请输入手机号码', '13900000011')
    await form.user.click(screen.getByRole('button', { name: '获取验证码' }))
    await waitFor(() => expect(form.lastToast()).toBe('验证码已发送'))
    expect(sms).toEqual([{ phone: '13900000011', scene: 'register' }])
    const link = screen.getByRole('button', { name: '60秒后重发' })
    act(() => {
      vi.advanceTimersByTime(1000)
    })
    expect(link).toHaveTextContent('59秒后重发')
    const toasts = form.toast.mock.calls.length
    await form.user.click(link)
    expect(sms).toHaveLength(1)
    expect(form.toast.mock.calls.length).toBe(toasts)
    act(() => {
      vi.advanceTimersByTime(59_000)
    })
    expect(link).toHaveTextContent('获取验证码')
  })

  it('leaves the link ready when sending fails', async () => {
    answer('post', '/api/auth/sms', 200, { code: 40011, msg: '该手机号已注册，请直接登录' })
    const form = setup('register')
    await form.type('请输入手机号码', '13800000001')
    await form.user.click(screen.getByRole('button', { name: '获取验证码' }))
    await waitFor(() => expect(form.lastToast()).toBe('该手机号已注册，请直接登录'))
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeInTheDocument()
  })

  it.each([
    [true, true],
    [false, false],
  ])('with approval needed %s ends with finish(%s)', async (needsApproval, pending) => {
    db.authCodes.registerNeedsApproval = needsApproval
    const form = setup('register')
    await form.type('请输入姓名', ' 周敏 ')
    await form.type('请输入家庭住址', '月澜花园 5 幢 302')
    await form.type('请输入手机号码', '13900000011')
    await form.user.click(screen.getByRole('button', { name: '获取验证码' }))
    await waitFor(() => expect(form.lastToast()).toBe('验证码已发送'))
    await form.type('请输入短信验证码', SANDBOX_SMS_CODE)
    await form.type('请输入密码（6–20位）', 'abc123')
    await form.type('请确认密码', 'abc123')
    await form.submit()
    await waitFor(() => expect(form.finish).toHaveBeenCalledWith(pending))
    expect(useAuthStore.getState().isLogin).toBe(!pending)
    if (pending) expect(db.pendingRegistrations).toMatchObject([{ phone: '13900000011', realName: '周敏' }])
  })
})

describe('password reset', () => {
  async function fillReset(form: ReturnType<typeof setup>, password: string) {
    await form.type('请输入手机号码', '13800000001')
    await form.user.click(screen.getByRole('button', { name: '获取验证码' }))
    await waitFor(() => expect(form.lastToast()).toBe('验证码已发送'))
    await form.type('请输入短信验证码', SANDBOX_SMS_CODE)
    await form.type('请输入密码（6–20位）', password)
    await form.type('请确认密码', password)
  }

  it('keeps the form when the server does not confirm', async () => {
    answer('post', '/api/auth/reset-password', 200, { code: 0, data: { done: true } })
    const form = setup('reset')
    await fillReset(form, 'newpass1')
    await form.submit()
    await waitFor(() => expect(form.lastToast()).toBe('未确认密码已重置，请稍后重试'))
    expect(form.back).not.toHaveBeenCalled()
    expect(screen.getByLabelText('请确认密码')).toHaveValue('newpass1')
  })

  it('resets with the password as typed, blank included, and goes back', async () => {
    const resets = countCalls('post', '/api/auth/reset-password')
    const form = setup('reset')
    await fillReset(form, 'newpass ')
    await form.submit()
    await waitFor(() => expect(form.back).toHaveBeenCalled())
    expect(form.lastToast()).toBe('密码已重置，请重新登录')
    expect(resets).toEqual([{ phone: '13800000001', code: SANDBOX_SMS_CODE, password: 'newpass ' }])
    expect(db.users.find((u) => u.phone === '13800000001')?.password).toBe('newpass ')
  })
})
