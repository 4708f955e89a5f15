import { act, render, screen } from '@testing-library/preact'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { platform } from '../../platform'
import { requestLog } from '../../test/msw'
import { GrouponLogin } from './groupon-login'

function setup() {
  const onLogin = vi.fn()
  const toast = vi.spyOn(platform, 'showToast')
  const log = requestLog()
  const user = userEvent.setup()
  render(<GrouponLogin onLogin={onLogin} notice="" />)
  const captchas = () => log.filter((line) => line === 'GET /api/auth/captcha').length
  const toasts = () => toast.mock.calls.map(([options]) => options.title)
  return { onLogin, user, captchas, toasts }
}

async function fillCard(user: ReturnType<typeof userEvent.setup>, password = 'lunvale123') {
  await user.click(screen.getByRole('checkbox', { name: '同意用户协议和隐私政策' }))
  await user.type(screen.getByPlaceholderText('请输入手机号'), '13800000021')
  await user.type(screen.getByPlaceholderText('请输入密码'), password)
}

const captchaPicture = () => screen.findByRole('button', { name: '刷新图形验证码' })

describe('GrouponLogin', () => {
  it('fetches only the captcha on the first "登录", then logs in with the typed code', async () => {
    const { onLogin, user, captchas } = setup()
    await fillCard(user)
    await user.click(screen.getByRole('button', { name: '登录' }))
    await captchaPicture()
    expect(captchas()).toBe(1)
    expect(onLogin).not.toHaveBeenCalled()

    await user.type(screen.getByPlaceholderText('请输入图形验证码'), ' LV26 ')
    await user.click(screen.getByRole('button', { name: '登录' }))
    await vi.waitFor(() => expect(onLogin).toHaveBeenCalledTimes(1))
    expect(localStorage.getItem('token')).toContain('sandbox-2101-')
  })

  it('renews the captcha and empties the code after a failed login, keeping phone and password', async () => {
    const { onLogin, user, captchas, toasts } = setup()
    await fillCard(user, 'wrong-password')
    await user.click(screen.getByRole('button', { name: '登录' }))
    await captchaPicture()
    await user.type(screen.getByPlaceholderText('请输入图形验证码'), 'LV26')
    await user.click(screen.getByRole('button', { name: '登录' }))
    await vi.waitFor(() => expect(captchas()).toBe(2))
    expect(toasts().at(-1)).toBe('手机号或密码错误')
    expect(screen.getByPlaceholderText('请输入图形验证码')).toHaveValue('')
    expect(screen.getByPlaceholderText('请输入密码')).toHaveValue('wrong-password')
    expect(onLogin).not.toHaveBeenCalled()
  })

  it('renews the spent captcha when the gate turns the account away, so the next one logs in at once', async () => {
    const { onLogin, user, captchas } = setup()
    onLogin.mockResolvedValueOnce('refused').mockResolvedValueOnce('admitted')
    await fillCard(user)
    await user.click(screen.getByRole('button', { name: '登录' }))
    await captchaPicture()
    await user.type(screen.getByPlaceholderText('请输入图形验证码'), 'LV26')
    await user.click(screen.getByRole('button', { name: '登录' }))
    await vi.waitFor(() => expect(captchas()).toBe(2))
    expect(screen.getByPlaceholderText('请输入图形验证码')).toHaveValue('')

    await user.type(screen.getByPlaceholderText('请输入图形验证码'), 'LV26')
    await user.click(screen.getByRole('button', { name: '登录' }))
    await vi.waitFor(() => expect(onLogin).toHaveBeenCalledTimes(2))
    expect(captchas()).toBe(2)
  })

  it('checks the agreement, then the phone and password, before asking anything', async () => {
    const { user, captchas, toasts } = setup()
    await user.click(screen.getByRole('button', { name: '登录' }))
    expect(toasts()).toEqual(['请先同意用户协议和隐私政策'])
    await user.click(screen.getByRole('checkbox', { name: '同意用户协议和隐私政策' }))
    await user.type(screen.getByPlaceholderText('请输入手机号'), '2380000002')
    await user.click(screen.getByRole('button', { name: '登录' }))
    expect(toasts().at(-1)).toBe('请输入正确的手机号和密码')
    expect(captchas()).toBe(0)
  })

  it('asks for the typed captcha code', async () => {
    const { user, toasts } = setup()
    await fillCard(user)
    await user.click(screen.getByRole('button', { name: '登录' }))
    await captchaPicture()
    await user.type(screen.getByPlaceholderText('请输入图形验证码'), '   ')
    await user.click(screen.getByRole('button', { name: '登录' }))
    expect(toasts().at(-1)).toBe('请输入图形验证码')
  })

  it('loads nothing from a tap on the captcha while the agreement is not ticked', async () => {
    const { user, captchas, toasts } = setup()
    await fillCard(user)
    await user.click(screen.getByRole('button', { name: '登录' }))
    await user.click(await captchaPicture())
    await vi.waitFor(() => expect(captchas()).toBe(2))
    await user.click(screen.getByRole('checkbox', { name: '同意用户协议和隐私政策' }))
    await user.click(screen.getByRole('button', { name: '刷新图形验证码' }))
    expect(toasts().at(-1)).toBe('请先同意用户协议和隐私政策')
    expect(captchas()).toBe(2)
  })

  it('shows and hides the password', async () => {
    const { user } = setup()
    const field = screen.getByPlaceholderText('请输入密码')
    expect(field).toHaveAttribute('type', 'password')
    await user.click(screen.getByRole('button', { name: '显示密码' }))
    expect(field).toHaveAttribute('type', 'text')
    await user.click(screen.getByRole('button', { name: '隐藏密码' }))
    expect(field).toHaveAttribute('type', 'password')
  })

  it('resets the password with the agreement row inside the form, then comes back to the card', async () => {
    const { user } = setup()
    await user.click(screen.getByRole('button', { name: '忘记密码' }))
    const form = screen.getByRole('heading', { name: '忘记密码' }).closest('form') as HTMLElement
    expect(form).toContainElement(screen.getByRole('checkbox', { name: '同意用户协议和隐私政策' }))
    expect(screen.getAllByRole('checkbox')).toHaveLength(1)
    await user.click(screen.getByRole('checkbox', { name: '同意用户协议和隐私政策' }))
    await user.type(screen.getByPlaceholderText('请输入手机号码'), '13800000021')
    await user.click(screen.getByRole('button', { name: '获取验证码' }))
    await user.type(screen.getByPlaceholderText('请输入短信验证码'), '246810')
    await user.type(screen.getByPlaceholderText('请输入密码（6–20位）'), 'newpass123')
    await user.type(screen.getByPlaceholderText('请确认密码'), 'newpass123')
    await act(() => user.click(screen.getByRole('button', { name: '重置密码' })))
    await screen.findByRole('heading', { name: '团购商家登录' })
    expect(await screen.findByRole('button', { name: '登录' })).toBeInTheDocument()
    // the tick carries over: the agreement row is the card's own again
    expect(screen.getByRole('checkbox', { name: '同意用户协议和隐私政策' })).toBeChecked()
  })
})
