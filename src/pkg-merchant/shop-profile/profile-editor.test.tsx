import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/preact'
import { HttpResponse, http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest'
import { db } from '../../../sandbox/db'
import { chooseMapPoint } from '../../core/location/current-position'
import { useAuthStore } from '../../core/stores/auth-store'
import { platform } from '../../platform'
import { gate } from '../../test/builders'
import { answer, requestLog, server } from '../../test/msw'
import { renderPage } from '../../test/render-page'
import { pendingShopImages } from './pending-images'

vi.mock('../../core/location/current-position', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../core/location/current-position')>()),
  chooseMapPoint: vi.fn(),
}))

const locate = chooseMapPoint as Mock<typeof chooseMapPoint>
const SETTINGS = '/pkg-merchant/pages/merchant-settings/index'
const MERCHANT = { id: 2001, role: 'merchant', phone: '13800000002', nickname: '鲜果铺老板' }
const BIG = 5_242_881

function picked(...sizes: number[]) {
  const list = sizes.map((size, i) => {
    const file = new File(['png'], `p${i}.png`, { type: 'image/png' })
    return { path: `blob:p${i}`, size, file }
  })
  return { errMsg: 'chooseImage:ok', tempFilePaths: list.map((f) => f.path), tempFiles: list }
}

async function openSettings() {
  const view = await renderPage(SETTINGS, { storage: { token: 'sandbox-token-2001' } })
  await screen.findByRole('heading', { name: '让邻居更了解你的店' })
  return view
}

const photos = () => screen.queryAllByRole('button', { name: /^查看门店照片/ })
const photoCard = () => screen.getByRole('region', { name: '门店展示' })

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  useAuthStore.setState({ user: MERCHANT as never, isLogin: true })
  pendingShopImages.clear()
  locate.mockReset()
})

afterEach(() => {
  server.events.removeAllListeners()
  useAuthStore.setState({ user: null, isLogin: false })
  pendingShopImages.clear()
})

