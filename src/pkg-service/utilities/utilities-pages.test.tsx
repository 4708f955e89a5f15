import { screen, waitFor, within } from '@testing-library/preact'
import { http } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { sandboxApp } from '../../../sandbox/app'
import { SANDBOX_WATER_PAY_URL } from '../../../sandbox/routes/utility-payments'
import { routes } from '../../app/routes'
import { useCommunityStore } from '../../core/stores/community-store'
import { platform } from '../../platform'
import { currentInstance } from '../../platform/router/router'
import { gate } from '../../test/builders'
import { answer, requestLog, server } from '../../test/msw'
import { renderPage } from '../../test/render-page'
import { forgetHandOver, handOverProviders, type UtilityProvider } from './utility-providers'

const PAGE = 'pkg-service/pages/utilities/index'
const WEBVIEW = 'pkg-service/pages/utilities/webview/index'
const COMPOUND = { id: 1, name: '月澜花园', status: 1 }

beforeAll(async () => {
  await routes[PAGE].load()
  await routes[WEBVIEW].load()
})
beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  useCommunityStore.setState({ current: COMPOUND, list: [COMPOUND] })
})
afterEach(() => {
  vi.restoreAllMocks()
  forgetHandOver()
  useCommunityStore.setState({ current: null, list: [] })
})

const card = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) })
const providerCalls = (seen: string[]) => seen.filter((call) => call.includes('/utility-payments'))

describe('UtilitiesPage', () => {
  it("lists the compound's providers, open or closed, and answers each tap", async () => {
    const seen = requestLog()
    const { user } = await renderPage(PAGE)
    const jump = vi.spyOn(platform, 'navigateToMiniProgram')
    expect(screen.getByText('读取中')).toBeInTheDocument()
    expect(await screen.findByText('3 项服务')).toBeInTheDocument()
    expect(providerCalls(seen)).toEqual(['GET /api/lists/utility-payments?community_id=1'])
    expect(screen.getByText('月澜花园')).toBeInTheDocument()
    expect(card('月湖天然气')).toHaveTextContent('01天然气费用查询与缴纳燃气服务查看 ›')
    expect(card('星港燃气')).toHaveTextContent('02缴费通道即将开放燃气服务暂未开放 ›')
    expect(card('澄泉自来水')).toHaveTextContent('03自来水费用查询与缴纳供水服务查看 ›')
    expect(screen.queryByRole('status')).not.toBeInTheDocument()

    await user.click(card('星港燃气'))
    expect(await screen.findByText('该缴费入口暂未开放')).toBeInTheDocument()
    await user.click(card('月湖天然气'))
    expect(await screen.findByText('跳转失败：navigateToMiniProgram:fail not supported')).toBeInTheDocument()
    expect(jump).toHaveBeenCalledWith({
      appId: 'wx5eed00000000a001',
      path: 'pages/pay/index?community=1',
      envVersion: 'release',
    })
  })

  it('shows the failure notice over closed cards, which still answer', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    answer('get', '/api/lists/utility-payments', 503, { code: 503, msg: '服务维护中' })
    const { user } = await renderPage(PAGE)
    expect(await screen.findByText('缴费入口加载失败：服务维护中')).toBeInTheDocument()
    expect(screen.getByText('3 项服务')).toBeInTheDocument()
    expect(screen.getAllByText('暂未开放 ›')).toHaveLength(3)
    await user.click(card('澄泉水务'))
    expect(await screen.findByText('该缴费入口暂未开放')).toBeInTheDocument()
  })

  it('drops the answer of a compound left behind', async () => {
    const late = gate()
    server.use(
      http.get('*/api/lists/utility-payments', async ({ request }) => {
        if (new URL(request.url).searchParams.get('community_id') === '1') await late.wait
        return sandboxApp.fetch(request)
      }),
    )
    await renderPage(PAGE)
    useCommunityStore.setState({ current: { id: 7, name: '青枫苑', status: 1 } })
    expect(await screen.findByText(/没有返回这三家入口/)).toBeInTheDocument()
    late.open()
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(screen.getAllByText('暂未开放 ›')).toHaveLength(3)
    expect(screen.getByText(/没有返回这三家入口/)).toBeInTheDocument()
  })

  it('asks without a compound when none is chosen', async () => {
    useCommunityStore.setState({ current: null })
    const seen = requestLog()
    await renderPage(PAGE)
    expect(await screen.findByText('便民服务大厅')).toBeInTheDocument()
    await screen.findByText('3 项服务')
    expect(providerCalls(seen)).toEqual(['GET /api/lists/utility-payments'])
  })
})

