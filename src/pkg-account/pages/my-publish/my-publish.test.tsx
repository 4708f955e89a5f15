import { screen, waitFor, within } from '@testing-library/preact'
import { describe, expect, it } from 'vitest'
import { db } from '../../../../sandbox/db'
import { useAuthStore } from '../../../core/stores/auth-store'
import { currentInstance } from '../../../platform/router/router'
import { answer } from '../../../test/msw'
import { renderPage } from '../../../test/render-page'
import {
  bookedKindsToRead,
  type PublishedItem,
  readPublishedItem,
  rowAction,
  rowRoute,
  statusLabel,
  tabFromQuery,
} from './publish-rows'

const ROUTE = 'pkg-account/pages/my-publish/index'
const TOKEN = 'sandbox-token-1001'

function row(fields: Partial<PublishedItem>): PublishedItem {
  return {
    id: 1,
    type: 'errand',
    title: '',
    category: '',
    createTime: '',
    auditStatus: 1,
    status: 'pending',
    reward: 0,
    price: 0,
    image: '',
    ...fields,
  }
}

describe('the rules of a row', () => {
  it.each([
    ['used', 'used'],
    ['post', 'post'],
    ['errand', 'errand'],
    [undefined, 'errand'],
    ['house', 'errand'],
  ])('query tab %s opens %s', (query, tab) => {
    expect(tabFromQuery(query)).toBe(tab)
  })

  const booked = { cleaning: new Set([5]), parcel: new Set([6]) }
  it.each([
    // a booking of the resident's opens its own page
    ['errand', { id: 5, title: '家政预约 日常保洁' }, 'pkg-service/pages/cleaning/index'],
    ['errand', { id: 6, category: '取快递' }, 'pkg-service/pages/parcel/index'],
    ['errand', { id: 6, title: '帮取快递' }, 'pkg-service/pages/parcel/index'],
    ['errand', { id: 6, title: '帮买取件 药店' }, 'pkg-service/pages/parcel/index'],
    ['errand', { id: 5, title: '家政预约', category: '取快递' }, 'pkg-service/pages/cleaning/index'],
    // the same texts on an errand record: the publish tab's "取快递" errand, a title typed alike
    ['errand', { id: 7, category: '取快递' }, 'pkg-service/pages/errand-detail/index'],
    ['errand', { id: 7, title: '家政预约 日常保洁' }, 'pkg-service/pages/errand-detail/index'],
    ['errand', { id: 5, category: '取快递' }, 'pkg-service/pages/errand-detail/index'],
    ['errand', { id: 6, title: '遛狗' }, 'pkg-service/pages/errand-detail/index'],
    ['post', { id: 5, title: '家政预约' }, 'pkg-house/pages/post-detail/index'],
    ['used', { id: 6, category: '取快递' }, 'pkg-house/pages/secondhand-detail/index'],
  ] as const)('a %s row %j leads to %s', (tab, fields, route) => {
    expect(rowRoute(tab, row(fields), booked)).toBe(route)
  })

  it('reads the booking lists only for an errand tab with rows that read like bookings', () => {
    expect(bookedKindsToRead('errand', [row({ category: '取快递' }), row({ title: '家政预约' })])).toEqual([
      'cleaning',
      'parcel',
    ])
    expect(bookedKindsToRead('errand', [row({ title: '遛狗' })])).toEqual([])
    expect(bookedKindsToRead('used', [row({ category: '取快递' })])).toEqual([])
  })

  it.each([
    [{ type: 'errand', status: 'pending' }, '关闭订单'],
    [{ type: 'errand', status: 'accepted' }, null],
    [{ type: 'errand', status: 'closed' }, null],
    [{ type: 'errand', status: 'done' }, null],
    [{ type: 'post', status: 'closed' }, '删除'],
    [{ type: 'used', status: '' }, '删除'],
  ])('%j offers %s', (fields, action) => {
    expect(rowAction(row(fields))).toBe(action)
  })

  it.each([
    ['errand', 'pending', '等待接单'],
    ['errand', 'accepted', '进行中'],
    ['errand', 'closed', '已关闭'],
    ['errand', 'done', '已完成'],
    ['used', 'pending', '在售中'],
    ['post', 'closed', '进行中'],
  ] as const)('%s status %s reads %s', (tab, status, label) => {
    expect(statusLabel(tab, status)).toBe(label)
  })

  it('reads snake_case fields and numbers as text, and drops a row without an id', () => {
    expect(
      readPublishedItem({ id: '9', create_time: 't', audit_status: '0', reward: '3.5' }, 'errand'),
    ).toMatchObject({ id: 9, type: 'errand', createTime: 't', auditStatus: 0, reward: 3.5 })
    expect(readPublishedItem({ title: '无编号' }, 'post')).toBeNull()
  })
})

