import { act, screen } from '@testing-library/preact'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { db } from '../../../sandbox/db'
import { routes } from '../../app/routes'
import { server } from '../../test/msw'
import { renderPage } from '../../test/render-page'

const TOKEN = 'sandbox-token-1001'

afterEach(() => {
  vi.useRealTimers()
  server.events.removeAllListeners()
})

describe('the booking progress opened from a publication', () => {
  beforeAll(async () => {
    await routes['pkg-service/pages/parcel/index'].load()
  })

  it('shows the booking of the id and reads it again every 15 s', async () => {
    db.bookings.parcel.push({
      id: 61,
      ownerId: 1001,
      status: 'accepted',
      orderNo: 'P61',
      fromAddr: '菜鸟驿站',
    })
    let reads = 0
    server.events.on('request:start', ({ request }) => {
      if (new URL(request.url).pathname.endsWith('/api/parcel/bookings/61')) reads += 1
    })
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await renderPage('pkg-service/pages/parcel/index', { query: { id: '61' }, storage: { token: TOKEN } })
    expect(await screen.findByText('已接单')).toBeInTheDocument()
    expect(screen.getByText('P61')).toBeInTheDocument()
    db.bookings.parcel[0].status = 'completed'
    await act(async () => {
      await vi.advanceTimersByTimeAsync(15_000)
    })
    expect(await screen.findByText('已完成')).toBeInTheDocument()
    expect(reads).toBe(2)
  })

  it('says so without an id', async () => {
    await renderPage('pkg-service/pages/cleaning/index', { storage: { token: TOKEN } })
    expect(screen.getByText('未找到该预约')).toBeInTheDocument()
  })
})

describe('the errand detail', () => {
  it.each([
    ['801', '帮取快递 菜鸟驿站'],
    ['9999', '跑腿任务不存在或已下架'],
  ])('id %s shows "%s"', async (id, text) => {
    await renderPage('pkg-service/pages/errand-detail/index', { query: { id }, storage: { token: TOKEN } })
    expect(await screen.findByText(text)).toBeInTheDocument()
  })
})