describe('WebviewPage', () => {
  const frame = () => document.querySelector('iframe')

  it('frames the address the utilities page handed over, without reading the providers again', async () => {
    const seen = requestLog()
    const { user } = await renderPage(PAGE)
    await screen.findByText('3 项服务')
    await user.click(card('澄泉自来水'))
    await waitFor(() => expect(currentInstance()?.route).toBe(WEBVIEW))
    expect(currentInstance()?.query).toEqual({ url: SANDBOX_WATER_PAY_URL })
    await waitFor(() => expect(frame()).toHaveAttribute('src', SANDBOX_WATER_PAY_URL))
    expect(frame()).toHaveAttribute('title', '缴费通道')
    expect(await screen.findByRole('heading', { level: 1, name: '缴费通道' })).toBeInTheDocument()
    expect(providerCalls(seen)).toHaveLength(1)
  })

  it.each([
    // opened by a typed or forwarded link: the providers are read again
    ['a provider address, typed', SANDBOX_WATER_PAY_URL, true, 1],
    ['an https address no provider has', 'https://pay.elsewhere.example/bill', false, 1],
    ['the address with another query', `${SANDBOX_WATER_PAY_URL}&x=1`, false, 1],
    // refused before any read
    ['the address in capitals', SANDBOX_WATER_PAY_URL.replace('https', 'HTTPS'), false, 0],
    ['a plain http address', SANDBOX_WATER_PAY_URL.replace('https', 'http'), false, 0],
    ['no address', '', false, 0],
  ])('%s', async (_, url, framed, reads) => {
    const seen = requestLog()
    await renderPage(WEBVIEW, { query: url ? { url } : {} })
    if (framed) {
      await waitFor(() => expect(frame()).toHaveAttribute('src', url))
    } else {
      const notice = await screen.findByText('链接无效')
      expect(
        within(notice.parentElement as HTMLElement).getByText('请返回上一页重新选择缴费入口'),
      ).toBeInTheDocument()
      expect(frame()).toBeNull()
      expect(screen.queryByRole('heading', { level: 1, name: '缴费通道' })).not.toBeInTheDocument()
    }
    expect(providerCalls(seen)).toHaveLength(reads)
  })

  it.each([
    [
      'of another compound',
      7,
      [
        {
          key: 'chengquan-water',
          name: '澄泉水务',
          enabled: true,
          jump: { type: 'web', url: SANDBOX_WATER_PAY_URL },
        },
      ],
    ],
    [
      'switched off there',
      1,
      [
        {
          key: 'chengquan-water',
          name: '澄泉水务',
          enabled: false,
          jump: { type: 'web', url: SANDBOX_WATER_PAY_URL },
        },
      ],
    ],
    ['without the address', 1, []],
  ] as const)(
    'reads the providers again when the handed-over list is %s',
    async (_, communityId, providers) => {
      handOverProviders(communityId, [...providers] as UtilityProvider[])
      const seen = requestLog()
      await renderPage(WEBVIEW, { query: { url: SANDBOX_WATER_PAY_URL } })
      await waitFor(() => expect(frame()).toHaveAttribute('src', SANDBOX_WATER_PAY_URL))
      expect(providerCalls(seen)).toHaveLength(1)
    },
  )

  it('shows "链接无效" when the providers cannot be read', async () => {
    answer('get', '/api/lists/utility-payments', 500, { code: 500, msg: '' })
    await renderPage(WEBVIEW, { query: { url: SANDBOX_WATER_PAY_URL } })
    expect(await screen.findByText('链接无效')).toBeInTheDocument()
    expect(frame()).toBeNull()
  })
})
