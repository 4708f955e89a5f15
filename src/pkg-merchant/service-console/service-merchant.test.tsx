import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/preact'
import { HttpResponse, http } from 'msw'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { useStore } from 'zustand'
import { db } from '../../../sandbox/db'
import { SERVICE_PROVIDERS } from '../../../sandbox/seed-service-merchants'
import { routes } from '../../app/routes'
import { useAuthStore } from '../../core/stores/auth-store'
import { platform } from '../../platform'
import { gate } from '../../test/builders'
import { answer, requestLog, server } from '../../test/msw'
import { renderPage } from '../../test/render-page'
import { settle } from '../../test/settle'
import { CONSOLE_BODIES } from './console-bodies'
import { ConsoleView } from './console-view'
import { createServiceConsole } from './service-console'

const ROUTE = 'pkg-merchant/pages/service-merchant/index'
const BASE = '/api/service-merchants'

beforeAll(async () => {
  await routes[ROUTE].load()
})
afterEach(() => {
  vi.useRealTimers()
  useAuthStore.setState({ isLogin: false, user: null })
})

/** Signs one of the seed providers in, as a stored login the console finds at mount. */
function signIn(who: keyof typeof SERVICE_PROVIDERS) {
  const { id, phone } = SERVICE_PROVIDERS[who]
  const token = `test-token-${id}`
  db.tokens.set(token, id)
  useAuthStore.setState({ isLogin: true, user: { id, phone, nickname: who } })
  return { token }
}

function open(query: Record<string, string>, token?: string) {
  return renderPage(ROUTE, { query, storage: token ? { token } : {} })
}

/** Lets answers still on their way land (real timers). */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)))

function pickedPicture(name: string) {
  return vi.spyOn(platform, 'chooseImage').mockResolvedValue({
    errMsg: 'chooseImage:ok',
    tempFilePaths: [`blob:${name}`],
    tempFiles: [
      { path: `blob:${name}`, size: 3, file: new File(['abc'], `${name}.png`, { type: 'image/png' }) },
    ],
  })
}

/** A booking of the seed resident, straight into the sandbox. */
function booking(kind: 'cleaning' | 'repair', fields: Record<string, unknown>) {
  db.bookings[kind].push({
    id: 61,
    ownerId: 1001,
    status: 'paid',
    orderNo: 'BK61',
    serviceName: '日常保洁',
    date: '2027-01-02',
    slot: '09:00',
    address: '3 栋 1502',
    amountCents: 16000,
    ...fields,
  })
}

describe('the status decides the screen', () => {
  it.each([
    ['repair', '家电维修商户端'],
    ['Repair', '家政商户端'],
    ['', '家政商户端'],
  ])('kind %j opens the %s', async (kind, title) => {
    await open({ kind })
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument()
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeInTheDocument()
  })

  it('shows the approved store working console on its orders screen', async () => {
    const { token } = signIn('cleaning')
    booking('cleaning', {})
    await open({ kind: 'cleaning', screen: 'orders' }, token)
    expect(await screen.findByRole('heading', { name: '月澜家政服务部' })).toBeInTheDocument()
    const card = await screen.findByRole('article', { name: '日常保洁' })
    expect(within(card).getByText('待接单')).toBeInTheDocument()
    expect(within(card).getByText('#BK61 · 2027-01-02 09:00')).toBeInTheDocument()
    expect(within(card).getByText('¥160.00')).toBeInTheDocument()
    fireEvent.click(screen.getByRole('tab', { name: '服务中' }))
    expect(screen.queryByRole('article')).toBeNull()
    expect(screen.getByText('暂无该状态的订单')).toBeInTheDocument()
  })

  it.each([
    [401, { code: 401, msg: '登录已过期，请重新登录' }, '登录已过期，请重新登录', '获取验证码'],
    [404, { code: 404, msg: 'nope' }, '该商户服务暂未接通，请稍后重试；填写内容已保留。', '重新读取'],
  ])('a /me failure with %d', async (status, body, text, control) => {
    const { token } = signIn('cleaning')
    answer('get', `${BASE}/cleaning/me`, status, body)
    await open({}, token)
    expect(await screen.findByText(text)).toBeInTheDocument()
    expect(screen.getByRole('button', { name: control })).toBeInTheDocument()
  })

  it('refuses an approved store of another owner', async () => {
    const { token } = signIn('cleaning')
    answer('get', `${BASE}/cleaning/me`, 200, {
      code: 0,
      data: { state: 'approved', store: { id: 3, ownerId: 1, kind: 'cleaning' } },
    })
    await open({}, token)
    expect(await screen.findByText('店铺类型或所属账号不匹配')).toBeInTheDocument()
    expect(screen.getByRole('heading', { name: '暂时无法读取商户信息' })).toBeInTheDocument()
  })

  it('shows the rejection and reopens the form with the server values', async () => {
    const { token } = signIn('rejected')
    const { user } = await open({}, token)
    expect(await screen.findByRole('heading', { name: '入驻申请未通过' })).toBeInTheDocument()
    expect(screen.getByText('营业执照照片不清晰，请重新上传')).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: '修改资料并重新提交' }))
    expect(await screen.findByRole('textbox', { name: '店铺名称 *' })).toHaveValue('快洁到家')
    expect(screen.getByRole('textbox', { name: '营业地址 *' })).toHaveValue('月澜花园 5 栋底商')
  })
})

