import { act, render, screen, waitFor } from '@testing-library/preact'
import userEvent from '@testing-library/user-event'
import { HttpResponse, http } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { db } from '../../../sandbox/db'
import { SANDBOX_SMS_CODE } from '../../../sandbox/seed'
import { showAppModal } from '../../core/dialogs/show-app-modal'
import { platform } from '../../platform'
import { answer, requestLog, server } from '../../test/msw'
import { settle } from '../../test/settle'
import { type AccessFields, type AccessMode, submitProblem } from './access-rules'
import { RiderAccessForm } from './rider-access-form'

vi.mock('../../core/dialogs/show-app-modal', () => ({
  showAppModal: vi.fn(async () => ({ confirm: true, cancel: false, errMsg: 'showModal:ok' })),
}))

afterEach(() => {
  vi.useRealTimers()
  vi.mocked(showAppModal).mockClear()
})

const GOOD: AccessFields = {
  phone: '13900000021',
  realName: '赵刚',
  code: '246810',
  password: 'secret1',
  confirm: 'secret1',
  agreed: true,
}

describe('submitProblem', () => {
  it.each<[string, AccessMode, Partial<AccessFields>, string]>([
    // each check in turn, with every later field wrong too: the first wins
    [
      'phone first',
      'register',
      { phone: '12800000000', realName: ' ', code: '1', agreed: false },
      '请输入正确的11位手机号',
    ],
    ['then the legal name', 'register', { realName: '  ', code: '1', agreed: false }, '请输入真实姓名'],
    ['a reset asks no name', 'reset', { realName: '', code: '12345' }, '请输入6位短信验证码'],
    ['then the code', 'register', { code: '24681a', password: '1', agreed: false }, '请输入6位短信验证码'],
    [
      'then the length',
      'register',
      { password: '12345', confirm: 'x', agreed: false },
      '密码长度需为6至128位',
    ],
    ['too long', 'reset', { password: 'a'.repeat(129), confirm: 'a'.repeat(129) }, '密码长度需为6至128位'],
    ['then the confirmation', 'register', { confirm: 'secret2', agreed: false }, '两次输入的密码不一致'],
    ['then the agreement', 'register', { agreed: false }, '请先同意用户协议和隐私政策'],
    ['a reset asks no agreement', 'reset', { agreed: false }, ''],
    ['exactly 6', 'register', { password: '123456', confirm: '123456' }, ''],
    ['exactly 128', 'register', { password: 'b'.repeat(128), confirm: 'b'.repeat(128) }, ''],
  ])('%s', (_name, mode, change, problem) => {
    expect(submitProblem(mode, { ...GOOD, ...change })).toBe(problem)
  })
})

function renderForm(mode: AccessMode, initialPhone = '') {
  const onDone = vi.fn()
  const onBack = vi.fn()
  const view = render(
    <RiderAccessForm
      mode={mode}
      android={false}
      initialPhone={initialPhone}
      onBack={onBack}
      onDone={onDone}
    />,
  )
  return { ...view, onDone, onBack }
}

const sendButton = () => screen.getByRole('button', { name: /获取验证码|秒后重试/ })
const errorLine = () => screen.queryByRole('alert')?.textContent ?? ''

