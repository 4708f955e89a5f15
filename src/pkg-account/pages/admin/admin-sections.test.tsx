import { screen, waitFor, within } from '@testing-library/preact'
import type { UserEvent } from '@testing-library/user-event'
import { http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { db } from '../../../../sandbox/db'
import { useDialogQueueStore } from '../../../core/dialogs/dialog-queue-store'
import { platform } from '../../../platform'
import { adminWrites, findToast, openAdminConsole, openAdminSection } from '../../../test/admin-console'
import { gate } from '../../../test/builders'
import { answer, cookieJar, loseAnswers, requestLog, server } from '../../../test/msw'

let posts: Array<{ path: string; body: unknown }>
let jar: Map<string, string>

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  jar = cookieJar()
  posts = adminWrites()
})

afterEach(() => {
  useDialogQueueStore.setState({ items: [] })
})

const card = (name: string | RegExp) => screen.getByRole('article', { name })
const textbox = (name: string) => screen.getByRole('textbox', { name })

async function answerDialog(user: UserEvent, title: string, text: string | null) {
  const field = await screen.findByRole('textbox', { name: title })
  if (text === null) {
    await user.click(screen.getByRole('button', { name: '取消' }))
    return
  }
  await user.clear(field)
  if (text) await user.type(field, text)
  await user.click(screen.getByRole('button', { name: '确定' }))
}

describe('the customer-service chats', () => {
  it('clears the reply, waits for the messages, then says "已回复"; a second send meanwhile posts nothing', async () => {
    const { user } = await openAdminConsole()
    await openAdminSection(user, '客服会话')
    const row = screen.getByRole('button', {
      name: /^王阿姨 · 13800000007请问小区快递柜在哪里？.*，1条未读$/,
    })
    await user.click(row)
    expect(screen.getByText('王阿姨 · 13800000007')).toBeInTheDocument()
    await screen.findByText('请问小区快递柜在哪里？')

    const posted = gate()
    const reread = gate()
    let holdReads = false
    server.use(
      http.post('*/api/admin/chat/reply', async () => {
        await posted.wait
        return undefined // on to the sandbox
      }),
      http.get('*/api/admin/chat/messages', async () => {
        if (holdReads) await reread.wait
        return undefined
      }),
    )
    await user.type(textbox('回复内容'), '  北门岗亭旁 ')
    await user.click(screen.getByRole('button', { name: '发送' }))
    await user.type(textbox('回复内容'), '{Enter}')
    expect(textbox('回复内容')).toHaveValue('  北门岗亭旁 ')
    holdReads = true
    posted.open()
    await waitFor(() => expect(textbox('回复内容')).toHaveValue(''))
    expect(screen.queryByText('已回复')).toBeNull()
    expect(screen.queryByText('北门岗亭旁')).toBeNull()
    reread.open()
    expect(await findToast('已回复')).toBeInTheDocument()
    expect(screen.getByText('北门岗亭旁')).toBeInTheDocument()
    expect(posts).toEqual([{ path: '/api/admin/chat/reply', body: { chat_id: 1002, content: '北门岗亭旁' } }])
    // the resident's own chat holds it as a staff message
    expect(db.platformChats.find((c) => c.userId === 1002)?.messages.at(-1)).toMatchObject({
      sender: 'admin',
      content: '北门岗亭旁',
    })
  })

  it('keeps the text after a failed reply, and starts at the list when entered from the menu again', async () => {
    const { user } = await openAdminConsole()
    await openAdminSection(user, '客服会话')
    await user.click(screen.getByRole('button', { name: /^王阿姨/ }))
    answer('post', '/api/admin/chat/reply', 500, { code: 500, msg: '服务异常' })
    await user.type(textbox('回复内容'), '稍等')
    await user.click(screen.getByRole('button', { name: '发送' }))
    expect(await findToast('服务异常')).toBeInTheDocument()
    expect(textbox('回复内容')).toHaveValue('稍等')

    await user.click(screen.getByRole('button', { name: '返回' }))
    await openAdminSection(user, '客服会话')
    expect(screen.getByRole('list', { name: '客服会话列表' })).toBeInTheDocument()
    expect(screen.queryByRole('textbox', { name: '回复内容' })).toBeNull()
  })

  it('stops an empty keyword before the reply dialog opens, and saves a new rule active with sort 0', async () => {
    const { user } = await openAdminConsole()
    await openAdminSection(user, '客服会话')
    await user.click(screen.getByRole('button', { name: '关键词回复设置' }))
    await screen.findByRole('article', { name: '关键词：快递' })
    await user.click(screen.getByRole('button', { name: '+ 新增关键词' }))
    await answerDialog(user, '新增关键词', '  ')
    expect(await findToast('关键词不能为空')).toBeInTheDocument()
    expect(screen.queryByRole('textbox', { name: '自动回复内容' })).toBeNull()

    await user.click(screen.getByRole('button', { name: '+ 新增关键词' }))
    await answerDialog(user, '新增关键词', '跑腿')
    await answerDialog(user, '自动回复内容', '在发布页下单')
    expect(await screen.findByRole('article', { name: '关键词：跑腿' })).toBeInTheDocument()
    expect(posts).toEqual([
      {
        path: '/api/admin/chat/keyword/save',
        body: { keyword: '跑腿', reply: '在发布页下单', sort: 0, status: 1 },
      },
    ])
  })
})

