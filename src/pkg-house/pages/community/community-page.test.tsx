/*
 * Exercises the compound page from opening to leaving: locating the visitor, filtering by region
 * and search, picking a compound, and the lock for signed-in users. Each test sets the stores,
 * opens the page alone or on top of another, then moves the fake clock to just before and exactly
 * onto a leave delay. How the page was opened matters, because leaving goes back to the page
 * beneath or, after a first pick, to home.
 */
import { act, screen } from '@testing-library/preact'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { db } from '../../../../sandbox/db'
import { otherRegionCommunities } from '../../../../sandbox/seed-house'
import { routes as appRoutes } from '../../../app/routes'
import { loadRegionTable } from '../../../core/location'
import { useAuthStore } from '../../../core/stores/auth-store'
import { useCommunityStore } from '../../../core/stores/community-store'
import { platform } from '../../../platform'
import type { RouteTable } from '../../../platform/router/types'
import { answer, requestLog } from '../../../test/msw'
import { renderPage } from '../../../test/render-page'
import { settle, settleUntil } from '../../../test/settle'
import { LOCATE_FAILED_TEXT, LOCK_LEAVE_MS, LOCK_TEXT, PICK_LEAVE_MS } from './use-community-page'

const ROUTE = 'pkg-house/pages/community/index'

function Stub() {
  return <main>别的页面</main>
}
const stub = { load: async () => ({ default: Stub }), options: {} }
/**
 * The stubs stand in for the two pages a visit can end on, so arriving there loads no data of
 * theirs.
 */
const routes: RouteTable = { ...appRoutes, 'pages/home/index': stub, 'pages/mine/index': stub }

const top = () => platform.getCurrentPages().at(-1)?.route

/**
 * With `from`, that page is rendered first and the compound page is pushed on top, which gives a
 * back step somewhere to land. Without it the compound page is the sole entry in the stack.
 */
async function open(options: { from?: string; storage?: Record<string, unknown> } = {}) {
  const view = options.from
    ? await renderPage(options.from, { routes, storage: options.storage })
    : await renderPage(ROUTE, { routes, storage: options.storage })
  if (options.from)
    await act(async () => {
      await platform.navigateTo({ url: `/${ROUTE}` })
    })
  await settle()
  return { ...view, user: userEvent.setup({ delay: null, advanceTimers: vi.advanceTimersByTime }) }
}

