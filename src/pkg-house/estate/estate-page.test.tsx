/*
 * Drives the estate page as a user would, through the app's route table, with a mocked server, a
 * sandbox database and fake timers. A test calls open(), which signs an account in or out, fills
 * query and storage, renders the page and lets its first loads finish. It then acts through the
 * screen and checks what is shown, which requests were logged or what the database holds. Handlers
 * added inside a test replace single answers, and gates hold an answer back so that a test decides
 * the order in which answers arrive.
 */
import { fireEvent, screen, within } from '@testing-library/preact'
import userEvent from '@testing-library/user-event'
import { HttpResponse, http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { db } from '../../../sandbox/db'
import { routes as appRoutes } from '../../app/routes'
import { useDialogQueueStore } from '../../core/dialogs'
import { estateDraftsKey } from '../../core/storage-keys'
import { useAuthStore } from '../../core/stores/auth-store'
import { useCommunityStore } from '../../core/stores/community-store'
import { platform } from '../../platform'
import type { RouteTable } from '../../platform/router/types'
import { gate } from '../../test/builders'
import { requestLog, server } from '../../test/msw'
import { renderPage } from '../../test/render-page'
import { settle } from '../../test/settle'
import { HOUSE_CHAT_POLL_MS } from './use-estate-chat'

const ESTATE = 'pkg-house/pages/estate/index'
/**
 * The two sides of an enquiry: 1001 asks about listing 31, and 1004 owns it. The expected
 * enquirerId and ownerId below depend on these ids.
 */
const RESIDENT = { id: 1001, nickname: '小林', phone: '13800000001', communityId: 1 }
const OWNER = { id: 1004, nickname: '小陈', phone: '13800000004', communityId: 1 }
/**
 * Keyed by text, so the numeric id 1004 and the stored text "1004" find the same token.
 */
const TOKENS: Record<string, string> = { 1001: 'sandbox-token-1001', 1004: 'sandbox-token-1004' }
// an older client stored the user's id as text
const OWNER_TEXT_ID = { ...OWNER, id: '1004' }
/**
 * Widens the id so that open() also takes the account whose id is text.
 */
type Account = Omit<typeof RESIDENT, 'id'> & { id: number | string }

function Stub() {
  return <main>别的页面</main>
}
/**
 * Has the shape of a route entry: load resolves to a module whose default export is the page.
 */
const stub = { load: async () => ({ default: Stub }), options: {} }
/**
 * The stubs follow the spread and so replace the real pages under the same keys. Tests that leave
 * the estate page check only the route they land on, so these targets need no data of their own.
 */
const routes: RouteTable = {
  ...appRoutes,
  'pkg-account/pages/login/index': stub,
  'pkg-house/pages/house-detail/index': stub,
  'pages/services/index': stub,
}
/**
 * Read afresh on each call, because navigation changes the page stack.
 */
const top = () => platform.getCurrentPages().at(-1)
/**
 * getByRole throws on no match and on several, so this also checks that a stage shows exactly one
 * level-1 heading.
 */
const heading = () => screen.getByRole('heading', { level: 1 }).textContent

async function open(
  as: Account | null,
  query: Record<string, string> = {},
  storage: Record<string, unknown> = {},
) {
  // The cast lets a text id into a store typed for numbers, as happens when old stored data is
  // read back. A null account also sets isLogin to false.
  useAuthStore.setState({ user: as as typeof RESIDENT | null, isLogin: as !== null })
  // Without an account the token key is left out altogether, rather than stored as an empty value.
  const token = as ? { token: TOKENS[String(as.id)] } : {}
  const view = await renderPage(ESTATE, { routes, query, storage: { ...token, ...storage } })
  // Lets the first loads answer and render, so a test starts on a filled page unless it holds an
  // answer back.
  await settle()
  // With a null delay user-event sets no timer between its steps; advanceTimers ties it to the
  // fake clock, which does not move by itself.
  return { ...view, user: userEvent.setup({ delay: null, advanceTimers: vi.advanceTimersByTime }) }
}

beforeEach(() => {
  // Must come before the render: a poll timer set on the real clock would not follow the settle
  // calls.
  vi.useFakeTimers()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'info').mockImplementation(() => {})
  // The stores are module state and outlive a test; a dialog left in the queue could turn up in
  // the next one.
  useDialogQueueStore.setState({ items: [] })
  // Compound 1 is current at the start, so the first listings request carries community_id=1,
  // which the slow-load test below waits for.
  useCommunityStore.setState({ list: [], current: { id: 1, name: '月澜花园', status: 1 }, locked: false })
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  useAuthStore.setState({ user: null, isLogin: false })
})