describe('the code request', () => {
  it.each<[string, unknown, number]>([
    ['the server’s wait', 30, 30],
    ['a minute without one', undefined, 60],
  ])('cools down for %s, counting the seconds', async (_name, retryAfter, seconds) => {
    vi.useFakeTimers()
    server.use(
      http.post('*/api/auth/sms', () => HttpResponse.json({ code: 0, data: { sent: true, retryAfter } })),
    )
    const toast = vi.spyOn(platform, 'showToast')
    const asked = requestLog()
    renderForm('register', '13900000021')
    act(() => sendButton().click())
    await settle()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '验证码已发送' }))
    expect(sendButton()).toHaveTextContent(`${seconds}秒后重试`)
    expect(sendButton()).toBeDisabled()
    await settle((seconds - 1) * 1000)
    expect(sendButton()).toHaveTextContent('1秒后重试')
    act(() => sendButton().click())
    await settle(1000)
    expect(sendButton()).toHaveTextContent('获取验证码')
    expect(sendButton()).toBeEnabled()
    expect(asked.filter((line) => line === 'POST /api/auth/sms')).toHaveLength(1)
  })

  it('refuses a bad phone and shows a failed request in the error line, not a toast', async () => {
    const toast = vi.spyOn(platform, 'showToast')
    const user = userEvent.setup()
    renderForm('reset', '1390000002')
    await user.click(sendButton())
    expect(errorLine()).toBe('请输入正确的11位手机号')
    await user.type(screen.getByLabelText('手机号'), '9')
    await user.click(sendButton())
    // the sandbox knows no such account
    await waitFor(() => expect(errorLine()).toBe('该手机号尚未注册'))
    expect(sendButton()).toHaveTextContent('获取验证码')
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('the submission', () => {
  it('a new phone number empties the typed code', async () => {
    const user = userEvent.setup()
    renderForm('reset', '13800000001')
    await user.type(screen.getByLabelText('短信验证码'), '246810')
    await user.type(screen.getByLabelText('手机号'), '{Backspace}2')
    expect(screen.getByLabelText('短信验证码')).toHaveValue('')
  })

  it('registers an applicant, shows the result and hands the phone back', async () => {
    const user = userEvent.setup()
    const form = renderForm('register')
    await user.type(screen.getByLabelText('真实姓名'), ' 赵刚 ')
    await user.type(screen.getByLabelText('手机号'), '13900000021')
    await user.click(sendButton())
    await user.type(screen.getByLabelText('短信验证码'), SANDBOX_SMS_CODE)
    await user.type(screen.getByLabelText('设置密码'), 'secret1')
    await user.type(screen.getByLabelText('确认密码'), 'secret1')
    await user.click(screen.getByRole('button', { name: '注册并提交审核' }))
    expect(errorLine()).toBe('请先同意用户协议和隐私政策')
    await user.click(screen.getByRole('checkbox', { name: '同意用户协议和隐私政策' }))
    await user.click(screen.getByRole('button', { name: '注册并提交审核' }))
    await waitFor(() => expect(form.onDone).toHaveBeenCalledWith('13900000021'))
    expect(showAppModal).toHaveBeenCalledWith(
      expect.objectContaining({ title: '注册申请已提交', showCancel: false }),
    )
    expect(db.users.find((u) => u.phone === '13900000021')).toMatchObject({
      realName: '赵刚',
      isRider: false,
      riderApplyStatus: 1,
    })
  })

  it.each<[AccessMode, unknown, string]>([
    ['register', { id: 9 }, '未确认注册审核状态，请联系平台客服'],
    ['reset', { done: true }, '密码重置未完成，请重试'],
  ])('a %s the answer does not confirm stays on the form', async (mode, data, message) => {
    answer('post', mode === 'register' ? '/api/rider/register' : '/api/auth/reset-password', 200, {
      code: 0,
      data,
    })
    const user = userEvent.setup()
    const form = renderForm(mode, '13800000001')
    if (mode === 'register') {
      await user.type(screen.getByLabelText('真实姓名'), '赵刚')
      await user.click(screen.getByRole('checkbox', { name: '同意用户协议和隐私政策' }))
    }
    await user.type(screen.getByLabelText('短信验证码'), '246810')
    await user.type(screen.getByLabelText(mode === 'register' ? '设置密码' : '新密码'), 'secret1')
    await user.type(screen.getByLabelText('确认密码'), 'secret1')
    await user.click(
      screen.getByRole('button', { name: mode === 'register' ? '注册并提交审核' : '确认重置密码' }),
    )
    await waitFor(() => expect(errorLine()).toBe(message))
    expect(screen.getByLabelText('确认密码')).toHaveValue('secret1')
    expect(showAppModal).not.toHaveBeenCalled()
    expect(form.onDone).not.toHaveBeenCalled()
  })

  it('an answer after the form has gone changes nothing and calls nothing', async () => {
    let release: () => void = () => {}
    server.use(
      http.post('*/api/auth/reset-password', async () => {
        await new Promise<void>((resolve) => {
          release = resolve
        })
        return HttpResponse.json({ code: 0, data: { ok: true } })
      }),
    )
    const user = userEvent.setup()
    const form = renderForm('reset', '13800000001')
    await user.type(screen.getByLabelText('短信验证码'), '246810')
    await user.type(screen.getByLabelText('新密码'), 'secret1')
    await user.type(screen.getByLabelText('确认密码'), 'secret1')
    await user.click(screen.getByRole('button', { name: '确认重置密码' }))
    expect(screen.getByRole('button', { name: '返回登录' })).toBeDisabled()
    form.unmount()
    release()
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(showAppModal).not.toHaveBeenCalled()
    expect(form.onDone).not.toHaveBeenCalled()
  })
})