async function open(query: Record<string, string> = {}) {
  useAuthStore.setState({ isLogin: true, user: { id: 1001, nickname: '小林' } })
  const view = await renderPage(ROUTE, { query, storage: { token: TOKEN } })
  await waitFor(() => expect(screen.queryByText('加载中…')).not.toBeInTheDocument())
  return view
}

function card(title: string): HTMLElement {
  return screen.getByText(title).closest('li') as HTMLElement
}

describe('the publications page', () => {
  it('opens the second-hand tab from the query, with the review mark and a plain price', async () => {
    await open({ tab: 'used' })
    expect(screen.getByRole('tab', { name: '闲置' })).toHaveAttribute('aria-selected', 'true')
    const item = card('儿童自行车 16 寸')
    expect(within(item).getByText(/^闲置 · 2026-12-25 15:00:00 · 审核中$/)).toBeInTheDocument()
    expect(within(item).getByText('¥120')).toBeInTheDocument()
    expect(within(item).getByText('在售中')).toBeInTheDocument()
  })

  it('closes a waiting errand and keeps it as "已关闭" without its action', async () => {
    const { user } = await open()
    const walk = card('帮忙遛狗半小时')
    expect(within(walk).getByText('酬金 ¥10.5')).toBeInTheDocument()
    expect(
      within(card('帮忙浇花 出差三天')).queryByRole('button', { name: '关闭订单' }),
    ).not.toBeInTheDocument()
    await user.click(within(walk).getByRole('button', { name: '关闭订单' }))
    await user.click(
      within(screen.getByRole('dialog', { name: '关闭订单' })).getByRole('button', { name: '关闭' }),
    )
    expect(await within(walk).findByText('已关闭')).toBeInTheDocument()
    expect(within(card('帮忙遛狗半小时')).queryByRole('button', { name: '关闭订单' })).not.toBeInTheDocument()
    expect(db.account.errands.find((e) => e.id === 802)?.status).toBe('closed')
  })

  it('deletes a post from the list, and keeps the list when a delete fails', async () => {
    const { user } = await open({ tab: 'post' })
    answer('post', '/api/publish/delete', 500, { code: 500, msg: '服务繁忙' })
    await user.click(within(card('周六上午旧书交换')).getByRole('button', { name: '删除' }))
    await user.click(
      within(screen.getByRole('dialog', { name: '删除' })).getByRole('button', { name: '删除' }),
    )
    expect(await screen.findByText('服务繁忙')).toBeInTheDocument()
    expect(screen.getByText('周六上午旧书交换')).toBeInTheDocument()
  })

  it('opens an errand on the errand page with its id', async () => {
    const { user } = await open()
    await user.click(within(card('帮忙浇花 出差三天')).getByRole('button', { name: /帮忙浇花/ }))
    await waitFor(() => expect(currentInstance()?.route).toBe('pkg-service/pages/errand-detail/index'))
    expect(currentInstance()?.query).toEqual({ id: '803' })
  })

  // the seed's errands read as errands; these give two of them the titles bookings carry
  function titleErrand(id: number, title: string) {
    const errand = db.account.errands.find((e) => e.id === id)
    if (errand) errand.title = title
  }

  it.each([
    [
      'a cleaning booking on the cleaning page',
      'cleaning',
      '家政预约 日常保洁',
      'pkg-service/pages/cleaning/index',
    ],
    ['a parcel booking on the parcel page', 'parcel', '帮取快递 菜鸟驿站', 'pkg-service/pages/parcel/index'],
  ] as const)('opens %s with its id', async (_, kind, title, route) => {
    const id = kind === 'cleaning' ? 803 : 801
    titleErrand(id, title)
    answer('get', `/api/${kind}/bookings`, 200, { code: 0, data: [{ id }] })
    const { user } = await open()
    await user.click(within(card(title)).getByRole('button', { name: new RegExp(title) }))
    await waitFor(() => expect(currentInstance()?.route).toBe(route))
    expect(currentInstance()?.query).toEqual({ id: String(id) })
  })

  it('opens errand records that read like bookings on the errand detail, also when the bookings fail', async () => {
    titleErrand(803, '家政预约 日常保洁')
    answer('get', '/api/parcel/bookings', 500, { code: 500, msg: '服务繁忙' })
    const { user } = await open()
    await user.click(within(card('家政预约 日常保洁')).getByRole('button', { name: /家政预约/ }))
    await waitFor(() => expect(currentInstance()?.route).toBe('pkg-service/pages/errand-detail/index'))
    expect(currentInstance()?.query).toEqual({ id: '803' })
  })

  it('asks a guest to log in', async () => {
    useAuthStore.setState({ isLogin: false, user: null })
    await renderPage(ROUTE)
    expect(screen.getByText('请先登录后查看我的发布')).toBeInTheDocument()
  })
})
