import { fireEvent, screen, waitFor, within } from '@testing-library/preact'
import { describe, expect, it } from 'vitest'
import { db } from '../../../../sandbox/db'
import { platform } from '../../../platform'
import { requestLog } from '../../../test/msw'
import { renderPage } from '../../../test/render-page'
import { bindResident, failWith, RESIDENT_TOKEN } from '../../test/fixtures'

const ROUTE = 'pkg-property/pages/visitor/index'
const open = (query?: Record<string, string>) =>
  renderPage(ROUTE, { storage: { token: RESIDENT_TOKEN }, query })
const sheet = () => screen.getByRole('dialog', { name: '登记访客' })

function addVisitor(id: number, status: number) {
  db.prop.visitors.push({
    id,
    userId: 1001,
    visitorName: `访客${id}`,
    visitorPhone: '',
    visitDate: '2026-12-31',
    visitPeriod: '上午 (08:00-12:00)',
    carNo: '',
    reason: '',
    ownerName: '',
    building: '',
    createdAt: '2026-12-30 10:00:00',
    status,
  })
}

describe('the visitors and messages page', () => {
  it('loads both lists side by side, and a tab switch sends nothing', async () => {
    const seen = requestLog()
    const { user } = await open({ tab: 'message' })
    expect(await screen.findByText('暂无留言，有任何问题欢迎告诉物业')).toBeInTheDocument()
    expect(document.title).toBe('在线留言')
    const prop = () => seen.filter((line) => line.includes('/api/prop/'))
    expect(prop().sort()).toEqual(['GET /api/prop/messages', 'GET /api/prop/visitors'])
    await user.click(screen.getByRole('button', { name: '访客预约' }))
    expect(screen.getByText('暂无访客预约')).toBeInTheDocument()
    expect(document.title).toBe('访客预约')
    expect(prop()).toHaveLength(2)
  })

  it('keeps what was typed when the sheet closes unsent or the server refuses', async () => {
    bindResident()
    const { user } = await open()
    await user.click(await screen.findByRole('button', { name: '＋ 登记访客' }))
    await user.type(within(sheet()).getByPlaceholderText('访客真实姓名'), '张三')
    await user.type(within(sheet()).getByPlaceholderText('选填，如 浙A12345'), 'zj a12345')
    await user.click(within(sheet()).getByRole('button', { name: '下午 (12:00-18:00)' }))
    await user.click(within(sheet()).getByRole('button', { name: '提交预约' }))
    expect(await screen.findByText('请选择到访日期')).toBeInTheDocument()
    fireEvent.change(within(sheet()).getByLabelText('到访日期'), { target: { value: '2020-05-01' } })
    // a tap on the dim closes the sheet; its values stay
    await user.click(sheet().parentElement as HTMLElement)
    expect(screen.queryByRole('dialog')).toBeNull()
    await user.click(screen.getByRole('button', { name: '＋ 登记访客' }))
    expect(within(sheet()).getByPlaceholderText('访客真实姓名')).toHaveValue('张三')

    failWith('post', '/api/prop/visitor/create', 500, '')
    await user.click(within(sheet()).getByRole('button', { name: '提交预约' }))
    expect(await screen.findByText('请求失败(500)')).toBeInTheDocument()
    expect(within(sheet()).getByText('2020-05-01')).toBeInTheDocument()
  })

  it('registers a visitor with the plate in upper case, once for a double tap', async () => {
    bindResident()
    const { user } = await open()
    await user.click(await screen.findByRole('button', { name: '＋ 登记访客' }))
    await user.type(within(sheet()).getByPlaceholderText('访客真实姓名'), '张三')
    await user.type(within(sheet()).getByPlaceholderText('选填，如 浙A12345'), 'zj a12345')
    fireEvent.change(within(sheet()).getByLabelText('到访日期'), { target: { value: '2026-12-31' } })
    const seen = requestLog()
    const submit = within(sheet()).getByRole('button', { name: '提交预约' })
    fireEvent.click(submit)
    fireEvent.click(submit)
    expect(await screen.findByText('预约成功')).toBeInTheDocument()
    const row = await screen.findByRole('listitem', { name: '张三' })
    expect(row).toHaveTextContent('车牌：ZJ A12345')
    expect(row).toHaveTextContent('业主：林晓 · 3栋2单元801')
    expect(seen.filter((line) => line.startsWith('POST'))).toEqual(['POST /api/prop/visitor/create'])
    await user.click(screen.getByRole('button', { name: '＋ 登记访客' }))
    expect(within(sheet()).getByPlaceholderText('访客真实姓名')).toHaveValue('')
    expect(within(sheet()).getByRole('button', { name: '上午 (08:00-12:00)' })).toHaveAttribute(
      'aria-pressed',
      'true',
    )
    expect(within(sheet()).getByText('请选择日期')).toBeInTheDocument()
  })

  it('offers "取消预约" for a registration not yet checked only', async () => {
    for (const [id, status] of [
      [1, 0],
      [2, 1],
      [3, 2],
      [4, 7],
    ])
      addVisitor(id, status)
    await open()
    const row = async (id: number) => screen.findByRole('listitem', { name: `访客${id}` })
    expect(within(await row(1)).getByRole('button', { name: '取消预约' })).toBeInTheDocument()
    for (const [id, tag] of [
      [2, '已进门'],
      [3, '已离开'],
      [4, '-'],
    ] as const) {
      expect(within(await row(id)).queryByRole('button')).toBeNull()
      expect(within(await row(id)).getByText(tag)).toBeInTheDocument()
    }
  })

  it('shows an empty message list after a failed read, and sends a message without name and phone', async () => {
    failWith('get', '/api/prop/messages', 500, '')
    const { user } = await open({ tab: 'message' })
    expect(await screen.findByText('暂无留言，有任何问题欢迎告诉物业')).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: '＋ 我要留言' }))
    const messageSheet = screen.getByRole('dialog', { name: '联系物业 · 在线留言' })
    await user.type(within(messageSheet).getByPlaceholderText('请描述您的问题或建议，物业将尽快回复'), '  ')
    await user.click(within(messageSheet).getByRole('button', { name: '提交留言' }))
    expect(await screen.findByText('请填写留言内容')).toBeInTheDocument()
    await user.type(
      within(messageSheet).getByPlaceholderText('请描述您的问题或建议，物业将尽快回复'),
      '电梯异响',
    )
    await user.click(within(messageSheet).getByRole('button', { name: '提交留言' }))
    expect(await screen.findByText('留言成功')).toBeInTheDocument()
    expect(db.prop.messages[0]).toMatchObject({ content: '电梯异响', name: '林晓', phone: '13800000001' })
  })

  it('opens the login page when the login is gone', async () => {
    await renderPage(ROUTE, { storage: { token: 'sandbox-token-expired' } })
    await waitFor(() =>
      expect(platform.getCurrentPages().at(-1)?.route).toBe('pkg-account/pages/login/index'),
    )
  })
})