describe('uploading pictures', () => {
  it('uploads only as many as there are places, and hides the add button at six', async () => {
    db.shops[0].images = ['/uploads/1.png', '/uploads/2.png', '/uploads/3.png', '/uploads/4.png']
    const log = requestLog()
    const { user } = await openSettings()
    const choose = vi.spyOn(platform, 'chooseImage').mockResolvedValueOnce(picked(3, 3, 3))
    await user.click(within(photoCard()).getByRole('button', { name: /添加照片/ }))
    expect(
      await within(photoCard()).findByText('已成功上传 2 张图片，请点击下方“保存店铺资料”'),
    ).toBeInTheDocument()
    expect(choose.mock.calls[0][0]).toMatchObject({ count: 2 })
    expect(log.filter((line) => line === 'POST /api/uploads/image')).toHaveLength(2)
    expect(photos()).toHaveLength(6)
    expect(within(photoCard()).queryByRole('button', { name: /添加照片/ })).not.toBeInTheDocument()
    expect(pendingShopImages.get('1')?.images).toHaveLength(2)
  })

  it('keeps the first picture when the second is over 5 MB', async () => {
    const { user } = await openSettings()
    vi.spyOn(platform, 'chooseImage').mockResolvedValueOnce(picked(3, BIG))
    await user.click(within(photoCard()).getByRole('button', { name: /添加照片/ }))
    expect(
      await within(photoCard()).findByText('上传失败：第2张图片超过5MB，请压缩或重新选择'),
    ).toBeInTheDocument()
    expect(photos()).toHaveLength(1)
    expect(screen.getByRole('alert')).toHaveTextContent('第2张图片超过5MB，请压缩或重新选择')
  })

  it('refuses an answer that points at a local picture', async () => {
    answer('post', '/api/uploads/image', 200, { code: 0, data: { url: 'blob:http://x/1' } })
    db.shops[0].avatar = ''
    const { user } = await openSettings()
    vi.spyOn(platform, 'chooseImage').mockResolvedValueOnce(picked(3))
    await user.click(screen.getByRole('button', { name: '上传头像' }))
    expect(
      await screen.findByText('上传失败：服务器未返回可用图片地址，请联系平台核对上传服务'),
    ).toBeInTheDocument()
    expect(screen.getByRole('button', { name: '上传头像' })).toBeInTheDocument()
  })

  it('ends a cancelled picker without a word', async () => {
    const { user } = await openSettings()
    const toast = vi.spyOn(platform, 'showToast')
    vi.spyOn(platform, 'chooseImage').mockRejectedValueOnce({ errMsg: 'chooseImage:fail cancel' })
    await user.click(within(photoCard()).getByRole('button', { name: /添加照片/ }))
    await waitFor(() => expect(within(photoCard()).getByRole('button', { name: /添加照片/ })).toBeEnabled())
    expect(within(photoCard()).queryByRole('status')).not.toBeInTheDocument()
    expect(screen.queryByRole('alert')).not.toBeInTheDocument()
    expect(toast).not.toHaveBeenCalled()
  })

  it('tries the host media picker first and falls back to the image picker when it fails', async () => {
    const media = vi.fn().mockRejectedValue({ errMsg: 'chooseMedia:fail not supported' })
    db.shops[0].avatar = ''
    const { user } = await openSettings()
    platform.chooseMedia = media
    const choose = vi.spyOn(platform, 'chooseImage').mockResolvedValueOnce(picked(3))
    await user.click(screen.getByRole('button', { name: '上传头像' }))
    expect(await screen.findByRole('button', { name: '更换头像' })).toBeInTheDocument()
    expect(media.mock.calls[0][0]).toMatchObject({ count: 1, mediaType: ['image'] })
    expect(choose).toHaveBeenCalledTimes(1)
  })

  it('brings pictures uploaded after the editor went back into the next editor, removed ones too', async () => {
    const late = gate()
    server.use(
      http.post('*/api/uploads/image', async () => {
        await late.wait
        return HttpResponse.json({ code: 0, data: { url: '/uploads/late.png' } })
      }),
    )
    const { user } = await openSettings()
    vi.spyOn(platform, 'chooseImage').mockResolvedValueOnce(picked(3))
    await user.click(within(photoCard()).getByRole('button', { name: /添加照片/ }))
    await waitFor(() => expect(screen.getByText('图片上传中，请稍候…')).toBeInTheDocument())
    cleanup()
    await act(async () => {
      late.open()
      await late.wait
    })
    await waitFor(() => expect(pendingShopImages.get('1')?.images).toEqual(['/uploads/late.png']))

    await openSettings()
    expect(photos()).toHaveLength(1)
    expect(within(photoCard()).getByText('图片已上传，请点击下方保存店铺资料')).toBeInTheDocument()
    expect(pendingShopImages.has('1')).toBe(false)
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '移除门店照片第1张' }))
    })
    expect(photos()).toHaveLength(0)
  })
})

describe('the store position', () => {
  it('takes a point without place text, shows six decimals and saves it alone', async () => {
    locate.mockResolvedValueOnce({ latitude: 30.1234, longitude: 120.5, detail: '' })
    const { user } = await openSettings()
    await user.click(screen.getByRole('button', { name: '获取当前定位' }))
    expect(await screen.findByText('纬度 30.123400 · 经度 120.500000')).toBeInTheDocument()
    expect(screen.getByLabelText('详细营业地址 *')).toHaveValue('月澜花园 2 号楼底商 101')
    await user.click(screen.getByRole('button', { name: '保存门店定位' }))
    expect(await screen.findByText('门店定位已保存')).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: '保存门店定位' })).not.toBeInTheDocument()
    expect(db.shops[0]).toMatchObject({ latitude: 30.1234, longitude: 120.5 })
  })

  it('says why when no position can be had, and nothing on a cancel', async () => {
    locate
      .mockRejectedValueOnce(new Error('定位不可用'))
      .mockRejectedValueOnce({ errMsg: 'getLocation:fail cancel' })
    const { user } = await openSettings()
    await user.click(screen.getByRole('button', { name: '获取当前定位' }))
    expect(await screen.findByRole('alert')).toHaveTextContent('无法获取门店位置，请检查定位权限后重试')
    await user.click(screen.getByRole('button', { name: '获取当前定位' }))
    await waitFor(() => expect(screen.queryByRole('alert')).not.toBeInTheDocument())
  })
})