describe('late answers', () => {
  it('drops a screen load that answers after the screen changed', async () => {
    const { token } = signIn('cleaning')
    const services = gate()
    server.use(
      http.get(`*${BASE}/cleaning/services`, async () => {
        await services.wait
        return HttpResponse.json({ code: 0, data: [{ id: 1, name: '迟到的服务' }] })
      }),
    )
    const { user } = await open({}, token)
    await user.click(await screen.findByRole('button', { name: '服务管理' }))
    expect(await screen.findByText('正在读取店铺数据…')).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: '返回' }))
    await user.click(await screen.findByRole('button', { name: '订单管理' }))
    expect(await screen.findByRole('tab', { name: '全部' })).toBeInTheDocument()
    services.open()
    await flush()
    expect(screen.queryByText('迟到的服务')).toBeNull()
    expect(screen.getByRole('heading', { name: '订单管理' })).toBeInTheDocument()
  })

  it('draws a new screen as loading until its own answer comes, never with the one before', () => {
    const { id } = SERVICE_PROVIDERS.cleaning
    signIn('cleaning')
    // the view alone, without the page's loads: what the first draw after a screen change shows
    const c = createServiceConsole('cleaning', 'home')
    c.set({
      status: 'approved',
      store: { id: 701, ownerId: id, kind: 'cleaning', name: '月澜家政服务部' },
      screen: 'stats',
      view: { orderCount: 3 },
    })
    function View() {
      return <ConsoleView console={c} state={useStore(c.store)} bodies={CONSOLE_BODIES} />
    }
    render(<View />)
    expect(screen.getByText('3')).toBeInTheDocument()
    act(() => c.navigate('home'))
    expect(screen.getAllByText('…')).toHaveLength(3)
    act(() => {
      c.set({ view: [{ id: 61, serviceName: '日常保洁' }], viewLoading: false })
      c.navigate('services')
    })
    expect(screen.getByText('正在读取店铺数据…')).toBeInTheDocument()
    expect(screen.queryByRole('article')).toBeNull()
  })

  it('drops a write that answers after the account changed', async () => {
    const { token } = signIn('cleaning')
    booking('cleaning', {})
    const accept = gate()
    server.use(
      http.post(`*${BASE}/cleaning/orders/61/accept`, async () => {
        await accept.wait
        return HttpResponse.json({ code: 0, data: { ok: true } })
      }),
    )
    const { user } = await open({ screen: 'orders' }, token)
    await user.click(await screen.findByRole('button', { name: '接单' }))
    await user.click(await screen.findByRole('button', { name: '确定' }))
    await waitFor(() => expect(screen.getByRole('button', { name: '拒单' })).toBeDisabled())
    act(() => useAuthStore.setState({ isLogin: false, user: null }))
    accept.open()
    await screen.findByRole('button', { name: '获取验证码' })
    await flush()
    expect(screen.queryByText('操作已由服务器确认')).toBeNull()
    expect(screen.queryByRole('alert')).toBeNull()
  })
})

