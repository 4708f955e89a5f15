/*
 * Drives the house list, detail and publish pages through the rendered screen, checking what a
 * user sees together with the requests sent, the sandbox records changed and the route reached.
 * Before each test the stores are put back to a signed-in user with a current compound. A test
 * then adjusts a store or a mocked answer where it needs to, opens a page, acts on it and lets
 * pending work settle before asserting. Store changes and request logs have to come before the
 * page opens, because loading starts with the render.
 */
import { act, screen, within } from '@testing-library/preact'
import userEvent from '@testing-library/user-event'
import { HttpResponse, http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { db } from '../../../sandbox/db'
import { routes as appRoutes } from '../../app/routes'
import { useDialogQueueStore } from '../../core/dialogs'
import { useAuthStore } from '../../core/stores/auth-store'
import { useCommunityStore } from '../../core/stores/community-store'
import { platform } from '../../platform'
import type { RouteTable } from '../../platform/router/types'
import { gate } from '../../test/builders'
import { answer, requestLog, server } from '../../test/msw'
import { renderPage } from '../../test/render-page'
import { settle } from '../../test/settle'

const LIST = 'pkg-house/pages/house-list/index'
const DETAIL = 'pkg-house/pages/house-detail/index'
const DESK = 'pkg-house/pages/house-publish/index'
const TOKEN = 'sandbox-token-1004'

function Stub() {
  return <main>别的页面</main>
}
const stub = { load: async () => ({ default: Stub }), options: {} }
/**
 * The stubs follow the spread so that they replace any real entry under the same route. A test
 * that leaves for the login or estate page then checks just the route and its options, without
 * that page loading data of its own.
 */
const routes: RouteTable = {
  ...appRoutes,
  'pkg-account/pages/login/index': stub,
  'pkg-house/pages/estate/index': stub,
}
/**
 * Gives undefined when the page stack is empty, hence the optional chaining at the call sites.
 */
const top = () => platform.getCurrentPages().at(-1)

/**
 * Renders a route and waits for its first load, so callers can assert at once. The storage
 * argument replaces the default as a whole: passing `{}` opens the page with no token, which is
 * how the guest test gets its visitor.
 */
async function open(
  route: string,
  query: Record<string, string> = {},
  storage: Record<string, unknown> = { token: TOKEN },
) {
  const view = await renderPage(route, { routes, query, storage })
  await settle()
  // Timeouts are faked, so user-event has to move the fake clock itself; otherwise a wait inside a
  // click or a keystroke could hang.
  return { ...view, user: userEvent.setup({ delay: null, advanceTimers: vi.advanceTimersByTime }) }
}

beforeEach(() => {
  // Just these two timers are faked. Promises, microtasks and the other clock functions keep
  // running for real, so mocked requests can still complete.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'info').mockImplementation(() => {})
  // The stores are module singletons and outlive a test, so a dialog, a compound or a login left
  // by one test would leak into the next. `setState` merges, which leaves the stores' actions in
  // place.
  useDialogQueueStore.setState({ items: [] })
  useCommunityStore.setState({ list: [], current: { id: 1, name: '月澜花园', status: 1 }, locked: false })
  useAuthStore.setState({
    user: { id: 1004, nickname: '小陈', phone: '13800000004', communityId: 1 },
    isLogin: true,
  })
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('HouseListPage', () => {
  it.each([
    [{ source: 'agent' }, '中介房源', '/api/lists/houses?community_id=1&source_type=agent'],
    [{ source: 'all' }, '全部', '/api/lists/houses?community_id=1'],
    // only the three sources reach the call
    [{ source: 'agent&layout=1室' }, '全部', '/api/lists/houses?community_id=1'],
  ])('the route query %j preselects "%s"', async (query, tab, call) => {
    // Logging starts before the page opens, as the request under test is the one its first load
    // sends.
    const seen = requestLog()
    await open(LIST, query)
    expect(screen.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true')
    expect(seen).toContain(`GET ${call}`)
  })

  it('narrows by layout, and asks without a compound when none is current', async () => {
    // With no current compound the query must lose `community_id` altogether rather than carry an
    // empty or null value.
    useCommunityStore.setState({ current: null })
    const seen = requestLog()
    const { user } = await open(LIST)
    expect(seen).toContain('GET /api/lists/houses')
    await user.click(screen.getByRole('tab', { name: '3室' }))
    await settle()
    // The log holds the URL as sent, so the Chinese layout is compared in its percent-encoded
    // form.
    expect(seen).toContain(`GET /api/lists/houses?layout=${encodeURIComponent('3室')}`)
    expect(screen.getAllByRole('listitem')).toHaveLength(2)
    expect(screen.getByText('阳光花园 3室2厅')).toBeInTheDocument()
  })

  it('shows only the newest load’s answer when a filter changes while one runs', async () => {
    // Holds back the first answer until the test opens the gate, which lets the later request
    // finish before the earlier one.
    const first = gate()
    server.use(
      http.get('*/api/lists/houses', async ({ request }) => {
        const source = new URL(request.url).searchParams.get('source_type')
        // The opening request has no `source_type` and waits here; the one for agent listings
        // passes straight through.
        if (source !== 'agent') await first.wait
        // Approved houses are filtered by source as the request asks, so the two answers differ
        // and a stale one would be noticed on screen.
        const rows = db.houses.filter((h) => h.auditStatus === 1 && (!source || h.sourceType === source))
        return HttpResponse.json({ code: 0, data: rows })
      }),
    )
    const { user } = await open(LIST)
    expect(screen.getByText('加载中…')).toBeInTheDocument()
    await user.click(screen.getByRole('tab', { name: '中介房源' }))
    await settle()
    expect(screen.getAllByRole('listitem')).toHaveLength(3)
    // The outdated, unfiltered answer arrives now, after the three agent rows are drawn. If the
    // page accepted it, the row count would change and 阳光花园 3室2厅 would appear.
    first.open()
    await settle()
    expect(screen.getAllByRole('listitem')).toHaveLength(3)
    expect(screen.queryByText('阳光花园 3室2厅')).not.toBeInTheDocument()
  })

  it('draws a sale card with its struck price, unit price and "本小区", and opens the detail', async () => {
    const { user } = await open(LIST)
    // A card is one button whose accessible name is made from its whole content, so a part of the
    // title is enough to find it.
    const card = screen.getByRole('button', { name: /南北通透大三房/ })
    expect(within(card).getByText('150万')).toBeInTheDocument()
    expect(within(card).getByText('13531元/㎡')).toBeInTheDocument()
    expect(within(card).getByText('本小区')).toBeInTheDocument()
    expect(within(card).getByText('个人房源')).toBeInTheDocument()
    expect(
      within(screen.getByRole('button', { name: /求租/ })).getByText('2室1厅 · 60㎡ · 南'),
    ).toBeInTheDocument()
    await user.click(card)
    // `vi.waitFor` polls and moves the fake clock between tries, which gives the navigation time
    // to finish.
    await vi.waitFor(() => expect(top()?.route).toBe(DETAIL))
    // Route options travel as query text, so the id is the string '32' and not a number.
    expect(top()?.options).toEqual({ id: '32' })
  })

  it('a failed list shows the empty state', async () => {
    answer('get', '/api/lists/houses', 500, { code: 500, msg: '服务异常' })
    await open(LIST)
    expect(screen.getByText('暂无房源信息')).toBeInTheDocument()
  })
})

describe('HouseDetailPage', () => {
  it('records one view with the page’s own view id, and shows the cut and the room pictures', async () => {
    const seen = requestLog()
    await open(DETAIL, { id: '32' })
    // Looked up by its prefix because the view id differs from one opening to the next and the
    // full line can't be known ahead.
    const call = seen.find((line) => line.startsWith('GET /api/lists/house/detail'))
    expect(call).toMatch(
      /^GET \/api\/lists\/house\/detail\?id=32&record_view=1&view_id=house-[0-9a-z]+-[0-9a-z]+$/,
    )
    // The two figures belong together: 17万 off an original 150万 means an asking price of 133万.
    expect(screen.getByText('直降 17万')).toBeInTheDocument()
    expect(screen.getByText('原价 150万')).toBeInTheDocument()
    expect(screen.getByText('1/3')).toBeInTheDocument()
    expect(screen.getByText('2 张')).toBeInTheDocument()
    expect(screen.getByText('41 次浏览')).toBeInTheDocument()
    expect(screen.getByText('2016年')).toBeInTheDocument()
  })

  // Covers an absent id, a zero and a text that is no number. Each inner array is the argument
  // list of one run.
  it.each([[{}], [{ id: '0' }], [{ id: 'abc' }]])('without a usable id %j asks nothing', async (query) => {
    const seen = requestLog()
    await open(DETAIL, query)
    expect(screen.getByText('房源不存在或已下架')).toBeInTheDocument()
    // Checking the log matters as well as the text: a detail request can also record a view, so an
    // unusable id must not send one.
    expect(seen.filter((line) => line.includes('/house/detail'))).toEqual([])
  })

  it('a wanted rent reads per month from its owner, and without a phone says so', async () => {
    const { user } = await open(DETAIL, { id: '34' })
    expect(screen.getByText('业主直租')).toBeInTheDocument()
    // The layout is drawn in two places on this page, so a single-match query would throw.
    expect(screen.getAllByText('2室1厅0卫')).toHaveLength(2)
    expect(screen.getByText('2500')).toBeInTheDocument()
    expect(screen.getByText('元/月')).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: '联系房东' }))
    expect(screen.getByText('暂无联系电话')).toBeInTheDocument()
  })

  it('dials the contact, shows the number when the device refuses, and books a viewing', async () => {
    const { user } = await open(DETAIL, { id: '33' })
    // The rejection stands for a device that can't place the call. The page is expected to catch
    // it and fall back to a dialog with the number.
    const dial = vi.spyOn(platform, 'makePhoneCall').mockRejectedValue({ errMsg: 'makePhoneCall:fail' })
    await user.click(screen.getByRole('button', { name: '联系中介' }))
    await settle()
    expect(dial).toHaveBeenCalledWith({ phoneNumber: '13900000033' })
    const dialog = await screen.findByRole('dialog')
    expect(within(dialog).getByText('13900000033')).toBeInTheDocument()
    // The dialog merely informs, so it offers a single button to close it.
    expect(within(dialog).queryByRole('button', { name: '取消' })).not.toBeInTheDocument()
    await user.click(within(dialog).getByRole('button', { name: '确定' }))
    await user.click(screen.getByRole('button', { name: /预约看房/ }))
    await vi.waitFor(() => expect(top()?.route).toBe('pkg-house/pages/estate/index'))
    expect(top()?.options).toEqual({ houseId: '33', stage: '6' })
  })
})

/**
 * Builds a `chooseImage` result in which paths and files keep the same order. For 'a.png' the path
 * is 'blob:a.png' and the size is 3, the bytes of the text 'png'.
 */
function picked(...names: string[]) {
  const list = names.map((name) => {
    const file = new File(['png'], name, { type: 'image/png' })
    return { path: `blob:${name}`, size: file.size, file }
  })
  return { errMsg: 'chooseImage:ok', tempFilePaths: list.map((f) => f.path), tempFiles: list }
}

/**
 * One delete button is drawn per picture, so their number is the number of pictures. The
 * `queryAll` form returns an empty array for none, where `getAll` would throw.
 */
const pictures = () => screen.queryAllByRole('button', { name: /^删除图片/ })

describe('HousePublishPage', () => {
  it('adds a picked batch whole or not at all, and offers only the room left', async () => {
    const { user } = await open(DESK)
    const choose = vi.spyOn(platform, 'chooseImage')
    // Counts uploads over both batches. The second request fails with 413, which falls in the
    // first batch; the count is past 2 when the second batch starts, so all its uploads succeed.
    let uploads = 0
    server.use(
      http.post('*/api/publish/upload', () => {
        uploads += 1
        return uploads === 2
          ? HttpResponse.json({ code: 413, msg: '图片过大，请压缩到5MB以内' }, { status: 413 })
          : HttpResponse.json({ code: 0, data: { url: `/api/__sandbox/picture/upload-${uploads}.svg` } })
      }),
    )
    choose.mockResolvedValueOnce(picked('a.png', 'b.png', 'c.png'))
    await user.click(screen.getByRole('button', { name: /添加图片/ }))
    await settle()
    // The first upload had succeeded, yet its picture must not stay once another of the same batch
    // is refused.
    expect(pictures()).toHaveLength(0)
    expect(screen.getByText('图片过大，请压缩到5MB以内')).toBeInTheDocument()

    choose.mockResolvedValueOnce(picked('d.png', 'e.png', 'f.png'))
    await user.click(screen.getByRole('button', { name: /添加图片/ }))
    await settle()
    expect(pictures()).toHaveLength(3)
    // Three pictures reach `MAX_HOUSE_PICTURES`, so the add button goes away.
    expect(screen.queryByRole('button', { name: /添加图片/ })).not.toBeInTheDocument()

    // Removing one picture leaves two, and 3 − 2 = 1 is the count the next choice has to ask for.
    await user.click(pictures()[0])
    // Cancelling the picker rejects like an error but is the user's own choice, so no message may
    // show.
    choose.mockRejectedValueOnce({ errMsg: 'chooseImage:fail cancel' })
    await user.click(screen.getByRole('button', { name: /添加图片/ }))
    await settle()
    expect(choose).toHaveBeenLastCalledWith({ count: 1, sizeType: ['compressed'] })
    expect(screen.queryByText(/cancel/)).not.toBeInTheDocument()
  })

  it('asks a guest to log in before anything else', async () => {
    // The login state sits both in the store and in storage, so a guest needs both emptied.
    useAuthStore.setState({ user: null, isLogin: false })
    const seen = requestLog()
    const { user } = await open(DESK, {}, {})
    // The form is still blank here. Getting the login dialog instead of the title toast proves the
    // login check comes first.
    await user.click(screen.getByRole('button', { name: '提交审核' }))
    const dialog = await screen.findByRole('dialog')
    expect(within(dialog).getByText('登录后才能发布房源')).toBeInTheDocument()
    expect(seen.filter((line) => line.startsWith('POST'))).toEqual([])
  })

  it('checks the fields in order, publishes, and on the dialog’s confirm resets and lists the house', async () => {
    const { user } = await open(DESK)
    const submit = () => user.click(screen.getByRole('button', { name: '提交审核' }))
    // Title, area and price all fail on the blank form, but just the first failing check names its
    // toast.
    await submit()
    expect(screen.getByText('请填写房源标题')).toBeInTheDocument()
    await user.type(screen.getByRole('textbox', { name: '房源标题' }), '月澜花园 三房')
    await user.type(screen.getByRole('textbox', { name: '面积（㎡）' }), '98')
    // '-5' is a finite number but not above 0, so `positive` rejects it like an empty field. The
    // area '98' passes, which leaves the price as the first failure.
    await user.type(screen.getByRole('textbox', { name: '售价（万元）' }), '-5')
    await submit()
    expect(screen.getByText('请填写售价')).toBeInTheDocument()
    // Typing adds to what the field holds, so without clearing it would read '-5128'.
    await user.clear(screen.getByRole('textbox', { name: '售价（万元）' }))
    await user.type(screen.getByRole('textbox', { name: '售价（万元）' }), '128')
    await user.click(screen.getByRole('button', { name: '中介房源' }))
    // The spy has to be in place before the submit that should trigger the refresh.
    const refresh = vi.spyOn(useAuthStore.getState(), 'refresh')
    await submit()
    await settle()
    // A new house is put at the front of the list. The typed '128' arrives as the number 128, and
    // audit status 0 is what the list later shows as 待审核.
    expect(db.houses[0]).toMatchObject({ title: '月澜花园 三房', price: 128, ownerId: 1004, auditStatus: 0 })
    // `saleBody` sets no listing type, and none may be filled in on the way.
    expect(db.houses[0].listingType).toBeUndefined()
    expect(refresh).toHaveBeenCalled()

    const dialog = await screen.findByRole('dialog')
    expect(within(dialog).getByText('房源已提交，需管理员审核通过后才会展示')).toBeInTheDocument()
    await user.click(within(dialog).getByRole('button', { name: '确定' }))
    await settle()
    expect(screen.getByRole('tab', { name: '我的房源' })).toHaveAttribute('aria-selected', 'true')
    expect(screen.getByRole('button', { name: '删除 月澜花园 三房' })).toBeInTheDocument()
    expect(screen.getAllByText('待审核').length).toBeGreaterThan(0)

    await user.click(screen.getByRole('tab', { name: '发布房源' }))
    // `resetSaleForm` clears the title but keeps the source and the phone. The phone was not typed
    // in this test: it equals the signed-in user's number.
    expect(screen.getByRole('textbox', { name: '房源标题' })).toHaveValue('')
    expect(screen.getByRole('textbox', { name: '联系电话' })).toHaveValue('13800000004')
    expect(screen.getByRole('button', { name: '中介房源' })).toHaveAttribute('aria-pressed', 'true')
  })

  it('a 401 goes to the login page without a toast; another failure keeps the form', async () => {
    const { user } = await open(DESK)
    await user.type(screen.getByRole('textbox', { name: '房源标题' }), '三房')
    await user.type(screen.getByRole('textbox', { name: '面积（㎡）' }), '98')
    await user.type(screen.getByRole('textbox', { name: '售价（万元）' }), '128')
    answer('post', '/api/publish', 500, { code: 500, msg: '服务异常' })
    await user.click(screen.getByRole('button', { name: '提交审核' }))
    await settle()
    expect(screen.getByText('服务异常')).toBeInTheDocument()
    // The kept form also serves the second submit below, which passes the checks without retyping.
    expect(screen.getByRole('textbox', { name: '房源标题' })).toHaveValue('三房')

    answer('post', '/api/publish', 401, { code: 401, msg: '登录已过期' })
    await user.click(screen.getByRole('button', { name: '提交审核' }))
    await settle()
    expect(top()?.route).toBe('pkg-account/pages/login/index')
    expect(screen.queryByText('登录已过期')).not.toBeInTheDocument()
  })

  it('deletes an own listing after the red dialog, and logs out to the login page', async () => {
    const { user } = await open(DESK)
    await user.click(screen.getByRole('tab', { name: '我的房源' }))
    await settle()
    await user.click(screen.getByRole('button', { name: '删除 公寓 4室2厅 月付' }))
    const dialog = await screen.findByRole('dialog')
    expect(within(dialog).getByText('确定删除「公寓 4室2厅 月付」吗？删除后不可恢复。')).toBeInTheDocument()
    await user.click(within(dialog).getByRole('button', { name: '删除' }))
    await settle()
    expect(screen.getByText('已删除')).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: '删除 公寓 4室2厅 月付' })).not.toBeInTheDocument()
    // The row vanishing from the screen would not prove the deletion, so the sandbox records are
    // checked too.
    expect(db.houses.some((h) => h.id === 37)).toBe(false)

    await user.click(screen.getByRole('button', { name: '退出' }))
    const bye = await screen.findByRole('dialog')
    await user.click(within(bye).getByRole('button', { name: '确认退出' }))
    await settle()
    expect(useAuthStore.getState().isLogin).toBe(false)
    // Comparing the whole stack shows that login is the sole page left, so going back can't reopen
    // the desk of a signed-out user.
    expect(platform.getCurrentPages().map((p) => p.route)).toEqual(['pkg-account/pages/login/index'])
  })

  it('the lock keeps the compound choice to a toast', async () => {
    // Locked without a current compound: the form has nothing to publish under, and the user may
    // not choose one either.
    useCommunityStore.setState({ current: null, locked: true })
    server.use(http.get('*/api/lists/communities', () => HttpResponse.json({ code: 0, data: [] })))
    const { user } = await open(DESK)
    // Area and price stay empty on purpose. The compound dialog appears all the same, so that
    // check runs before theirs.
    await user.type(screen.getByRole('textbox', { name: '房源标题' }), '三房')
    await user.click(screen.getByRole('button', { name: '提交审核' }))
    const dialog = await screen.findByRole('dialog')
    await user.click(within(dialog).getByRole('button', { name: '去选择' }))
    await settle()
    expect(screen.getByText('发布小区为注册绑定的本小区，不可更改')).toBeInTheDocument()
    // 去选择 must not open the compound page while the lock holds.
    expect(top()?.route).toBe(DESK)
    act(() => undefined)
  })
})
