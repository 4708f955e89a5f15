import { screen, waitFor, within } from '@testing-library/preact'
import { HttpResponse, http } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { db } from '../../../../sandbox/db'
import { type User, useAuthStore } from '../../../core/stores/auth-store'
import { platform } from '../../../platform'
import { answer, server } from '../../../test/msw'
import { renderPage } from '../../../test/render-page'
import { buildingProblem, nicknameProblem, normalizeBuilding, realNameProblem } from './profile-rules'

const ROUTE = 'pkg-account/pages/personal-info/index'
const TOKEN = 'sandbox-token-1001'

function logIn(fields: Partial<User> = {}) {
  useAuthStore.setState({
    isLogin: true,
    user: { id: 1001, nickname: '小林', realName: '林晓', phone: '13800000001', ...fields },
  })
}

/** The page refreshes the user on show; the sandbox's account is the one to change for that. */
async function open(fields: Partial<User> = {}) {
  logIn(fields)
  Object.assign(db.users.find((u) => u.id === 1001) ?? {}, fields)
  const view = await renderPage(ROUTE, { storage: { token: TOKEN } })
  await waitFor(() => expect(useAuthStore.getState().user?.phone).toBe('13800000001'))
  return view
}

describe('the checks of the dialogs', () => {
  it.each([
    ['', '林晓', '请输入真实姓名'],
    ['林', '', '真实姓名需为 2-20 位中文或字母'],
    ['林'.repeat(21), '', '真实姓名需为 2-20 位中文或字母'],
    ['林晓1', '', '真实姓名需为 2-20 位中文或字母'],
    [' 林晓 ', '林晓', '真实姓名未变化'],
    ['阿依·木', '', ''],
    ['John Smith', '', ''],
  ])('real name "%s" (now "%s"): "%s"', (typed, current, problem) => {
    expect(realNameProblem(typed, current)).toBe(problem)
  })

  it.each([
    ['   ', '小林', '请输入昵称'],
    ['  小林 ', '小林', '昵称未变化'],
    ['小林', undefined, ''],
  ])('nickname "%s" (now %s): "%s"', (typed, current, problem) => {
    expect(nicknameProblem(typed, current)).toBe(problem)
  })

  it.each([
    [' 3栋-2单元 501 ', '3栋2单元501'],
    ['3/2/501', '32501'],
    ['3#2_501。', '32501'],
    ['3\\2，501、', '32501'],
  ])('building "%s" is sent as "%s"', (typed, sent) => {
    expect(normalizeBuilding(typed)).toBe(sent)
  })

  it.each([
    ['', '', '请填写楼栋号'],
    ['三栋二单元', '', '楼栋号需包含数字，如 3栋2单元501'],
    ['3栋2单元501', '3栋2单元501', '新楼栋号与当前一致'],
    ['3栋2单元501', '', ''],
  ])('building "%s" (now "%s"): "%s"', (building, current, problem) => {
    expect(buildingProblem(building, current)).toBe(problem)
  })
})

describe('the nickname', () => {
  it('saves the trimmed nickname, updates the stored user and closes the dialog', async () => {
    const { user } = await open()
    await user.click(screen.getByRole('button', { name: /昵称/ }))
    const box = screen.getByRole('dialog', { name: '修改昵称' })
    const input = within(box).getByRole('textbox')
    await user.clear(input)
    await user.type(input, '  林间小路 ')
    await user.click(within(box).getByRole('button', { name: '保存' }))
    expect(await screen.findByText('昵称已更新')).toBeInTheDocument()
    expect(screen.queryByRole('dialog', { name: '修改昵称' })).not.toBeInTheDocument()
    expect(useAuthStore.getState().user?.nickname).toBe('林间小路')
    expect(JSON.parse(localStorage.getItem('user_info') ?? '{}').nickname).toBe('林间小路')
    expect(screen.getByRole('button', { name: /昵称/ })).toHaveTextContent('林间小路')
  })

  it('keeps the dialog and the typed text when the save fails', async () => {
    const { user } = await open()
    answer('post', '/api/profile/update', 500, { code: 500, msg: '服务繁忙' })
    await user.click(screen.getByRole('button', { name: /昵称/ }))
    const input = within(screen.getByRole('dialog', { name: '修改昵称' })).getByRole('textbox')
    await user.type(input, '2')
    await user.click(screen.getByRole('button', { name: '保存' }))
    expect(await screen.findByText('服务繁忙')).toBeInTheDocument()
    expect(input).toHaveValue('小林2')
    expect(useAuthStore.getState().user?.nickname).toBe('小林')
  })
})

