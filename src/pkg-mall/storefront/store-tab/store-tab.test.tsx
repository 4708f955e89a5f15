import { fireEvent, screen, waitFor } from '@testing-library/preact'
import { HttpResponse, http } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { normalizeStorefront } from '../../../core/storefront/storefront-view'
import { platform } from '../../../platform'
import { server } from '../../../test/msw'
import { renderPage } from '../../../test/render-page'
import { callStore, openStoreAddress } from './store-tab'

describe('store address and phone', () => {
  it.each([
    ['coordinates open the map', { latitude: 30.1, longitude: 120.2, address: '北门 5 号' }, 'map'],
    ['an address alone is copied', { address: '北门 5 号' }, 'copy'],
    ['neither says so', {}, '商家暂未设置地址'],
  ])('%s', async (_, fields, outcome) => {
    const view = normalizeStorefront({ id: 2, shopName: '邻里便利店', ...fields })
    const map = vi.spyOn(platform, 'openLocation').mockResolvedValue({ errMsg: 'openLocation:ok' })
    const copy = vi.spyOn(platform, 'setClipboardData').mockResolvedValue({ errMsg: 'setClipboardData:ok' })
    const toast = vi.fn()
    await openStoreAddress(view, toast)
    if (outcome === 'map') {
      expect(map).toHaveBeenCalledWith({
        latitude: 30.1,
        longitude: 120.2,
        name: '邻里便利店',
        address: '北门 5 号',
      })
    } else expect(map).not.toHaveBeenCalled()
    if (outcome === 'copy') expect(copy).toHaveBeenCalledWith({ data: '北门 5 号' })
    else expect(copy).not.toHaveBeenCalled()
    const toasts = { map: [], copy: [['地址已复制']] } as Record<string, unknown[]>
    expect(toast.mock.calls).toEqual(toasts[outcome] ?? [[outcome]])
  })

  it('says "地图暂时无法打开" when the map fails, and keeps silent when the dialler is cancelled', async () => {
    vi.spyOn(platform, 'openLocation').mockRejectedValue({ errMsg: 'openLocation:fail window refused' })
    const dial = vi
      .spyOn(platform, 'makePhoneCall')
      .mockRejectedValue({ errMsg: 'makePhoneCall:fail cancel' })
    const toast = vi.fn()
    await openStoreAddress(normalizeStorefront({ latitude: 1, longitude: 2 }), toast)
    callStore(normalizeStorefront({ phone: '0571-1' }), toast)
    await Promise.resolve()
    callStore(normalizeStorefront({}), toast)
    expect(dial).toHaveBeenCalledWith({ phoneNumber: '0571-1' })
    expect(toast.mock.calls).toEqual([['地图暂时无法打开'], ['商家暂未设置电话']])
  })
})

describe('StoreTab', () => {
  it('shows the shop facts, previews the album and documents, and links the feedback', async () => {
    server.use(
      http.get('*/api/lists/shop', () =>
        HttpResponse.json({
          code: 0,
          data: {
            id: 3,
            shopName: '小区药房',
            deliveryEnabled: false,
            pickupEnabled: true,
            returnGuarantee: '1',
            storefront: {
              gallery: [
                { image: '/p1.png', label: '门面' },
                { image: '/p2.png' },
                { image: '/p3.png', label: '药柜' },
                { image: '/p4.png', label: '收银台' },
              ],
              serviceBadges: ['医保定点'],
              documents: [{ title: '营业执照', images: ['/lic.png'] }, { title: '药品经营许可证' }],
            },
          },
        }),
      ),
    )
    await renderPage('pkg-mall/pages/shop-detail/index', { query: { merchantId: '3' } })
    const preview = vi.spyOn(platform, 'previewImage')
    await screen.findByRole('heading', { name: '小区药房' })
    fireEvent.click(screen.getByRole('tab', { name: '商家' }))

    expect(screen.getByRole('button', { name: '查看全部 ›' })).toBeInTheDocument()
    expect(
      screen.getAllByRole('button', { name: /^查看[^全]/ }).map((b) => b.getAttribute('aria-label')),
    ).toEqual(['查看门面', '查看店内环境', '查看药柜'])
    expect(screen.getByText('商家暂未设置地址')).toBeInTheDocument()
    expect(screen.getByText('商家暂未设置')).toBeInTheDocument()
    expect(screen.getByText('到店自取')).toBeInTheDocument()
    expect(screen.getByText('✓ 支持退换')).toBeInTheDocument()
    expect(screen.getByText('✓ 医保定点')).toBeInTheDocument()

    fireEvent.click(screen.getByRole('button', { name: '查看药柜' }))
    expect(preview).toHaveBeenLastCalledWith({
      urls: [
        expect.stringMatching(/p1/),
        expect.stringMatching(/p2/),
        expect.stringMatching(/p3/),
        expect.stringMatching(/p4/),
      ],
      current: expect.stringMatching(/p3\.png$/),
    })
    fireEvent.click(screen.getByRole('button', { name: /营业执照/ }))
    expect(preview).toHaveBeenLastCalledWith({
      urls: [expect.stringMatching(/lic/)],
      current: expect.stringMatching(/lic/),
    })
    fireEvent.click(screen.getByRole('button', { name: /药品经营许可证/ }))
    expect(await screen.findByText('商家暂未公开该资料')).toBeInTheDocument()

    fireEvent.click(screen.getByRole('button', { name: '点击反馈' }))
    await waitFor(() =>
      expect(platform.getCurrentPages().at(-1)).toEqual({
        route: 'pkg-account/pages/customer-service/index',
        options: { merchantId: '3' },
      }),
    )
  })
})
