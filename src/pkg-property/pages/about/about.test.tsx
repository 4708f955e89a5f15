import { screen, waitFor, within } from '@testing-library/preact'
import { HttpResponse, http } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { db } from '../../../../sandbox/db'
import { apiBaseUrl } from '../../../core/api-origin'
import { requestLog, server } from '../../../test/msw'
import { renderPage } from '../../../test/render-page'
import { hold, RESIDENT_TOKEN } from '../../test/fixtures'

const ROUTE = 'pkg-property/pages/about/index'
const open = (query?: Record<string, string>) =>
  renderPage(ROUTE, { storage: { token: RESIDENT_TOKEN }, query })

/** The new windows the page asks for, and the window they got (never able to reach back). */
function windows(allow = true) {
  const opened: Array<{ opener: unknown; location: { href: string } }> = []
  vi.spyOn(window, 'open').mockImplementation(() => {
    if (!allow) return null
    const win = { opener: window as unknown, location: { href: '' }, close: () => {} }
    opened.push(win)
    return win as unknown as Window
  })
  return opened
}

describe('the about page', () => {
  it('applies its three reads together once the last has ended', async () => {
    const docs = hold('get', '/api/prop/docs')
    await open()
    await waitFor(() => expect(docs.asked()).toBe(1))
    await new Promise((resolve) => setTimeout(resolve, 30))
    // info and shops have answered, but nothing shows before the documents
    expect(screen.getByText('加载中…')).toBeInTheDocument()
    expect(screen.queryByText(/月澜花园位于文三路/)).toBeNull()
    docs.release()
    expect(await screen.findByText(/月澜花园位于文三路/)).toBeInTheDocument()
    expect(document.title).toBe('小区与物业')
  })

  it('shows every empty text without any info, and switching tabs sends nothing', async () => {
    for (const path of ['/api/prop/info', '/api/prop/shops', '/api/prop/docs'])
      server.use(http.get(`*${path}`, () => HttpResponse.json({ code: 500, msg: '' }, { status: 500 })))
    const { user } = await open()
    expect(await screen.findByText('物业暂未发布小区介绍')).toBeInTheDocument()
    expect(screen.getAllByText('暂无内容')).toHaveLength(3)
    expect(screen.getByText('暂无公示内容')).toBeInTheDocument()
    expect(screen.getByText('暂无物业资料')).toBeInTheDocument()
    const seen = requestLog()
    for (const [tab, empty] of [
      ['小区相册', '暂无相册图片'],
      ['便民服务', '暂未收录便民服务信息'],
      ['常用电话', '暂无常用电话信息'],
      ['资料下载', '暂无可下载资料'],
    ]) {
      await user.click(screen.getByRole('button', { name: tab }))
      expect(screen.getByText(empty)).toBeInTheDocument()
    }
    await user.click(screen.getByRole('button', { name: '常用电话' }))
    expect(screen.getByText('紧急情况请直接拨打：火警 119 · 报警 110 · 急救 120')).toBeInTheDocument()
    expect(seen.filter((line) => line.includes('/api/prop/'))).toEqual([])
  })

  it('lists the emergency phones without an office phone, an entry without a number as "-"', async () => {
    db.prop.info.phone = ''
    db.prop.info.emergencyPhones = [
      { name: '', phone: '0571-110' },
      { name: '电梯救援', phone: '' },
    ]
    await open({ tab: 'phone' })
    const card = await screen.findByRole('region', { name: '常用电话' })
    expect(within(card).queryByText('物业办公室')).toBeNull()
    expect(within(card).queryByText('暂无常用电话信息')).toBeNull()
    expect(within(card).getByRole('button', { name: /^应急电话\s*0571-110$/ })).toBeInTheDocument()
    expect(within(card).getByText('电梯救援').parentElement).toHaveTextContent('电梯救援-')
    expect(within(card).queryByRole('button', { name: /电梯救援/ })).toBeNull()
  })

  it('opens a server-path document at the API origin and an https one as it is, without an opener', async () => {
    const opened = windows()
    const { user } = await open({ tab: 'doc' })
    const row = async (name: string) => screen.findByRole('listitem', { name })
    await user.click(within(await row('装修须知')).getByRole('button', { name: '查看' }))
    await user.click(within(await row('业主公约')).getByRole('button', { name: '查看' }))
    expect(opened.map((win) => win.location.href)).toEqual([
      `${apiBaseUrl}/uploads/prop-decoration-guide.pdf`,
      'https://docs.example.com/owner-covenant.pdf',
    ])
    expect(opened.every((win) => win.opener === null)).toBe(true)
  })

  it('opens no plain http document and does nothing for one without a file', async () => {
    const opened = windows()
    const { user } = await open({ tab: 'doc' })
    await user.click(
      within(await screen.findByRole('listitem', { name: '车位申请表' })).getByRole('button', {
        name: '查看',
      }),
    )
    expect(await screen.findByText('无法打开该文件')).toBeInTheDocument()
    await user.click(
      within(screen.getByRole('listitem', { name: '宠物登记表' })).getByRole('button', { name: '查看' }),
    )
    expect(opened).toEqual([])
  })

  it('tells the resident when no window opens for a document', async () => {
    windows(false)
    const { user } = await open({ tab: 'doc' })
    await user.click(
      within(await screen.findByRole('listitem', { name: '装修须知' })).getByRole('button', { name: '查看' }),
    )
    expect(await screen.findByText('无法打开该文件')).toBeInTheDocument()
  })
})
