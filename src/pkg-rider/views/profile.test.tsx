import { render, screen } from '@testing-library/preact'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { platform } from '../../platform'
import { riderState } from '../../test/builders'
import type { RiderWorkspaceState } from '../workspace/use-workspace'
import { Profile } from './profile'

function renderProfile(fields: Partial<RiderWorkspaceState> = {}) {
  const openPanel = vi.fn()
  const logout = vi.fn()
  const toggleOnline = vi.fn(async () => undefined)
  render(<Profile ws={riderState({ toggleOnline, ...fields })} openPanel={openPanel} logout={logout} />)
  return { openPanel, logout, toggleOnline, user: userEvent.setup() }
}

const stat = (label: string) => screen.getByText(label).previousElementSibling?.textContent

describe('Profile', () => {
  it.each<[string, Partial<RiderWorkspaceState>, string, [string, string, string]]>([
    ['a loaded rider', { completed: 12, communityIds: ['1', '2'] }, '工号：R3001', ['12单', '4.8', '2个']],
    [
      'no staff number, no rating, orders not loaded',
      { account: { id: 3001, isRider: true }, completed: undefined },
      '工号：3001',
      ['—', '—', '1个'],
    ],
  ])('%s', (_name, fields, staff, [done, rating, compounds]) => {
    renderProfile(fields)
    expect(screen.getByText(staff)).toBeInTheDocument()
    expect(stat('累计完成')).toBe(done)
    expect(stat('服务评分')).toBe(rating)
    expect(stat('服务小区')).toBe(compounds)
  })

  it('routes each menu row: pages for messages and help, panels for the rest', async () => {
    const { openPanel, user } = renderProfile()
    const navigate = vi.spyOn(platform, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' })
    for (const label of ['服务小区管理', '配送范围', '接单设置', '收款账户', '骑手规则', '骑手群']) {
      await user.click(screen.getByRole('button', { name: new RegExp(`^${label}`) }))
    }
    for (const label of ['消息通知', '问题反馈', '客服中心', '编辑资料']) {
      await user.click(screen.getByRole('button', { name: new RegExp(`^${label}`) }))
    }
    expect(openPanel.mock.calls.map(([name]) => name)).toEqual([
      '服务小区管理',
      '配送范围',
      '接单设置',
      '收款账户',
      '骑手规则',
      '骑手群',
    ])
    expect(navigate.mock.calls.map(([options]) => options?.url)).toEqual([
      '/pkg-account/pages/messages/index?from=rider',
      '/pkg-account/pages/customer-service/index',
      '/pkg-account/pages/customer-service/index',
      '/pkg-account/pages/personal-info/index',
    ])
  })

  it('the online text switches through the console, and logout goes through its confirmation', async () => {
    const { toggleOnline, logout, openPanel, user } = renderProfile({ online: false })
    await user.click(screen.getByRole('button', { name: '○ 离线' }))
    await user.click(screen.getByRole('button', { name: '▤ 查看骑手资料' }))
    await user.click(screen.getByRole('button', { name: '⚙ 工作设置' }))
    await user.click(screen.getByRole('button', { name: '退出登录' }))
    expect(toggleOnline).toHaveBeenCalledTimes(1)
    expect(openPanel.mock.calls).toEqual([['骑手资料'], ['工作设置']])
    expect(logout).toHaveBeenCalledTimes(1)
  })
})