describe('the users', () => {
  it('loads by "搜索" or the confirm key alone, with the text percent-encoded as typed', async () => {
    const { user } = await openAdminConsole()
    const seen = requestLog()
    await openAdminSection(user, '用户管理')
    await user.type(screen.getByRole('searchbox', { name: '搜索用户' }), ' 王')
    expect(seen).toEqual(['GET /api/admin/users?keyword='])
    await user.click(screen.getByRole('button', { name: '搜索' }))
    await user.type(screen.getByRole('searchbox', { name: '搜索用户' }), '{Enter}')
    await waitFor(() => expect(seen).toHaveLength(3))
    expect(seen.slice(1)).toEqual([
      'GET /api/admin/users?keyword=%20%E7%8E%8B',
      'GET /api/admin/users?keyword=%20%E7%8E%8B',
    ])
    expect(await screen.findAllByRole('article')).toHaveLength(1)
  })

  it('runs one balance adjustment per user at a time and toasts the balance the server answered', async () => {
    const { user } = await openAdminConsole()
    await openAdminSection(user, '用户管理')
    const lin = () => card(/^小林/)
    const held = gate()
    server.use(
      http.post('*/api/admin/user/balance', async () => {
        await held.wait
        return undefined
      }),
    )
    await user.click(within(lin()).getByRole('button', { name: '调整余额' }))
    const field = await screen.findByRole('textbox', { name: '调整余额 · 小林' })
    // the balance stands beside the field, which starts empty
    expect(field).toHaveValue('')
    expect(field).toHaveAccessibleDescription('当前余额 ¥500.00')
    await user.type(field, '20.5')
    await user.click(screen.getByRole('button', { name: '确定' }))
    await waitFor(() => expect(posts).toHaveLength(1))
    await user.click(within(lin()).getByRole('button', { name: '调整余额' }))
    expect(screen.queryByRole('dialog')).toBeNull()
    held.open()
    expect(await findToast('调整成功，余额 ¥520.50')).toBeInTheDocument()
    expect(posts).toEqual([
      { path: '/api/admin/user/balance', body: { id: 1001, amount: 20.5, remark: '管理员调整' } },
    ])
    await waitFor(() => expect(within(lin()).getByText(/余额 ¥520\.50$/)).toBeInTheDocument())

    await user.click(within(lin()).getByRole('button', { name: '调整余额' }))
    await answerDialog(user, '调整余额 · 小林', 'abc')
    expect(await findToast('请输入有效金额')).toBeInTheDocument()
    expect(posts).toHaveLength(1)
  })

  it('says a lost answer is unconfirmed, keeps the amount and moves the money once on a retry', async () => {
    const keys = loseAnswers('/api/admin/user/balance', 1, jar)
    const { user } = await openAdminConsole()
    await openAdminSection(user, '用户管理')
    const lin = () => card(/^小林/)
    await user.click(within(lin()).getByRole('button', { name: '调整余额' }))
    await answerDialog(user, '调整余额 · 小林', '20')
    expect(await findToast('结果未确认，请刷新后核对')).toBeInTheDocument()
    // the list is read again quietly: the card shows what the server did
    await waitFor(() => expect(within(lin()).getByText(/余额 ¥520\.00$/)).toBeInTheDocument())

    await user.click(within(lin()).getByRole('button', { name: '调整余额' }))
    const field = await screen.findByRole('textbox', { name: '调整余额 · 小林' })
    expect(field).toHaveValue('20')
    expect(field).toHaveAccessibleDescription('当前余额 ¥520.00')
    await user.click(screen.getByRole('button', { name: '确定' }))
    expect(await findToast('调整成功，余额 ¥520.00')).toBeInTheDocument()
    expect(keys).toHaveLength(2)
    expect(keys[1]).toBe(keys[0])

    // after a success the field starts empty again, and the same amount is a new adjustment
    await user.click(within(lin()).getByRole('button', { name: '调整余额' }))
    expect(await screen.findByRole('textbox', { name: '调整余额 · 小林' })).toHaveValue('')
    await answerDialog(user, '调整余额 · 小林', '20')
    expect(await findToast('调整成功，余额 ¥540.00')).toBeInTheDocument()
    expect(new Set(keys).size).toBe(2)
  })

  it('bans and lets back in without a confirmation', async () => {
    const { user } = await openAdminConsole()
    await openAdminSection(user, '用户管理')
    await user.click(within(card(/^王阿姨/)).getByRole('button', { name: '封禁' }))
    expect(await findToast('已封禁')).toBeInTheDocument()
    await user.click(await within(card(/^王阿姨/)).findByRole('button', { name: '解封' }))
    expect(await findToast('已解封')).toBeInTheDocument()
    expect(posts.map((p) => p.body)).toEqual([
      { id: 1002, status: 0 },
      { id: 1002, status: 1 },
    ])
  })
})