describe('saving', () => {
  it('saves, shows the confirmation and puts the new name on the shop card', async () => {
    const { user } = await openSettings()
    const name = screen.getByLabelText('店铺名称 *')
    await user.clear(name)
    await user.type(name, '鲜果铺·旗舰店')
    await user.click(screen.getByRole('button', { name: '保存店铺资料' }))
    expect(await screen.findByText('店铺资料已保存，并已核对服务器结果。')).toBeInTheDocument()
    expect(
      within(screen.getByRole('region', { name: '当前店铺' })).getByText('鲜果铺·旗舰店'),
    ).toBeInTheDocument()
    expect(db.shops[0].shopName).toBe('鲜果铺·旗舰店')
  })

  it('reports the fields the server did not keep and keeps the form', async () => {
    db.merchantShop.dropNextProfileKey = 'servicePhone'
    const { user } = await openSettings()
    await user.type(screen.getByLabelText('店铺简介'), '新到车厘子')
    await user.click(screen.getByRole('button', { name: '保存店铺资料' }))
    const report = '已提交，但以下资料未获服务器确认：客服电话。填写内容已保留，请联系平台核对。'
    expect(await screen.findByRole('alert')).toHaveTextContent(report)
    expect(screen.getAllByText(report)).toHaveLength(2) // the line and the toast
    expect(screen.getByLabelText('店铺简介')).toHaveValue(`${db.shops[0].intro}`)
    expect(screen.queryByText('店铺资料已保存，并已核对服务器结果。')).not.toBeInTheDocument()
  })

  it('checks the form before any request', async () => {
    const log = requestLog()
    const { user } = await openSettings()
    await user.clear(screen.getByLabelText('联系人 *'))
    await user.click(screen.getByRole('button', { name: '保存店铺资料' }))
    expect(await screen.findByRole('alert')).toHaveTextContent('联系人请填写1～50个字')
    expect(log).not.toContain('POST /api/merchant/profile')
  })

  it('tells a missing save service apart', async () => {
    answer('post', '/api/merchant/profile', 404, { code: 404, msg: '接口不存在' })
    const { user } = await openSettings()
    await user.click(screen.getByRole('button', { name: '保存店铺资料' }))
    expect(await screen.findByRole('alert')).toHaveTextContent(
      '店铺资料保存接口未接通，填写内容已保留，请联系平台。',
    )
  })

  it('runs one action at a time and ignores typing meanwhile', async () => {
    const late = gate()
    let saves = 0
    server.use(
      http.post('*/api/merchant/profile', async ({ request }) => {
        saves += 1
        const body = (await request.json()) as Record<string, unknown>
        await late.wait
        Object.assign(db.shops[0], body)
        return HttpResponse.json({ code: 0, data: { ok: true } })
      }),
    )
    await openSettings()
    const save = screen.getByRole('button', { name: '保存店铺资料' })
    const locateButton = screen.getByRole('button', { name: '获取当前定位' })
    const name = screen.getByLabelText('店铺名称 *')
    await act(async () => {
      save.click()
      save.click()
      locateButton.click()
      fireEvent.input(name, { target: { value: '改名' } })
    })
    expect(screen.getByRole('button', { name: '正在保存并核对…' })).toBeDisabled()
    await act(async () => {
      late.open()
      await late.wait
    })
    expect(await screen.findByText('店铺资料已保存，并已核对服务器结果。')).toBeInTheDocument()
    expect(saves).toBe(1)
    expect(locate).not.toHaveBeenCalled()
    expect(screen.getByLabelText('店铺名称 *')).toHaveValue('鲜果铺')
  })
})

describe('business hours', () => {
  it('notes a closing on the next day and hides the times when open all day', async () => {
    const { user } = await openSettings()
    fireEvent.change(screen.getByLabelText('开店时间'), { target: { value: '22:00' } })
    fireEvent.change(screen.getByLabelText('打烊时间'), { target: { value: '06:00' } })
    expect(await screen.findByText('打烊时间为次日 06:00')).toBeInTheDocument()
    await user.click(screen.getByRole('switch', { name: '24小时营业' }))
    expect(screen.queryByLabelText('开店时间')).not.toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: '保存店铺资料' }))
    await screen.findByText('店铺资料已保存，并已核对服务器结果。')
    expect(db.shops[0]).toMatchObject({ is24Hours: true, openTime: '22:00', closeTime: '06:00' })
  })
})
