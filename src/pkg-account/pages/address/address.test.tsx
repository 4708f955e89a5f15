import { screen, waitFor, within } from '@testing-library/preact'
import { HttpResponse, http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { db } from '../../../../sandbox/db'
import { chooseMapPoint } from '../../../core/location'
import { RESIDENT_TOKEN, seedAddress } from '../../../test/builders'
import { server } from '../../../test/msw'
import { renderPage } from '../../../test/render-page'
import { pointStored } from './address-rules'

vi.mock('../../../core/location', async (original) => ({
  ...(await original<typeof import('../../../core/location')>()),
  chooseMapPoint: vi.fn(),
}))

const ROUTE = 'pkg-account/pages/address/index'
const located = vi.mocked(chooseMapPoint)

/** The bodies of every save call. */
function watchSaves() {
  const bodies: Array<Record<string, unknown>> = []
  server.events.on('request:start', async ({ request }) => {
    if (new URL(request.url).pathname.endsWith('/api/profile/address/save')) {
      bodies.push(JSON.parse(await request.clone().text()))
    }
  })
  return bodies
}

const open = (token: string | null = RESIDENT_TOKEN) => renderPage(ROUTE, { storage: token ? { token } : {} })
const sheet = () => screen.getByRole('dialog', { name: /地址$/ })
const field = (placeholder: string) => within(sheet()).getByPlaceholderText(placeholder)

beforeEach(() => {
  located.mockReset()
})

afterEach(() => {
  server.events.removeAllListeners()
})

describe('AddressPage', () => {
  it('without a login lists nothing, sends nothing and refuses to save', async () => {
    const requests: string[] = []
    server.events.on('request:start', ({ request }) => void requests.push(request.url))
    const { user } = await open(null)
    expect(screen.getByText('还没有收货地址，点击下方新增')).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: '+ 新增收货地址' }))
    await user.type(field('请输入姓名'), '林晓')
    await user.type(field('请输入手机号'), '13800000001')
    await user.type(field('请输入详细地址'), '月澜花园')
    await user.click(within(sheet()).getByRole('button', { name: '保存' }))
    expect(await screen.findByText('请先登录')).toBeInTheDocument()
    expect(requests.filter((url) => url.includes('/api/profile/'))).toEqual([])
  })

  it('checks the fields in order, saves a new default address and lists it', async () => {
    const saves = watchSaves()
    const { user } = await open()
    await user.click(screen.getByRole('button', { name: '+ 新增收货地址' }))
    expect(within(sheet()).getByRole('heading', { name: '新增地址' })).toBeInTheDocument()
    const save = within(sheet()).getByRole('button', { name: '保存' })

    await user.click(save)
    expect(await screen.findByText('请填写收货人')).toBeInTheDocument()
    await user.type(field('请输入姓名'), ' 林晓 ')
    await user.click(save)
    expect(await screen.findByText('请填写手机号')).toBeInTheDocument()
    await user.type(field('请输入手机号'), '138000000019999')
    expect(field('请输入手机号')).toHaveValue('13800000001')
    await user.type(field('请输入详细地址'), '   ')
    await user.click(save)
    expect(await screen.findByText('请填写详细地址')).toBeInTheDocument()

    await user.clear(field('请输入详细地址'))
    await user.type(field('请输入详细地址'), '月澜花园')
    await user.click(within(sheet()).getByRole('switch', { name: '设为默认地址' }))
    await user.click(save)

    expect(await screen.findByText('保存成功')).toBeInTheDocument()
    expect(screen.queryByRole('dialog', { name: /地址$/ })).toBeNull()
    expect(saves).toEqual([
      {
        id: 0,
        name: ' 林晓 ',
        phone: '13800000001',
        building: '',
        detail: '月澜花园',
        isDefault: true,
        latitude: null,
        longitude: null,
      },
    ])
    const card = (await screen.findByText('月澜花园')).closest('li') as HTMLElement
    expect(within(card).getByText('默认')).toBeInTheDocument()
    expect(within(card).getByText('林晓')).toBeInTheDocument()
  })

  it('attaches the located point, keeps the typed detail when the answer has none, and drops the point on typing', async () => {
    seedAddress({ building: '' })
    located.mockResolvedValue({ latitude: 30.123456789, longitude: 120.5, detail: '' })
    const saves = watchSaves()
    const { user } = await open()
    expect(await screen.findByText('月澜花园')).toBeInTheDocument() // no brackets without a building
    await user.click(screen.getByRole('button', { name: '编辑' }))
    expect(within(sheet()).getByRole('heading', { name: '编辑地址' })).toBeInTheDocument()

    await user.click(within(sheet()).getByRole('button', { name: '当前位置' }))
    expect(await within(sheet()).findByRole('button', { name: '重新定位' })).toBeInTheDocument()
    expect(screen.getByText('已选定位，楼栋和门牌号可填写在上方')).toBeInTheDocument()
    expect(field('请输入详细地址')).toHaveValue('月澜花园')

    // the point is sent as held; the sandbox keeps it to 6 decimals, which counts as stored
    await user.click(within(sheet()).getByRole('button', { name: '保存' }))
    expect(await screen.findByText('保存成功')).toBeInTheDocument()
    expect(saves[0]).toMatchObject({ id: 801, latitude: 30.123456789, longitude: 120.5 })
    expect(db.addresses[0]).toMatchObject({ latitude: 30.123457, longitude: 120.5 })

    await user.click(screen.getByRole('button', { name: '编辑' }))
    expect(within(sheet()).getByRole('button', { name: '重新定位' })).toBeInTheDocument()
    await user.type(field('请输入详细地址'), '1')
    expect(within(sheet()).getByRole('button', { name: '当前位置' })).toBeInTheDocument()
    expect(screen.queryByText('已选定位，楼栋和门牌号可填写在上方')).toBeNull()
    await user.click(within(sheet()).getByRole('button', { name: '保存' }))
    await waitFor(() => expect(saves).toHaveLength(2))
    expect(saves[1]).toMatchObject({ detail: '月澜花园1', latitude: null, longitude: null })
  })

  it('cuts a located detail to 200 characters; a cancel shows no toast, another failure does', async () => {
    const { user } = await open()
    await user.click(screen.getByRole('button', { name: '+ 新增收货地址' }))
    located.mockRejectedValueOnce({ errMsg: 'chooseLocation:fail CANCEL' })
    await user.click(within(sheet()).getByRole('button', { name: '当前位置' }))
    await waitFor(() => expect(within(sheet()).getByRole('button', { name: '当前位置' })).toBeEnabled())
    expect(screen.queryByText('无法获取位置，请检查定位权限后重试')).toBeNull()

    located.mockRejectedValueOnce(new Error('定位不可用'))
    await user.click(within(sheet()).getByRole('button', { name: '当前位置' }))
    expect(await screen.findByText('无法获取位置，请检查定位权限后重试')).toBeInTheDocument()

    located.mockResolvedValueOnce({ latitude: 30.2, longitude: 120.1, detail: '路'.repeat(230) })
    await user.click(within(sheet()).getByRole('button', { name: '当前位置' }))
    await waitFor(() => expect(field('请输入详细地址')).toHaveValue('路'.repeat(200)))
  })

  it.each([
    [{ id: 0 }, '服务器未返回地址编号，请刷新后核对', '新增地址'],
    [{ id: 901, latitude: null }, '地址已提交，但定位未保存，请联系平台', '编辑地址'],
  ])('a save answered %j keeps the sheet open with "%s"', async (saved, message, title) => {
    server.use(http.post('*/api/profile/address/save', () => HttpResponse.json({ code: 0, data: saved })))
    located.mockResolvedValue({ latitude: 30.2, longitude: 120.1, detail: '月澜花园' })
    const saves = watchSaves()
    const { user } = await open()
    await user.click(screen.getByRole('button', { name: '+ 新增收货地址' }))
    await user.type(field('请输入姓名'), '林晓')
    await user.type(field('请输入手机号'), '13800000001')
    await user.click(within(sheet()).getByRole('button', { name: '当前位置' }))
    await within(sheet()).findByRole('button', { name: '重新定位' })
    await user.click(within(sheet()).getByRole('button', { name: '保存' }))

    expect(await screen.findByText(message)).toBeInTheDocument()
    expect(within(sheet()).getByRole('heading', { name: title })).toBeInTheDocument()
    expect(field('请输入姓名')).toHaveValue('林晓')
    // a second save updates the record the first one created
    await user.click(within(sheet()).getByRole('button', { name: '保存' }))
    await waitFor(() => expect(saves).toHaveLength(2))
    expect(saves[1].id).toBe(saved.id)
  })

  it('treats a stored point that is not valid (0,0) as no point, so its saves succeed', async () => {
    seedAddress({ latitude: 0, longitude: 0 })
    // a server that echoes what it holds
    server.use(
      http.post('*/api/profile/address/save', async ({ request }) => {
        const sent = (await request.json()) as Record<string, unknown>
        return HttpResponse.json({ code: 0, data: sent })
      }),
    )
    const saves = watchSaves()
    const { user } = await open()
    await user.click(await screen.findByRole('button', { name: '编辑' }))
    expect(within(sheet()).getByRole('button', { name: '当前位置' })).toBeInTheDocument()
    await user.click(within(sheet()).getByRole('button', { name: '保存' }))
    expect(await screen.findByText('保存成功')).toBeInTheDocument()
    expect(saves[0]).toMatchObject({ latitude: null, longitude: null })
  })

  it('deletes after the confirmation and reloads the list', async () => {
    seedAddress()
    const { user } = await open()
    await user.click(await screen.findByRole('button', { name: '删除' }))
    const dialog = await screen.findByRole('dialog', { name: /删除地址/ })
    expect(within(dialog).getByText('确定要删除这个收货地址吗？')).toBeInTheDocument()
    await user.click(within(dialog).getByRole('button', { name: '删除' }))
    expect(await screen.findByText('已删除')).toBeInTheDocument()
    expect(await screen.findByText('还没有收货地址，点击下方新增')).toBeInTheDocument()
    expect(db.addresses).toHaveLength(0)
  })
})

describe('pointStored', () => {
  it.each([
    ['no point sent, none back', null, null, {}, true],
    ['no point sent, null back', null, null, { latitude: null, longitude: null }, true],
    ['no point sent, one back', null, null, { latitude: 30, longitude: 120 }, false],
    ['a point rounded to 6 decimals', 30.1234564, 120.9999995, { latitude: 30.123456, longitude: 121 }, true],
    ['a point echoed as text', 30.5, 120.5, { latitude: '30.5', longitude: '120.5' }, false],
    ['a point not echoed', 30.5, 120.5, { latitude: null }, false],
  ])('%s', (_name, latitude, longitude, answer, stored) => {
    expect(pointStored({ latitude, longitude }, answer)).toBe(stored)
  })
})