describe('the content sections', () => {
  const picture = () => {
    const file = new File(['png'], 'b.png', { type: 'image/png' })
    return {
      errMsg: 'chooseImage:ok',
      tempFilePaths: ['blob:b'],
      tempFiles: [{ path: 'blob:b', size: 3, file }],
    }
  }

  it.each([
    {
      name: 'a cancelled pick says nothing',
      pick: () => Promise.reject({ errMsg: 'chooseImage:fail cancel' }),
      upload: null,
      link: undefined,
      toast: null,
      saved: null,
    },
    {
      name: 'a refused upload says why and saves nothing',
      pick: () => Promise.resolve(picture()),
      upload: [413, { code: 413, msg: '图片过大，请压缩到5MB以内' }] as const,
      link: undefined,
      toast: '图片过大，请压缩到5MB以内',
      saved: null,
    },
    {
      name: 'a cancelled link dialog saves nothing',
      pick: () => Promise.resolve(picture()),
      upload: null,
      link: null,
      toast: null,
      saved: null,
    },
    {
      name: 'no link makes a banner that cannot be tapped',
      pick: () => Promise.resolve(picture()),
      upload: null,
      link: '',
      toast: '已新增并上架',
      saved: { link_type: 'none', link_url: '' },
    },
    {
      name: 'a link makes a page banner',
      pick: () => Promise.resolve(picture()),
      upload: null,
      link: ' /pkg-mall/pages/shop/index ',
      toast: '已新增并上架',
      saved: { link_type: 'page', link_url: '/pkg-mall/pages/shop/index' },
    },
  ])('banners: $name', async ({ pick, upload, link, toast, saved }) => {
    const { user } = await openAdminConsole()
    // after the page opened: opening it puts the platform's own members back
    vi.spyOn(platform, 'chooseImage').mockImplementation(pick as never)
    if (upload) answer('post', '/api/admin/upload', upload[0], upload[1])
    await openAdminSection(user, '广告位管理')
    await user.click(screen.getByRole('button', { name: '+ 新增广告位' }))
    await answerDialog(user, '新增广告位', ' 新品上市 ')
    // undefined: the link dialog never opens
    if (link !== undefined) await answerDialog(user, '跳转链接（选填）', link)
    if (toast) expect(await findToast(toast)).toBeInTheDocument()
    const saves = posts.filter((p) => p.path === '/api/admin/banner/save')
    if (saved) {
      expect(saves).toEqual([
        {
          path: '/api/admin/banner/save',
          body: {
            title: '新品上市',
            image: expect.stringMatching(/^\/uploads\/\w+\.png$/),
            sort: 0,
            status: 1,
            ...saved,
          },
        },
      ])
      expect(await screen.findByRole('article', { name: '新品上市' })).toBeInTheDocument()
    } else expect(saves).toEqual([])
  })

  it('creates goods by the trimmed name, and takes a listed one off sale with its whole record', async () => {
    const { user } = await openAdminConsole()
    await openAdminSection(user, '商品管理')
    await user.click(screen.getByRole('button', { name: '+ 新增商品' }))
    await answerDialog(user, '新增商品', '  测试商品 ')
    expect(await screen.findByRole('article', { name: '测试商品' })).toBeInTheDocument()
    expect(within(card('测试商品')).getByText('所属：全平台')).toBeInTheDocument()
    await user.click(within(card('红富士苹果')).getByRole('button', { name: '下架' }))
    expect(await findToast('操作成功')).toBeInTheDocument()
    expect(posts[0].body).toEqual({ name: '测试商品', price: 0, stock: 0, status: 1 })
    expect(posts[1].body).toMatchObject({ id: 11, name: '红富士苹果', status: 0, community_name: '月澜花园' })
    await within(card('红富士苹果')).findByRole('button', { name: '上架' })
  })

  it('publishes a notice and edits it, "已发布" both times, the edit with its id and sort', async () => {
    const { user } = await openAdminConsole()
    await openAdminSection(user, '公告发布')
    await user.click(within(card('本周六上午停水检修，请提前储水')).getByRole('button', { name: '编辑' }))
    await answerDialog(user, '编辑公告', '本周六停水')
    expect(await findToast('已发布')).toBeInTheDocument()
    await screen.findByRole('article', { name: '本周六停水' })
    await user.click(screen.getByRole('button', { name: '+ 发布公告' }))
    await answerDialog(user, '发布公告', '   ')
    expect(posts.map((p) => p.body)).toEqual([{ id: 1, content: '本周六停水', sort: 1 }])
  })
})