describe('the stages', () => {
  // The first back only returns to the previous stage; the second, from the search, has no stage
  // left and leaves the page.
  it('walks search → my publications and back, and back from the search leaves the page', async () => {
    const { user } = await open(RESIDENT)
    expect(heading()).toBe('房屋租售')
    // the start category "二手房" shows the compound's approved sales
    expect(screen.getAllByRole('button', { name: /¥\d/ }).map((b) => b.textContent)).toEqual([
      expect.stringContaining('南北通透大三房'),
      expect.stringContaining('精装两房'),
    ])
    await user.click(screen.getByRole('tab', { name: '租房' }))
    expect(screen.getByRole('button', { name: /阳光花园 3室2厅/ })).toHaveTextContent('¥3200/月')
    await user.type(screen.getByRole('searchbox'), '  没有这个  ')
    expect(screen.getByText('暂无符合条件的房源')).toBeInTheDocument()

    await user.click(screen.getByRole('button', { name: '我的发布 ›' }))
    expect(heading()).toBe('我的发布')
    await user.click(screen.getByRole('button', { name: '返回' }))
    expect(heading()).toBe('房屋租售')
    await user.click(screen.getByRole('button', { name: '返回' }))
    // A stage change shows at once, but leaving the page goes through the router, so the clock
    // moves 300 ms before the top route is read.
    await settle(300)
    expect(top()?.route).toBe('pages/services/index')
  })

  // Here the chat is the stage the page started on, so one back leaves; a chat reached from the
  // publications list goes back to that list instead.
  it('opens the chat of a listing from the query, whose back leaves the page at once', async () => {
    const { user } = await open(RESIDENT, { houseId: '31', stage: '6' })
    expect(heading()).toBe('租房咨询')
    expect(screen.getByText('阳光花园 3室2厅')).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: '返回' }))
    await settle(300)
    expect(top()?.route).toBe('pages/services/index')
  })

  it('shows the error card of a failed load and loads again on "重新加载"', async () => {
    // With once, only the first load fails; the reload falls through to the sandbox's own handler
    // and succeeds.
    server.use(
      http.get('*/api/lists/houses', () => HttpResponse.json({ code: 500, msg: '服务繁忙' }), { once: true }),
    )
    const { user } = await open(RESIDENT)
    expect(screen.getByRole('alert')).toHaveTextContent('服务繁忙')
    await user.click(screen.getByRole('button', { name: '重新加载' }))
    await settle()
    expect(screen.queryByRole('alert')).not.toBeInTheDocument()
    expect(screen.getByRole('button', { name: /南北通透大三房/ })).toBeInTheDocument()
  })

  // The answer for compound 1 is held while compound 2 loads and is let go last. A page that took
  // whichever answer came last would show listing 99 under the wrong compound.
  it('keeps only the newest listings load when the compound changes under a slow one', async () => {
    const held = gate()
    server.use(
      http.get(
        '*/api/lists/houses',
        async ({ request }) => {
          // Returning undefined hands the request on to the next matching handler, so the load for
          // compound 2 is answered by the sandbox without waiting.
          if (new URL(request.url).searchParams.get('community_id') !== '1') return undefined
          await held.wait
          return HttpResponse.json({ code: 0, data: [{ id: 99, title: '旧小区的房', listingType: 'sale' }] })
        },
        { once: true },
      ),
    )
    await open(RESIDENT)
    useCommunityStore.setState({ current: { id: 2, name: '别的小区', status: 1 } })
    await settle()
    // Opened only after the second load has settled, which makes the older answer the later one to
    // arrive.
    held.open()
    await settle()
    expect(screen.queryByText('旧小区的房')).not.toBeInTheDocument()
  })
})