// the national table is a chunk of its own: loaded once ahead, so a page's locate waits for no file read
beforeAll(async () => {
  await loadRegionTable()
})

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  vi.spyOn(console, 'info').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  // Adds compounds from other provinces, so that changing the region really changes the list.
  db.communities.push(...otherRegionCommunities())
  useCommunityStore.setState({ list: [], current: null, locked: false })
  useAuthStore.setState({ user: null, isLogin: false })
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('CommunityPage', () => {
  it('locates a guest once, silently, and lands on home after a first pick', async () => {
    const seen = requestLog()
    const { user } = await open()
    // The label depends on the locate answer, so the check is repeated until it holds instead of
    // being made once.
    await settleUntil(() =>
      expect(screen.getByText('定位到：IP定位：浙江省 杭州市 西湖区')).toBeInTheDocument(),
    )
    expect(screen.getByText('已入驻小区（1）')).toBeInTheDocument()
    expect(screen.getByRole('combobox', { name: '市/州' })).toHaveValue('杭州市')

    await user.selectOptions(screen.getByRole('combobox', { name: '省份' }), '上海市')
    // 银城路 isn't part of the compound's name, so finding 陆家嘴公寓 shows that the search also covers
    // addresses.
    await user.type(screen.getByRole('searchbox', { name: '搜索小区名称或地址' }), '银城路')
    expect(screen.getByText('已入驻小区（1）')).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: /陆家嘴公寓/ }))
    expect(await screen.findByText('已切换至陆家嘴公寓')).toBeInTheDocument()
    expect(useCommunityStore.getState().current?.id).toBe(4)

    // Stops one millisecond short of the delay. The page must still be there, and the next single
    // millisecond must start the leave.
    await settle(PICK_LEAVE_MS - 1)
    expect(top()).toBe(ROUTE)
    await settle(1)
    await settleUntil(() => expect(top()).toBe('pages/home/index'))
    // Picking a province, searching and choosing a card re-render the page, and none of that may
    // locate again.
    expect(seen.filter((line) => line.startsWith('GET /api/lists/location'))).toHaveLength(1)
  })

  it('goes back to the page it came from when a compound was already chosen', async () => {
    const { user } = await open({ from: 'pages/mine/index', storage: { current_community: { id: 1 } } })
    // Locating has narrowed the region; an empty province lifts that filter so both cards clicked
    // below are listed.
    await user.selectOptions(screen.getByRole('combobox', { name: '省份' }), '')
    expect(screen.getByRole('button', { name: /月澜花园/ })).toHaveAttribute('aria-current', 'true')
    await user.click(screen.getByRole('button', { name: /月澜花园/ }))
    await settle(PICK_LEAVE_MS)
    expect(top()).toBe(ROUTE) // the current compound's card does nothing

    // A different compound does count as a pick. Since one was already chosen, the page returns to
    // where it was opened from instead of going to home.
    await user.click(screen.getByRole('button', { name: /朝阳雅苑/ }))
    await settle(PICK_LEAVE_MS)
    expect(top()).toBe('pages/mine/index')
  })

  it('tells a signed-in user his compound is locked and leaves once, 1200 ms later', async () => {
    useAuthStore.setState({ user: { id: 1001, communityId: 1 }, isLogin: true })
    await open({ from: 'pages/mine/index', storage: { token: 'sandbox-token-1001' } })
    expect(screen.getByText(LOCK_TEXT)).toBeInTheDocument()
    // The spy still calls the real method, so the page does leave while its calls are counted.
    const back = vi.spyOn(platform, 'navigateBack')

    await settle(LOCK_LEAVE_MS - 1)
    expect(top()).toBe(ROUTE)
    await settle(1)
    expect(top()).toBe('pages/mine/index')
    // Waits a whole further delay, long enough for a second timer to show itself as a second back
    // step.
    await settle(LOCK_LEAVE_MS)
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('a locked user leaving early by the back key leaves only once', async () => {
    useAuthStore.setState({ user: { id: 1001, communityId: 1 }, isLogin: true })
    await open({ from: 'pages/mine/index', storage: { token: 'sandbox-token-1001' } })
    // Plays the user's own back key while the leave timer is still pending.
    act(() => {
      void platform.navigateBack({ delta: 1 })
    })
    await settle()
    // Both spies start after that manual step, so any call they see comes from the old timer. Such
    // a call would remove the page the user has just returned to.
    const back = vi.spyOn(platform, 'navigateBack')
    const tab = vi.spyOn(platform, 'switchTab')
    await settle(LOCK_LEAVE_MS)
    expect(back).not.toHaveBeenCalled()
    expect(tab).not.toHaveBeenCalled()
    expect(top()).toBe('pages/mine/index')
  })

  it('says so when the place has no open compound, and a failed locate changes only the label', async () => {
    // Closes the one compound that the located city had, so the place matches nothing.
    db.communities[0].status = 0
    const { user } = await open()
    expect(
      screen.getByText('定位到：IP定位：浙江省 杭州市 西湖区 暂无入驻小区，请手动选择'),
    ).toBeInTheDocument()
    // With no match the list isn't narrowed to the empty region: the three compounds still open
    // elsewhere are offered.
    expect(screen.getByText('已入驻小区（3）')).toBeInTheDocument()

    // A choice made by hand before the failing locate, which must survive it.
    await user.selectOptions(screen.getByRole('combobox', { name: '省份' }), '北京市')
    answer('get', '/api/lists/location', 500, { code: 500, msg: '服务异常' })
    await user.click(screen.getByRole('button', { name: '重新定位' }))
    await settle()
    expect(screen.getByText(`定位到：${LOCATE_FAILED_TEXT}`)).toBeInTheDocument()
    // An exact text match can't hit the label, which carries the prefix 定位到：, so this finds the
    // message in a second place.
    expect(screen.getAllByText(LOCATE_FAILED_TEXT).length).toBeGreaterThan(0)
    expect(screen.getByRole('combobox', { name: '省份' })).toHaveValue('北京市')
    expect(screen.getByText('已入驻小区（1）')).toBeInTheDocument()
  })
})
