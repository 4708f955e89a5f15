import { screen } from '@testing-library/preact'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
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
    await routes['pkg-service/pages/cleaning/index'].load()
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