describe('my publications', () => {
  // Kind 3 is shown as "发布求购". The blob: picture exists on this device only, which the submit test
  // further down depends on.
  const draft = { localId: 'local-1', kind: 3, title: '求购三房', images: ['blob:x'] }

  it('lists only the stored drafts without a token, and calls nothing', async () => {
    const seen = requestLog()
    // The drafts lie under the key for no user. The text "junk" is no draft and must be dropped,
    // so the count shown is 1, not 2.
    const { user } = await open(null, {}, { [estateDraftsKey(undefined)]: [draft, 'junk'] })
    await user.click(screen.getByRole('button', { name: '我的发布 ›' }))
    await settle()
    expect(screen.getByText('我的房源（0）')).toBeInTheDocument()
    expect(screen.getByText('本机草稿（1）')).toBeInTheDocument()
    expect(screen.getByText('发布求购 · 本机草稿，未发布')).toBeInTheDocument()
    // Only calls for the user's own listings are ruled out; the public listings may still load
    // without a token.
    expect(seen.filter((line) => line.includes('my-houses'))).toEqual([])
  })

  // While the answer is held the list is as empty as it will be afterwards, so only the loading
  // state can tell "not yet" from "nothing".
  it('says it is loading, not that there is nothing, until my listings answer', async () => {
    const held = gate()
    server.use(
      http.get(
        '*/api/lists/my-houses',
        async () => {
          await held.wait
          return HttpResponse.json({ code: 0, data: [] })
        },
        { once: true },
      ),
    )
    const { user } = await open(RESIDENT)
    await user.click(screen.getByRole('button', { name: '我的发布 ›' }))
    await settle()
    expect(screen.getByText('加载中…')).toBeInTheDocument()
    expect(screen.queryByText('暂无房源或草稿')).not.toBeInTheDocument()
    held.open()
    await settle()
    expect(screen.getByText('暂无房源或草稿')).toBeInTheDocument()
  })

  it('takes a listing off the shelf and offers it again, reloading after each action', async () => {
    const { user } = await open(OWNER)
    await user.click(screen.getByRole('button', { name: '我的发布 ›' }))
    await settle()
    // Started after the page has loaded, so the exact comparison below sees only what the button
    // causes.
    const seen = requestLog()
    // A function, so that the card is looked up again after a reload that may have replaced its
    // element.
    const card = () => screen.getByRole('button', { name: /阳光花园 3室2厅/ }).closest('li') as HTMLElement
    expect(card()).toHaveTextContent('78㎡ · 已审核')
    await user.click(within(card()).getByRole('button', { name: '下架' }))
    await settle()
    // The order matters: a list read before the POST had finished could still show the old status.
    expect(seen).toEqual(['POST /api/houses/31/unpublish', 'GET /api/lists/my-houses'])
    expect(db.houses.find((h) => h.id === 31)?.status).toBe('offline')
    const again = screen.getAllByRole('button', { name: '提交上架' })
    expect(again).toHaveLength(2) // house 39 was offline already
  })

  it('continues a stored draft and refuses its device pictures at the submit', async () => {
    const seen = requestLog()
    // The other fields are filled so that the form lets the draft through, and its device picture
    // is the one thing left to refuse. One picture is enough to pass for this kind, while a rent
    // needs three.
    const stored = {
      ...draft,
      kind: 3,
      address: '3栋',
      area: '90',
      price: '200',
      phone: '13800000004',
    }
    // Drafts are kept per user: this key is built from 1004, the signed-in owner, not from
    // undefined as in the test without a token.
    const { user } = await open(OWNER, {}, { [estateDraftsKey(1004)]: [stored] })
    await user.click(screen.getByRole('button', { name: '我的发布 ›' }))
    await settle()
    await user.click(screen.getByRole('button', { name: '继续编辑' }))
    expect(heading()).toBe('填写房源信息')
    expect(screen.getByRole('textbox', { name: '房源标题' })).toHaveValue('求购三房')
    await user.click(screen.getByRole('button', { name: '下一步' }))
    await user.click(screen.getByRole('checkbox', { name: '同意房源发布协议' }))
    await user.click(screen.getByRole('button', { name: '确认发布' }))
    expect(screen.getByText('请重新上传图片后再提交')).toBeInTheDocument()
    // An upload would be a POST as well, so this also shows that the page does not try to upload
    // the device picture at the submit.
    expect(seen.filter((line) => line.startsWith('POST'))).toEqual([])
  })
})

/**
 * Builds an answer of chooseImage: picked('a.png') gives the path "blob:a.png" and an entry with
 * the same path, the size and a real File for the upload. Both lists keep the order of the names.
 */
