import { HttpResponse, http } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { issueToken } from '../../../sandbox/auth'
import { platform } from '../../platform'
import { server } from '../../test/msw'
import {
  bookingApi,
  bookingToErrand,
  chooseUploadedImages,
  requestKey,
  type ServiceBooking,
} from './booking-api'

function recordKeys(path: string) {
  const keys: Array<string | null> = []
  server.use(
    http.post(`*${path}`, ({ request }) => {
      keys.push(request.headers.get('Idempotency-Key'))
      return HttpResponse.json({ code: 0, data: { id: 77 } })
    }),
  )
  return keys
}

describe('bookingApi', () => {
  it('sends a fresh key with every action, and the given key with create', async () => {
    const actionKeys = recordKeys('/api/cleaning/bookings/77/pay')
    await bookingApi.action('cleaning', 77, 'pay', { method: 'balance' })
    await bookingApi.action('cleaning', 77, 'pay', { method: 'balance' })
    expect(actionKeys).toHaveLength(2)
    expect(actionKeys[0]).toBeTruthy()
    expect(actionKeys[0]).not.toBe(actionKeys[1])

    const createKeys = recordKeys('/api/parcel/bookings')
    await bookingApi.create('parcel', { remark: '放门口' }, 'checkout-key-1')
    await bookingApi.create('parcel', { remark: '放门口' })
    expect(createKeys[0]).toBe('checkout-key-1')
    expect(createKeys[1]).toMatch(/^[0-9a-z]+-[0-9a-z]+$/)
  })

  it('books, pays and reads a cleaning booking against the sandbox', async () => {
    localStorage.setItem('token', JSON.stringify(issueToken(1001)))
    const [service] = await bookingApi.services<Array<{ id: number }>>()
    const booking = await bookingApi.create('cleaning', { serviceId: service.id, hours: 4, address: '3号楼' })
    expect(booking).toMatchObject({ status: 'submitted', paymentStatus: 'unpaid', amountCents: 16000 })
    await expect(
      bookingApi.action('cleaning', booking.id, 'pay', { method: 'balance' }),
    ).resolves.toMatchObject({
      paymentStatus: 'paid',
    })
    await expect(bookingApi.get('cleaning', booking.id)).resolves.toMatchObject({ status: 'paid' })
    expect((await bookingApi.list('cleaning')).map((item) => item.id)).toEqual([booking.id])
    await expect(bookingApi.action('cleaning', booking.id, 'review', { score: 5 })).rejects.toThrow(
      '服务完成后才能评价',
    )
  })
})

describe('requestKey', () => {
  it('gives two keys in the same millisecond the same time part and different random parts', () => {
    vi.spyOn(Date, 'now').mockReturnValue(1_767_225_600_000)
    const [a, b] = [requestKey(), requestKey()]
    expect(a.split('-')[0]).toBe((1_767_225_600_000).toString(36))
    expect(a.split('-')[0]).toBe(b.split('-')[0])
    expect(a.split('-')[1]).not.toBe(b.split('-')[1])
  })
})

describe('bookingToErrand', () => {
  it.each<[string, Partial<ServiceBooking>, Record<string, unknown>]>([
    ['arrived is under way', { status: 'arrived' }, { status: 'accepted', serverStatus: 'arrived' }],
    ['completed is done', { status: 'completed' }, { status: 'done' }],
    ['cancelled is closed', { status: 'cancelled' }, { status: 'closed' }],
    ['submitted is pending', { status: 'submitted' }, { status: 'pending' }],
    ['an unknown status is under way', { status: 'whatever' }, { status: 'accepted' }],
    ['no name or company', {}, { title: '预约服务', fromAddr: '', desc: '', acceptor: '' }],
    ['the company names a parcel', { company: '顺丰、圆通' }, { title: '顺丰、圆通' }],
    [
      'the fields carried over',
      {
        id: '42',
        ownerId: 3,
        serviceName: '日常保洁',
        address: '3号楼',
        remark: '带工具',
        workerName: '王阿姨',
        phone: '138',
      },
      {
        id: 42,
        userId: 3,
        title: '日常保洁',
        toAddr: '3号楼',
        desc: '带工具',
        acceptor: '王阿姨',
        phone: '138',
      },
    ],
  ])('%s', (_name, booking, expected) => {
    expect(bookingToErrand({ id: 1, ...booking } as ServiceBooking)).toMatchObject(expected)
  })
})

describe('chooseUploadedImages', () => {
  afterEach(() => vi.restoreAllMocks())

  it('sends a guest to the login page without opening the picker', async () => {
    const navigate = vi.spyOn(platform, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' })
    const pick = vi.spyOn(platform, 'chooseImage')
    await expect(chooseUploadedImages()).rejects.toThrow('请先登录后上传图片')
    expect(navigate).toHaveBeenCalledWith({ url: '/pkg-account/pages/login/index' })
    expect(pick).not.toHaveBeenCalled()
  })

  it('uploads the picked pictures in picking order under the field "image"', async () => {
    localStorage.setItem('token', JSON.stringify('tok'))
    const files = [
      new File(['a'], 'a.png', { type: 'image/png' }),
      new File(['b'], 'b.png', { type: 'image/png' }),
    ]
    vi.spyOn(platform, 'chooseImage').mockResolvedValue({
      errMsg: 'chooseImage:ok',
      tempFilePaths: ['blob:a', 'blob:b'],
      tempFiles: files.map((file, i) => ({ path: `blob:${i}`, size: file.size, file })),
    })
    const seen: string[] = []
    server.use(
      http.post('*/api/uploads/image', async ({ request }) => {
        const form = await request.formData()
        const image = form.get('image') as File
        // the bytes tell the pictures apart (the test runtime drops the file name)
        const name = `${await image.text()}.png`
        seen.push(name)
        return HttpResponse.json({ code: 0, data: { url: `https://img.example/${name}` } })
      }),
    )
    await expect(chooseUploadedImages(2)).resolves.toEqual([
      'https://img.example/a.png',
      'https://img.example/b.png',
    ])
    expect(seen).toEqual(['a.png', 'b.png'])
  })

  it('stops at the first failed upload', async () => {
    localStorage.setItem('token', JSON.stringify('tok'))
    const file = new File(['a'], 'a.png', { type: 'image/png' })
    vi.spyOn(platform, 'chooseImage').mockResolvedValue({
      errMsg: 'chooseImage:ok',
      tempFilePaths: ['blob:a', 'blob:b'],
      tempFiles: [
        { path: 'blob:a', size: 1, file },
        { path: 'blob:b', size: 1, file },
      ],
    })
    let calls = 0
    server.use(
      http.post('*/api/uploads/image', () => {
        calls += 1
        return HttpResponse.json({ code: 413, msg: '图片过大' }, { status: 413 })
      }),
    )
    await expect(chooseUploadedImages()).rejects.toThrow('图片过大')
    expect(calls).toBe(1)
  })
})