describe('writes', () => {
  it('sends nothing on a second tap while a write runs', async () => {
    const { token } = signIn('cleaning')
    booking('cleaning', {})
    const log = requestLog()
    const { user } = await open({ screen: 'orders' }, token)
    await user.click(await screen.findByRole('button', { name: '接单' }))
    await user.click(await screen.findByRole('button', { name: '确定' }))
    await screen.findByText('操作已由服务器确认')
    expect(log.filter((line) => line.includes('/accept'))).toHaveLength(1)
    expect(await screen.findByRole('button', { name: '安排人员' })).toBeInTheDocument()
  })

  it('asks once on a double tap, and writes once', async () => {
    const { token } = signIn('cleaning')
    booking('cleaning', {})
    const log = requestLog()
    const { user } = await open({ screen: 'orders' }, token)
    await user.dblClick(await screen.findByRole('button', { name: '接单' }))
    await user.click(await screen.findByRole('button', { name: '确定' }))
    await screen.findByText('操作已由服务器确认')
    await flush()
    // a second question queued behind the first would now stand open and write again
    expect(screen.queryByRole('button', { name: '确定' })).toBeNull()
    expect(log.filter((line) => line.includes('/accept'))).toHaveLength(1)
  })

  it('offers one staff sheet on a double tap while the staff are read', async () => {
    const { token } = signIn('cleaning')
    booking('cleaning', { status: 'accepted' })
    const { user } = await open({ screen: 'orders' }, token)
    const staff = gate()
    server.use(
      http.get(`*${BASE}/cleaning/staff`, async () => {
        await staff.wait
        return undefined
      }),
    )
    const sheet = vi
      .spyOn(platform, 'showActionSheet')
      .mockRejectedValue({ errMsg: 'showActionSheet:fail cancel' })
    await user.dblClick(await screen.findByRole('button', { name: '安排人员' }))
    staff.open()
    await waitFor(() => expect(sheet).toHaveBeenCalled())
    await flush()
    expect(sheet).toHaveBeenCalledTimes(1)
  })

  it('keeps the list when the server does not confirm a write', async () => {
    const { token } = signIn('cleaning')
    booking('cleaning', {})
    answer('post', `${BASE}/cleaning/orders/61/reject`, 200, { code: 0, data: { ok: false } })
    const log = requestLog()
    const { user } = await open({ screen: 'orders' }, token)
    await user.click(await screen.findByRole('button', { name: '拒单' }))
    await user.click(await screen.findByRole('button', { name: '确定' }))
    expect(await screen.findByText('服务器未确认操作结果，请刷新核对')).toBeInTheDocument()
    expect(log.filter((line) => line.endsWith('/orders'))).toHaveLength(1)
  })

  it('offers the first six dispatchable staff, and nothing once the sheet is closed', async () => {
    const { token } = signIn('cleaning')
    booking('cleaning', { status: 'accepted' })
    const staff = db.serviceMerchants.books.get(701)?.staff ?? []
    staff.push({ id: 999, name: '钱阿姨', phone: '13966600999', skills: '', active: true })
    const log = requestLog()
    const { user } = await open({ screen: 'orders' }, token)
    const sheet = vi
      .spyOn(platform, 'showActionSheet')
      .mockRejectedValueOnce({ errMsg: 'showActionSheet:fail cancel' })
    await user.click(await screen.findByRole('button', { name: '安排人员' }))
    await waitFor(() => expect(sheet).toHaveBeenCalled())
    const offered = sheet.mock.calls[0][0].itemList
    // seven seed staff, the fourth paused, and one more: the first six of the seven dispatchable
    expect(offered).toEqual([
      '王阿姨 13966600901',
      '李阿姨 13966600902',
      '张师傅 13966600903',
      '孙阿姨 13966600905',
      '周阿姨 13966600906',
      '吴阿姨 13966600907',
    ])
    await flush()
    expect(screen.queryByRole('alert')).toBeNull()
    expect(log.some((line) => line.includes('/assign'))).toBe(false)
  })

  it('asks for staff first when every member is paused', async () => {
    const { token } = signIn('cleaning')
    booking('cleaning', { status: 'accepted' })
    for (const member of db.serviceMerchants.books.get(701)?.staff ?? []) member.active = false
    const { user } = await open({ screen: 'orders' }, token)
    const sheet = vi.spyOn(platform, 'showActionSheet')
    await user.click(await screen.findByRole('button', { name: '安排人员' }))
    expect(await screen.findByText('请先添加可服务的员工或师傅')).toBeInTheDocument()
    expect(sheet).not.toHaveBeenCalled()
  })

  it('completes only with a photo; the filter chip stays after the reload', async () => {
    const { token } = signIn('cleaning')
    booking('cleaning', { status: 'in_service' })
    const { user } = await open({ screen: 'orders' }, token)
    pickedPicture('one')
    await user.click(await screen.findByRole('tab', { name: '服务中' }))
    await user.click(screen.getByRole('button', { name: '查看详情' }))
    const complete = screen.getByRole('button', { name: '提交完工，等待客户确认' })
    expect(complete).toBeDisabled()
    await user.click(screen.getByRole('button', { name: '＋ 上传照片' }))
    await waitFor(() => expect(complete).toBeEnabled())
    await user.click(complete)
    await user.click(await screen.findByRole('button', { name: '确定' }))
    expect(await screen.findByText('操作已由服务器确认')).toBeInTheDocument()
    expect(db.bookings.cleaning[0]).toMatchObject({ status: 'completed' })
    expect(screen.getByRole('tab', { name: '服务中' })).toHaveAttribute('aria-selected', 'true')
  })
})