function picked(...names: string[]) {
  const list = names.map((name) => {
    const file = new File(['png'], name, { type: 'image/png' })
    return { path: `blob:${name}`, size: file.size, file }
  })
  return { errMsg: 'chooseImage:ok', tempFilePaths: list.map((f) => f.path), tempFiles: list }
}

describe('publishing', () => {
  beforeEach(() => {
    let n = 0
    server.use(
      http.post('*/api/publish/upload', () => {
        // The counter starts at 0 for each test, so uploads get picture-1.png, picture-2.png and
        // so on, and pictures stay distinct.
        n += 1
        return HttpResponse.json({ code: 0, data: { url: `/uploads/picture-${n}.png` } })
      }),
    )
  })

  // Expects the search stage and ends on the filled form, before "下一步". The pictures are a
  // parameter so that a caller can stay below the minimum of three.
  async function fillRent(user: ReturnType<typeof userEvent.setup>, pictures: string[]) {
    await user.click(screen.getByRole('button', { name: '我要发布' }))
    expect(heading()).toBe('选择发布类型')
    await user.click(screen.getByRole('button', { name: /发布出租/ }))
    expect(heading()).toBe('填写房源信息')
    // Must be set before the click, which asks for the pictures; it answers a single pick, so a
    // second one needs its own value.
    vi.spyOn(platform, 'chooseImage').mockResolvedValueOnce(picked(...pictures))
    await user.click(screen.getByRole('button', { name: /添加图片/ }))
    await settle()
    await user.type(screen.getByRole('textbox', { name: '房源标题' }), '阳台朝南两房')
    await user.type(screen.getByRole('textbox', { name: '面积（㎡）' }), '88')
    await user.type(screen.getByRole('textbox', { name: '租金/预算（元/月）' }), '3200')
    await user.type(screen.getByRole('textbox', { name: '详细地址' }), '3栋1单元502')
    // The phone is not typed but comes from the signed-in account, which ties this helper to
    // RESIDENT.
    expect(screen.getByRole('textbox', { name: '联系电话' })).toHaveValue('13800000001')
  }

  it('stops a rent with two pictures, publishes it with three once, and back from the result shows the search', async () => {
    const { user } = await open(RESIDENT)
    await fillRent(user, ['a.png', 'b.png'])
    await user.click(screen.getByRole('button', { name: '下一步' }))
    expect(screen.getByText('请至少添加3张房源图片')).toBeInTheDocument()
    // A second pick adds to the first: 2 + 1 = 3 pictures, which just meets the minimum.
    vi.spyOn(platform, 'chooseImage').mockResolvedValueOnce(picked('c.png'))
    await user.click(screen.getByRole('button', { name: /添加图片/ }))
    await settle()
    expect(screen.getAllByRole('button', { name: /^移除图片/ })).toHaveLength(3)
    await user.click(screen.getByRole('button', { name: '下一步' }))
    expect(heading()).toBe('确认发布')
    // The phone is masked to its first three and last four digits: 13800000001 becomes
    // 138****0001.
    expect(screen.getByText('138****0001')).toBeInTheDocument()
    expect(screen.getAllByText('未填写')).toHaveLength(2)

    const confirm = screen.getByRole('button', { name: '确认发布' })
    fireEvent.click(confirm)
    expect(screen.getByText('请阅读并同意房源发布协议')).toBeInTheDocument()
    await user.click(screen.getByRole('checkbox', { name: '同意房源发布协议' }))
    // Started after the pictures were uploaded, so their POSTs are not in the log and the publish
    // call stands alone.
    const seen = requestLog()
    // Both clicks fire with no await between them, so the second comes before the first request
    // can answer. Two listings would be created if the page did not block a submit already under
    // way.
    fireEvent.click(confirm)
    fireEvent.click(confirm)
    await settle()
    expect(seen.filter((line) => line.startsWith('POST'))).toEqual(['POST /api/publish'])
    // The new listing stands first in the database. The test chose no orientation, so "南" is
    // filled in without it.
    expect(db.houses[0]).toMatchObject({
      title: '阳台朝南两房',
      listingType: 'rent',
      orientation: '南',
      ownerId: 1001,
    })
    expect(heading()).toBe('发布成功')
    // Back from the result skips the confirm stage and the form, so the same listing is not
    // offered for publishing again.
    await user.click(screen.getByRole('button', { name: '返回' }))
    expect(heading()).toBe('房屋租售')
  })

  it('edits an own listing and saves it by PATCH with the whole body', async () => {
    let patched: Record<string, unknown> = {}
    server.use(
      http.patch('*/api/houses/:id', async ({ request, params }) => {
        // A body can be read only once, so a clone is read here and the original stays whole for
        // the sandbox handler that the undefined below passes it to. The id comes from the path
        // and is therefore the text "36".
        patched = { id: params.id, ...((await request.clone().json()) as Record<string, unknown>) }
        return undefined
      }),
    )
    const { user } = await open(OWNER)
    await user.click(screen.getByRole('button', { name: '我的发布 ›' }))
    await settle()
    const card = screen.getByRole('button', { name: /临街商铺/ }).closest('li') as HTMLElement
    await user.click(within(card).getByRole('button', { name: '编辑' }))
    expect(heading()).toBe('填写房源信息')
    expect(screen.getByRole('heading', { name: '发布商铺/写字楼/厂房' })).toBeInTheDocument()
    // type() adds to the text already there, so the exact values expected below also show that
    // both fields started empty.
    await user.type(screen.getByRole('textbox', { name: '详细地址' }), '沿街 1 号')
    await user.type(screen.getByRole('textbox', { name: '中介公司' }), '链家')
    await user.click(screen.getByRole('button', { name: '下一步' }))
    await user.click(screen.getByRole('checkbox', { name: '同意房源发布协议' }))
    await user.click(screen.getByRole('button', { name: '确认发布' }))
    await settle()
    // Only address and agentCompany were entered; price, agentName, elevator and images come from
    // the stored listing. A PATCH holding just the changed fields would not match.
    expect(patched).toMatchObject({
      id: '36',
      listingType: 'commercial',
      title: '临街商铺 整层',
      address: '沿街 1 号',
      price: 88,
      priceUnit: 'month',
      agentName: '王经理',
      agentCompany: '链家',
      elevator: 1,
      images: ['/api/__sandbox/picture/house-36.svg'],
    })
    expect(heading()).toBe('发布成功')
  })
})