describe('the building number', () => {
  it('sends the number without separators and then shows it as pending', async () => {
    const sent: unknown[] = []
    server.events.on('request:start', async ({ request }) => {
      if (request.url.endsWith('/api/profile/update')) sent.push(await request.clone().json())
    })
    const { user } = await open({ communityName: '月澜花园' })
    await user.click(screen.getByRole('button', { name: /楼栋号/ }))
    const box = screen.getByRole('dialog', { name: '绑定楼栋号' })
    await user.type(within(box).getByRole('textbox'), '3栋-2单元 501')
    await user.click(within(box).getByRole('button', { name: '提交申请' }))
    const done = await screen.findByRole('dialog', { name: '申请已提交' })
    expect(done).toHaveTextContent('楼栋号变更申请已提交，请等待月澜花园物业核实通过后生效')
    expect(sent).toEqual([{ building: '3栋2单元501' }])
    expect(screen.getByRole('button', { name: /楼栋号/ })).toHaveTextContent('3栋2单元501（待核实）')
    expect(
      screen.getByText('楼栋号变更至「3栋2单元501」已提交，等待月澜花园物业核实通过后生效'),
    ).toBeInTheDocument()
    server.events.removeAllListeners()
  })

  it('never opens the dialog while a request waits', async () => {
    const { user } = await open({ buildingPending: '5栋101', communityName: '月澜花园' })
    await user.click(screen.getByRole('button', { name: /楼栋号/ }))
    expect(await screen.findByText('楼栋号变更正在核实中，请耐心等待')).toBeInTheDocument()
    expect(screen.queryByRole('dialog', { name: '绑定楼栋号' })).not.toBeInTheDocument()
  })

  it('says "小区" where the account names no compound', async () => {
    server.use(http.get('*/api/auth/me', () => HttpResponse.json({ code: 0, data: { user: { id: 1001 } } })))
    const { user } = await open({ building: '' })
    await user.click(screen.getByRole('button', { name: /楼栋号/ }))
    expect(screen.getByRole('dialog', { name: '绑定楼栋号' })).toHaveTextContent('用于小区物业核实住址')
  })
})

describe('the avatar', () => {
  it('shows nothing when the picker is cancelled', async () => {
    const { user } = await open()
    const toast = vi.spyOn(platform, 'showToast')
    vi.spyOn(platform, 'chooseImage').mockRejectedValue({ errMsg: 'chooseImage:fail cancel' })
    await user.click(screen.getByRole('button', { name: /头像/ }))
    await new Promise((r) => setTimeout(r, 20))
    expect(toast).not.toHaveBeenCalled()
  })

  it('uploads the picked picture and shows the new avatar', async () => {
    const { user } = await open()
    const file = new File(['png'], 'me.png', { type: 'image/png' })
    vi.spyOn(platform, 'chooseImage').mockResolvedValue({
      errMsg: 'chooseImage:ok',
      tempFilePaths: ['blob:me'],
      tempFiles: [{ path: 'blob:me', size: file.size, file }],
    })
    await user.click(screen.getByRole('button', { name: /头像/ }))
    expect(await screen.findByText('头像已更新')).toBeInTheDocument()
    expect(useAuthStore.getState().user?.avatar).toMatch(/\/uploads\/[0-9a-f]{32}\.png$/)
    expect(screen.getByAltText('头像')).toBeInTheDocument()
  })
})