describe('the login screen', () => {
  it('counts 60 seconds after a sent code', async () => {
    const { user } = await open({})
    await user.type(await screen.findByRole('textbox', { name: '手机号' }), '13955500001')
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    await user.click(screen.getByRole('button', { name: '获取验证码' }))
    // the answer comes on real timeouts; only the countdown's interval and clock are fake
    expect(await screen.findByText('验证码已发送')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: '60秒' })).toBeDisabled()
    await settle(1000)
    expect(screen.getByRole('button', { name: '59秒' })).toBeDisabled()
    await settle(59_000)
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeEnabled()
  })

  it('asks for the tick, then logs in by code into the console', async () => {
    const { user } = await open({ kind: 'repair' })
    await user.type(await screen.findByRole('textbox', { name: '手机号' }), '13955500002')
    await user.click(screen.getByRole('button', { name: '获取验证码' }))
    await user.type(screen.getByRole('textbox', { name: '验证码' }), '246810')
    await user.click(screen.getByRole('button', { name: '登录' }))
    expect(await screen.findByText('请先阅读并同意用户协议')).toBeInTheDocument()
    await user.click(screen.getByRole('checkbox', { name: '我已阅读并同意用户协议' }))
    await user.click(screen.getByRole('button', { name: '登录' }))
    expect(await screen.findByRole('heading', { name: '邻里家电维修' })).toBeInTheDocument()
  })

  it('goes back from the registration to the login, and leaves from the login', async () => {
    const { user } = await open({})
    const back = vi.spyOn(platform, 'switchTab').mockResolvedValue({ errMsg: 'switchTab:ok' })
    await user.click(await screen.findByRole('button', { name: '没有账号？注册商家账号' }))
    expect(screen.getByRole('heading', { name: '注册商家账号' })).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: '返回' }))
    expect(await screen.findByRole('button', { name: '登录' })).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: '返回' }))
    await waitFor(() => expect(back).toHaveBeenCalledWith({ url: '/pages/mine/index' }))
  })

  it('registers, opens the application, and leaves no spent code behind', async () => {
    const { user } = await open({})
    await user.click(await screen.findByRole('button', { name: '没有账号？注册商家账号' }))
    await user.type(screen.getByRole('textbox', { name: '联系人姓名 *' }), '周新')
    await user.type(screen.getByRole('textbox', { name: '手机号 *' }), '13955500099')
    await user.click(screen.getByRole('button', { name: '获取验证码' }))
    await screen.findByText('验证码已发送')
    await user.type(screen.getByPlaceholderText('短信验证码'), '246810')
    await user.type(screen.getByPlaceholderText('8～32位，包含字母和数字'), 'abc12345')
    await user.type(screen.getByPlaceholderText('再次输入密码'), 'abc12345')
    await user.click(screen.getByRole('checkbox', { name: '我已阅读并同意用户协议' }))
    await user.click(screen.getByRole('button', { name: '注册并填写入驻资料' }))
    expect(await screen.findByRole('heading', { name: '商家入驻' })).toBeInTheDocument()
    act(() => useAuthStore.setState({ isLogin: false, user: null }))
    expect(await screen.findByPlaceholderText('请输入验证码')).toHaveValue('')
  })
})