describe('the enquiry chat', () => {
  // Counts the reads of messages, for one session or, without an argument, for any. Sends use the
  // same path but are POSTs, so they do not disturb the count.
  const messageCalls = (seen: string[], session?: number) =>
    seen.filter((line) =>
      session === undefined
        ? /^GET \/api\/house-chat\/sessions\/\d+\/messages$/.test(line)
        : line === `GET /api/house-chat/sessions/${session}/messages`,
    ).length

  it('opens the enquirer’s session, polls it every 5 s on its stage only, and sends untrimmed text', async () => {
    const seen = requestLog()
    const { user } = await open(RESIDENT, { houseId: '31', stage: '6' })
    // No session existed for this enquirer, so opening the stage creates one, and that is its only
    // POST.
    expect(seen.filter((line) => line.startsWith('POST'))).toEqual(['POST /api/house-chat/sessions'])
    const session = db.neighbourhood.houseChats[0]
    expect(session).toMatchObject({ houseId: 31, enquirerId: 1001, ownerId: 1004 })
    // The first read goes out at once and does not wait for an interval; one poll period later the
    // count is 2.
    expect(messageCalls(seen, session.id)).toBe(1)
    await settle(HOUSE_CHAT_POLL_MS)
    expect(messageCalls(seen, session.id)).toBe(2)

    // Blank text is not sent, yet it stays in the box. The next typing follows it, which is why
    // the stored message starts with three spaces.
    await user.type(screen.getByRole('textbox', { name: '咨询内容' }), '   ')
    await user.click(screen.getByRole('button', { name: '发送消息' }))
    expect(db.neighbourhood.houseChatMessages).toEqual([])
    await user.type(screen.getByRole('textbox', { name: '咨询内容' }), '还在租吗')
    await user.click(screen.getByRole('button', { name: '发送消息' }))
    await settle()
    expect(db.neighbourhood.houseChatMessages[0]).toMatchObject({ content: '   还在租吗', senderId: 1001 })
    expect(screen.getByRole('textbox', { name: '咨询内容' })).toHaveValue('')
    expect(screen.getByText('还在租吗')).toBeInTheDocument()

    // another stage stops the poll; coming back finds the same session and polls again at once
    await user.click(screen.getByRole('button', { name: '记录看房' }))
    // Taken after leaving the stage: three poll periods add nothing to it, and coming back adds
    // exactly one read.
    const before = messageCalls(seen)
    await settle(3 * HOUSE_CHAT_POLL_MS)
    expect(messageCalls(seen)).toBe(before)
    await user.click(screen.getByRole('button', { name: '返回' }))
    await settle()
    expect(messageCalls(seen)).toBe(before + 1)
    // Coming back prepares the chat again but must find the session opened before, not create a
    // second one.
    expect(db.neighbourhood.houseChats).toHaveLength(1)
  })

  it('starts another listing with an empty input', async () => {
    const { user } = await open(OWNER)
    await user.click(screen.getByRole('button', { name: '我的发布 ›' }))
    await settle()
    // Looked up on each call, because the list is replaced by the chat stage and drawn again on
    // the way back.
    const enquiries = () => screen.getAllByRole('button', { name: '咨询' })
    await user.click(enquiries()[0])
    await user.type(screen.getByRole('textbox', { name: '咨询内容' }), '草稿')
    await user.click(screen.getByRole('button', { name: '返回' }))
    await user.click(enquiries()[1])
    expect(screen.getByRole('textbox', { name: '咨询内容' })).toHaveValue('')
  })

  it('never carries one listing’s session over to the next, even when its preparation fails', async () => {
    // Only listing 31 has a session. If the page kept its id, 501, the next listing's messages
    // would go to the wrong enquirer.
    db.neighbourhood.houseChats.push({ id: 501, houseId: 31, enquirerId: 1001, ownerId: 1004 })
    db.neighbourhood.houseChatMessages.push({
      id: 1,
      sessionId: 501,
      senderId: 1001,
      content: '上一套',
      time: '',
    })
    const { user } = await open(OWNER)
    await user.click(screen.getByRole('button', { name: '我的发布 ›' }))
    await settle()
    const card = (title: string) => screen.getByText(title).closest('li') as HTMLElement
    await user.click(within(card('阳光花园 3室2厅')).getByRole('button', { name: '咨询' }))
    await settle()
    expect(screen.getByText('上一套')).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: '返回' }))

    // Added after the first chat has loaded, so the failure hits the sessions call of the second
    // listing alone.
    server.use(
      http.get('*/api/house-chat/sessions', () => HttpResponse.json({ code: 500, msg: '服务繁忙' }), {
        once: true,
      }),
    )
    // Starts after session 501 was read, so from here on no request at all may name it, neither a
    // poll nor a send.
    const seen = requestLog()
    await user.click(within(card('月澜花园 精装两房 满两年')).getByRole('button', { name: '咨询' }))
    await settle()
    expect(screen.queryByText('上一套')).not.toBeInTheDocument()
    await user.type(screen.getByRole('textbox', { name: '咨询内容' }), '你好')
    await user.click(screen.getByRole('button', { name: '发送消息' }))
    expect(screen.getByText('请先选择有效咨询会话')).toBeInTheDocument()
    await settle(2 * HOUSE_CHAT_POLL_MS)
    expect(seen.filter((line) => line.includes('/sessions/501/'))).toEqual([])
    // The one message is the one put in at the start; "你好" was not stored.
    expect(db.neighbourhood.houseChatMessages).toHaveLength(1)
  })

  it('keeps what was typed on while a message went out', async () => {
    const held = gate()
    server.use(
      http.post(
        '*/api/house-chat/sessions/:id/messages',
        async () => {
          // Keeps the send under way while more is typed, a gap that an immediate answer would not
          // leave.
          await held.wait
          return HttpResponse.json({ code: 0, data: {} })
        },
        { once: true },
      ),
    )
    const { user } = await open(RESIDENT, { houseId: '31', stage: '6' })
    const box = () => screen.getByRole('textbox', { name: '咨询内容' })
    await user.type(box(), '还在租吗')
    await user.click(screen.getByRole('button', { name: '发送消息' }))
    await user.type(box(), '？能养猫吗')
    held.open()
    await settle()
    // What was sent is gone and what was added is kept. Emptying the whole box on the answer would
    // lose the second text.
    expect(box()).toHaveValue('？能养猫吗')
  })

  it('keeps a sent message in view when the poll that started before the send answers after it', async () => {
    const held = gate()
    server.use(
      http.get(
        '*/api/house-chat/sessions/:id/messages',
        async () => {
          await held.wait
          return HttpResponse.json({ code: 0, data: [] })
        },
        { once: true },
      ),
    )
    const { user } = await open(RESIDENT, { houseId: '31', stage: '6' })
    await user.type(screen.getByRole('textbox', { name: '咨询内容' }), '还在租吗')
    await user.click(screen.getByRole('button', { name: '发送消息' }))
    await settle()
    expect(screen.getByText('还在租吗')).toBeInTheDocument()
    // The held answer is an empty list from before the send. Arriving last, it must not overwrite
    // the newer messages.
    held.open()
    await settle()
    expect(screen.getByText('还在租吗')).toBeInTheDocument()
  })

  it('lets the owner choose among the enquirers’ sessions; a new choice polls only that one', async () => {
    // Session 504 belongs to listing 33 and must not be offered, although the same owner takes
    // part in it.
    db.neighbourhood.houseChats.push(
      { id: 501, houseId: 31, enquirerId: 1001, ownerId: 1004 },
      { id: 502, houseId: 31, enquirerId: 1002, ownerId: 1004 },
      { id: 503, houseId: 31, enquirerId: 1003, ownerId: 1004 },
      { id: 504, houseId: 33, enquirerId: 1001, ownerId: 1004 },
    )
    db.neighbourhood.houseChatMessages.push({
      id: 1,
      sessionId: 502,
      senderId: 1002,
      content: '第二位',
      time: '',
    })
    const seen = requestLog()
    await open(OWNER, { houseId: '31', stage: '6' })
    const selector = screen.getByRole('combobox', { name: '选择咨询会话' })
    expect([...selector.querySelectorAll('option:not([hidden])')].map((o) => o.textContent)).toEqual([
      '咨询会话 501',
      '咨询会话 502',
      '咨询会话 503',
    ])
    expect(messageCalls(seen, 501)).toBe(1)
    // The value is a position in the picker, so "1" selects the second session, 502.
    fireEvent.change(selector, { target: { value: '1' } })
    await settle()
    expect(screen.getByText('第二位')).toBeInTheDocument()
    await settle(2 * HOUSE_CHAT_POLL_MS)
    // Session 501 keeps its single read from the opening. Session 502 gets one at the choice and
    // one in each of two poll periods: 1 + 2 = 3.
    expect(messageCalls(seen, 501)).toBe(1)
    expect(messageCalls(seen, 502)).toBe(3)
  })

  // An owner does not open a session about their own listing. The text id has to count as the same
  // user as 1004, or the page would take the owner for an enquirer and send the POST.
  it.each([
    ['a number', OWNER],
    ['text', OWNER_TEXT_ID],
  ])('gives an owner (id as %s) without enquiries no session: sending asks for one', async (_, owner) => {
    const seen = requestLog()
    const { user } = await open(owner, { houseId: '31', stage: '6' })
    expect(seen.filter((line) => line.startsWith('POST'))).toEqual([])
    await user.type(screen.getByRole('textbox', { name: '咨询内容' }), '你好')
    await user.click(screen.getByRole('button', { name: '发送消息' }))
    expect(screen.getByText('请先选择有效咨询会话')).toBeInTheDocument()
    expect(messageCalls(seen)).toBe(0)
  })

  it('sends a user without a token to the login page', async () => {
    await open(null, { houseId: '31', stage: '6' })
    await settle()
    expect(top()?.route).toBe('pkg-account/pages/login/index')
  })

  it('says so when the listing has no phone', async () => {
    // Without once, so that each read of the detail lacks the phone, however often the page loads
    // it.
    server.use(
      http.get('*/api/lists/house/detail', () =>
        HttpResponse.json({ code: 0, data: { id: 31, title: '无电话' } }),
      ),
    )
    const { user } = await open(RESIDENT, { houseId: '31', stage: '6' })
    await user.click(screen.getByRole('button', { name: '电话联系' }))
    expect(screen.getByText('暂无联系方式')).toBeInTheDocument()
  })
})

describe('viewings and the review', () => {
  // One request log runs across both pages: first the enquirer books, then the owner opens the
  // same viewing and moves it.
  it('books a viewing with its time, then the owner moves it and an unchanged save sends nothing', async () => {
    const seen = requestLog()
    const enquirer = await open(RESIDENT, { houseId: '31', stage: '7' })
    await enquirer.user.click(screen.getByRole('button', { name: '保存看房记录' }))
    expect(screen.getByText('请选择看房时间')).toBeInTheDocument()
    // Only the owner may change the status: the click shows a notice, and the current step stays
    // at "待联系".
    await enquirer.user.click(screen.getByRole('button', { name: '已预约' }))
    expect(screen.getByText('跟进状态由房主更新')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: '待联系' })).toHaveAttribute('aria-current', 'step')
    fireEvent.change(screen.getByLabelText('看房日期'), { target: { value: '2027-01-03' } })
    fireEvent.change(screen.getByLabelText('看房时间'), { target: { value: '14:30' } })
    await enquirer.user.type(screen.getByRole('textbox', { name: '跟进备注' }), '周日下午')
    await enquirer.user.click(screen.getByRole('button', { name: '保存看房记录' }))
    await settle()
    // Date and time are joined into one text with seconds added: 2027-01-03 and 14:30 give
    // 2027-01-03T14:30:00. A new booking starts as "requested".
    expect(db.neighbourhood.houseVisits[0]).toMatchObject({
      houseId: 31,
      time: '2027-01-03T14:30:00',
      note: '周日下午',
      status: 'requested',
    })
    expect(screen.getByText('看房记录已保存')).toBeInTheDocument()
    // Removes the enquirer's page before the owner's is rendered; otherwise screen queries could
    // match elements of both.
    enquirer.unmount()

    const owner = await open(OWNER, { houseId: '31', stage: '7' })
    expect(screen.getByRole('textbox', { name: '跟进备注' })).toHaveValue('周日下午')
    await owner.user.click(screen.getByRole('button', { name: '已看房' }))
    // A viewing that has taken place is not yet a deal, so the review is not offered at this step.
    expect(screen.queryByRole('button', { name: '填写成交评价' })).not.toBeInTheDocument()
    const moves = () => seen.filter((line) => line.startsWith('POST /api/house-visits/'))
    await owner.user.click(screen.getByRole('button', { name: '保存看房记录' }))
    await settle()
    expect(db.neighbourhood.houseVisits[0].status).toBe('visited')
    await owner.user.click(screen.getByRole('button', { name: '保存看房记录' }))
    await settle()
    // The first save moved the status to "visited". The second finds status and note unchanged and
    // sends nothing, so the count stays at 1.
    expect(moves()).toHaveLength(1)
    await owner.user.click(screen.getByRole('button', { name: '成交' }))
    // the review is offered before the deal is saved
    await owner.user.click(screen.getByRole('button', { name: '填写成交评价' }))
    expect(heading()).toBe('成交评价')
  })

  // With a strict comparison of "1004" and 1004 the owner would be treated as an enquirer and the
  // step would not move.
  it('lets an owner whose stored id is text move the steps', async () => {
    const { user } = await open(OWNER_TEXT_ID, { houseId: '31', stage: '7' })
    await user.click(screen.getByRole('button', { name: '跟进中' }))
    expect(screen.queryByText('跟进状态由房主更新')).not.toBeInTheDocument()
    expect(screen.getByRole('button', { name: '跟进中' })).toHaveAttribute('aria-current', 'step')
  })

  it('prefills from the local notes and asks for a viewing before a review', async () => {
    // Both keys carry the user id and then the listing id, so notes belong to one user and one
    // listing. Status 4 stands at a step that offers the review.
    const { user } = await open(
      RESIDENT,
      { houseId: '31', stage: '7' },
      {
        'estate-follow:1001:31': { date: '2027-02-01', time: '10:00', status: 4, note: '本地备注' },
        'estate-review:1001:31': { rating: 2, review: '一般' },
      },
    )
    expect(screen.getByText('2027-02-01 ›')).toBeInTheDocument()
    expect(screen.getByRole('textbox', { name: '跟进备注' })).toHaveValue('本地备注')
    await user.click(screen.getByRole('button', { name: '填写成交评价' }))
    expect(screen.getByRole('button', { name: '2星' })).toHaveAttribute('aria-pressed', 'true')
    expect(screen.getByRole('button', { name: '3星' })).toHaveAttribute('aria-pressed', 'false')
    expect(screen.getByRole('textbox', { name: '评价内容' })).toHaveValue('一般')
    await user.click(screen.getByRole('button', { name: '提交评价' }))
    // The local notes fill in the form but do not count as a viewing: the server holds none for
    // this listing, so the review is refused.
    expect(screen.getByText('请选择已完成的看房记录')).toBeInTheDocument()
  })
})