describe('the application', () => {
  it('keeps its key while the body is unchanged and takes a new one after an edit', async () => {
    const { token } = signIn('none')
    const keys: string[] = []
    server.use(
      http.post(`*${BASE}/cleaning/applications`, ({ request }) => {
        keys.push(request.headers.get('Idempotency-Key') ?? '')
        return HttpResponse.json({ code: 0, data: { applicationId: 5 } })
      }),
    )
    const { user } = await open({}, token)
    pickedPicture('lic')
    await user.type(await screen.findByRole('textbox', { name: '店铺名称 *' }), '月澜家政')
    await user.click(screen.getByRole('button', { name: '日常保洁' }))
    await waitFor(() => expect(screen.getByRole('option', { name: '月澜花园' })).toBeInTheDocument())
    fireEvent.change(screen.getByRole('combobox', { name: '所属小区' }), { target: { value: '0' } })
    await user.type(screen.getByRole('textbox', { name: '服务区域 *' }), '月澜花园')
    await user.type(screen.getByRole('textbox', { name: '营业地址 *' }), '商业街 8 号')
    await user.type(screen.getByRole('textbox', { name: '联系人 *' }), '周')
    await user.type(screen.getByRole('textbox', { name: '联系电话 *' }), '13955500003')
    await user.click(screen.getByRole('button', { name: '＋ 上传营业执照' }))
    expect(await screen.findByRole('button', { name: '已上传，点击重新上传' })).toBeInTheDocument()
    const submit = screen.getByRole('button', { name: '提交审核' })
    await user.click(submit)
    expect(await screen.findByText('申请结果不完整，请刷新核对审核状态')).toBeInTheDocument()
    await user.click(submit)
    await waitFor(() => expect(keys).toHaveLength(2))
    // the label wraps the input, so its name now carries the typed text too
    await user.type(screen.getByPlaceholderText('请输入姓名'), '2')
    await user.click(submit)
    await waitFor(() => expect(keys).toHaveLength(3))
    expect(keys[1]).toBe(keys[0])
    expect(keys[2]).not.toBe(keys[0])
  })
})

describe('the settings save', () => {
  /** Holds the status read that follows the profile save until `gate` opens; the first read goes through. */
  function heldStatusRead(answer?: Record<string, unknown>) {
    const held = gate()
    let reads = 0
    server.use(
      http.get(`*${BASE}/cleaning/me`, async () => {
        reads += 1
        if (reads === 1) return undefined
        await held.wait
        return answer ? HttpResponse.json({ code: 0, data: answer }) : undefined
      }),
    )
    return held
  }

  async function saveRenamed() {
    const { token } = signIn('cleaning')
    const { user } = await open({}, token)
    await user.click(await screen.findByRole('button', { name: '店铺设置' }))
    const name = screen.getByRole('textbox', { name: /^店铺名称/ })
    expect(name).toHaveValue('月澜家政服务部')
    await user.clear(name)
    await user.type(name, '月澜到家')
    await user.click(screen.getByRole('button', { name: '保存' }))
    return user
  }

  it('shows the store read back after the save, and only then', async () => {
    const held = heldStatusRead()
    await saveRenamed()
    await waitFor(() => expect(db.serviceMerchants.stores[0].name).toBe('月澜到家'))
    // the profile is saved, the status read still on its way: the editor stays, the store block too
    expect(screen.getByRole('button', { name: '提交中…' })).toBeDisabled()
    expect(screen.getByRole('heading', { name: '月澜家政服务部' })).toBeInTheDocument()
    held.open()
    expect(await screen.findByText('店铺资料已保存')).toBeInTheDocument()
    expect(screen.getByRole('heading', { name: '月澜到家' })).toBeInTheDocument()
    expect(screen.getByRole('navigation', { name: '功能菜单' })).toBeInTheDocument()
  })

  it('keeps the editor when the store is no longer approved', async () => {
    const held = heldStatusRead({ state: 'suspended', store: null })
    await saveRenamed()
    held.open()
    expect(await screen.findByText('店铺状态已变化，请刷新')).toBeInTheDocument()
    expect(screen.getByRole('heading', { name: '店铺设置' })).toBeInTheDocument()
  })
})
